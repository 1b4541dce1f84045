/*
 * Renders the share dialog against in-memory invite, clipboard and device modules and checks what
 * a tool sends, logs and toasts. Fresh modules and spies are installed before each test, so the
 * cases read their results from call records instead of a real device. The `open` helper returns
 * once the copy tool is on screen, and `press` then taps a tool and lets the promises it started
 * settle. Modules, failures and expected console lines have to be in place before the dialog is
 * rendered or pressed.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {EGqlInviteImportSource} from '../../../api/models/enums/EGqlInviteImportSource';
import {InviteController} from '../../../controllers/profile/InviteController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {clipboard, MemoryClipboard} from '../../../platform/clipboard';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {inviteModule, MemoryInviteModule, ShareType} from '../../../platform/invite';
import {expectConsole} from '../../../testing/expectConsole';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {DialogShareScreen, type DialogShareScreenProps} from '../DialogShareScreen';
import {shareSheet} from '../../../platform/shareSheet';

/**
 * Only the key is filled in, because the background case expects exactly this key to reach
 * Navigator.close.
 */
const navigation = {navigationKey: 'share'} as unknown as NavigationProp;
let invites: MemoryInviteModule;
let copied: MemoryClipboard;
let logs: jest.SpyInstance;
let toasts: jest.SpyInstance;
let sheet: jest.SpyInstance;

beforeAll(() => TranslationHelper.init({locale: 'en'}));

beforeEach(() => {
  invites = new MemoryInviteModule();
  // Messenger is listed so that the empty-text case has a button to press. The ordering case
  // replaces this list before it opens the dialog.
  invites.installedTypes = [ShareType.WHATSAPP, ShareType.MESSENGER, ShareType.SMS, ShareType.MAIL];
  inviteModule.set(invites);
  copied = new MemoryClipboard();
  clipboard.set(copied);
  // Android is the default because the mail rows expect sendMailWithSubject; the iOS case swaps
  // the module before rendering.
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android'}));
  logs = jest.spyOn(InviteController, 'logSharedInvite').mockResolvedValue(true);
  toasts = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
  // The spy sits on the object that shareSheet.get() returns now, so it records a call only if the
  // dialog is given that same object later.
  sheet = jest.spyOn(shareSheet.get(), 'share').mockResolvedValue({action: 'sharedAction'} as never);
});

// This undoes the spies but not the modules installed through set(); the next beforeEach replaces
// those.
afterEach(() => jest.restoreAllMocks());

/**
 * The props are spread last, so a case can override the invite source too. The tools appear
 * asynchronously, and waiting for the copy button keeps a press from looking for a node that is
 * not there yet.
 */
async function open(props: Partial<DialogShareScreenProps>) {
  render(<DialogShareScreen navigation={navigation} inviteSource={EGqlInviteImportSource.PROFILE_CHALLENGE} {...props} />);
  await screen.findByTestId('share-tool-COPY');
}
/**
 * The async act flushes the promise chain behind the press, so toasts and log calls can be
 * asserted right after it.
 */
const press = (type: ShareType) => act(async () => fireEvent.press(screen.getByTestId(`share-tool-${type}`)));
const toastKeys = () => toasts.mock.calls.map(call => [call[0].key, call[0].text]);
/**
 * The tool name is the second argument of a log call; the first is the invite source.
 */
const loggedTools = () => logs.mock.calls.map(call => call[1]);

describe('the share dialog', () => {
  it('lists the installed apps, then copy and the system sheet, in that order', async () => {
    // The module reports mail before WhatsApp while the expectation has WhatsApp first, which
    // shows that the dialog applies its own order.
    invites.installedTypes = [ShareType.MAIL, ShareType.WHATSAPP];
    await open({shareable: {message: 'hi'}});
    const shown = screen.getAllByTestId(/^share-tool-/).map(node => node.props.testID.replace('share-tool-', ''));
    expect(shown).toEqual(['WHATSAPP', 'MAIL', 'COPY', 'MORE_OPTIONS']);
  });

  it.each<[ShareType, string, unknown[], string]>([
    [ShareType.WHATSAPP, 'sendWhatsApp', ['hi', null], 'WHATSAPP'],
    [ShareType.SMS, 'sendMessage', ['hi', null, []], 'SMS'],
    [ShareType.MAIL, 'sendMailWithSubject', ['hi', ''], 'EMAIL'],
  ])('%s hands the text to the invite module through %s', async (type, method, args, tool) => {
    await open({shareable: {message: 'hi'}});
    await press(type);
    // There is one argument list per call, so comparing with [args] also demands a single call.
    expect(invites.callsOf(method)).toEqual([args]);
    expect(loggedTools()).toEqual([tool]);
    expect(logs.mock.calls[0][0]).toBe(EGqlInviteImportSource.PROFILE_CHALLENGE);
  });

  it('mail goes without a subject off Android', async () => {
    deviceInfo.set(new MemoryDeviceInfo({platform: 'ios'}));
    await open({shareable: {message: 'hi'}});
    await press(ShareType.MAIL);
    // Off Android the mail goes through another method with four arguments, the second of them an
    // undefined subject.
    expect(invites.callsOf('sendMail')).toEqual([['hi', undefined, null, []]]);
  });

  it.each<[ShareType, keyof MemoryInviteModule & string, string]>([
    [ShareType.WHATSAPP, 'sendWhatsApp', 'share.share_error_app_whatsapp'],
    [ShareType.SMS, 'sendMessage', 'share.share_error_app_messaging'],
    [ShareType.MAIL, 'sendMailWithSubject', 'share.share_error_app_email'],
  ])('a failing %s says so and the dialog stays', async (type, method, text) => {
    expectConsole('warn', /failed/);
    invites.failures.set(method as never, new Error('not installed'));
    await open({shareable: {message: 'hi'}});
    await press(type);
    // One toast is demanded and its key is left open; only the text tells the apps apart.
    expect(toastKeys()).toEqual([[expect.any(String), TranslationHelper.get(text)]]);
    expect(screen.getByTestId('share-dialog')).toBeTruthy();
  });

  it('copy puts the text on the clipboard and says so every time, also for an empty text; Messenger with none does nothing', async () => {
    // No shareable is passed, so there is no text to send.
    await open({mode: 'direct'});
    await press(ShareType.MESSENGER);
    expect(sheet).not.toHaveBeenCalled();
    expect(loggedTools()).toEqual([]);
    await press(ShareType.COPY);
    await press(ShareType.COPY);
    // Two equal entries prove that the second copy is announced again instead of being swallowed
    // as a repeat.
    expect(toastKeys()).toEqual([
      ['link_copied', TranslationHelper.get('share.copied')],
      ['link_copied', TranslationHelper.get('share.copied')],
    ]);
    expect(copied.text).toBe('');
    expect(loggedTools()).toEqual(['COPY', 'COPY']);
  });

  it('the system sheet gets the text without the app itself', async () => {
    await open({shareable: {message: 'hi'}});
    await press(ShareType.MORE_OPTIONS);
    expect(sheet).toHaveBeenCalledWith({message: 'hi'}, {excludedActivityTypes: ['live.kivo']});
    expect(loggedTools()).toEqual(['NATIVE']);
  });

  it('a tool pressed before the remote text came waits for it (tools dimmed), then shares that text', async () => {
    let answer!: (value: {message: string}) => void;
    // A promise executor runs synchronously, so `answer` is assigned before the dialog renders,
    // which is what the `!` on its declaration relies on.
    await open({mode: 'remote', remoteShareable: new Promise(resolve => (answer = resolve))});
    await press(ShareType.COPY);
    expect(screen.getByTestId('share-text-loading')).toBeTruthy();
    expect(copied.text).toBe('');
    await act(async () => answer({message: 'from the server'}));
    expect(copied.text).toBe('from the server');
    expect(screen.queryByTestId('share-text-loading')).toBeNull();
    // The single tap made before the answer yields one log entry; it is neither dropped nor
    // repeated when the text comes.
    expect(loggedTools()).toEqual(['COPY']);
  });

  it('a remote text that fails is shared as empty', async () => {
    expectConsole('error', /remote share text failed/);
    await open({mode: 'remote', remoteShareable: Promise.reject(new Error('down'))});
    // An empty act lets the rejection be handled before the press, so the tap meets a settled text
    // and not a pending one.
    await act(async () => {});
    await press(ShareType.SMS);
    expect(invites.callsOf('sendMessage')).toEqual([['', null, []]]);
  });

  it('tools that cannot be had show the error view, whose retry lists them', async () => {
    expectConsole('error', /share tools could not be had/);
    invites.failures.set('getInstalledInviteTypes', new Error('no module'));
    // Rendered directly, since `open` would wait for a copy button that does not appear while the
    // lookup fails.
    render(<DialogShareScreen navigation={navigation} shareable={{message: 'hi'}} />);
    await screen.findByText(TranslationHelper.get('errors.general_message'));
    // The failure stays registered until cleared, so the retry would meet it again without this.
    invites.failures.clear();
    await act(async () => fireEvent.press(screen.getByText(TranslationHelper.get('errors.retry_button_uppercase'))));
    expect(await screen.findByTestId('share-tool-COPY')).toBeTruthy();
  });

  it('the background closes it', async () => {
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    await open({shareable: {message: 'hi'}});
    fireEvent.press(screen.getByTestId('share-dialog-background'));
    expect(close).toHaveBeenCalledWith('share');
  });
});
