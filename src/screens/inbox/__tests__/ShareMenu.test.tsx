/*
 * Renders the share menu and the own video's menu with navigation, the system share sheet and
 * share logging replaced by mocks, then presses their controls. The navigation and sheet mocks and
 * the completion callback all append to one shared `calls` array, so a single comparison proves
 * both what happened and in which order. The array is emptied and the spies are installed anew
 * before each test, and the spies are restored after it.
 */
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {ShareController} from '../../../controllers/messages/ShareController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {SendToShareToDialog} from '../share/SendToShareToDialog';
import {ShareMenu, type ShareMenuProps} from '../share/ShareMenu';
import {shareSheet} from '../../../platform/shareSheet';

let calls: string[];

// The tests find controls by their English names, such as 'Send to', so the translations have to
// be loaded before the first render.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(() => {
  calls = [];
  jest.spyOn(Navigator, 'navigate').mockImplementation(path => {
    calls.push(`open ${path}`);
  });
  jest.spyOn(Navigator, 'close').mockImplementation(key => {
    calls.push(`close ${key}`);
  });
  // The spy sits on the object that get() returns at this moment, so it records shares made
  // through that same object.
  jest.spyOn(shareSheet.get(), 'share').mockImplementation(async content => {
    calls.push(`sheet ${content.message}`);
    return {action: 'sharedAction' as const};
  });
  // Logging is kept out of `calls`; its arguments are compared separately, so its order relative
  // to the sheets is not tested.
  jest.spyOn(ShareController, 'logShareable').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The given props are spread last and therefore win over the defaults. A test that passed its own
 * onCompleted would no longer see 'completed' in `calls`.
 */
function open(props: Partial<ShareMenuProps> = {}) {
  const onCompleted = jest.fn(() => {
    calls.push("completed");
  });
  render(
    <ShareMenu
      navigation={{navigationKey: 'menu-1'} as any}
      sendToContent={{type: 'PROFILE', profileId: 'u-hana'}}
      source="OTHER_PROFILE"
      onCompleted={onCompleted}
      {...props}
    />,
  );
}

describe('ShareMenu', () => {
  it.each([
    ['the close button', 'share-menu-close'],
    ['the background', 'dialogBackground'],
  ])('%s closes and completes', (_name, testID) => {
    open();
    fireEvent.press(screen.getByTestId(testID));
    // An exact comparison: a second close or a completion before the close would fail too.
    expect(calls).toEqual(['close menu-1', 'completed']);
  });

  it('is a dialog named Share whose close is as large as the other dialogs\' crosses', () => {
    open();
    const menu = screen.getByLabelText('Share');
    expect(menu.props.role).toBe('dialog');
    // A browser has no hit slop: the cross's own size is the whole target.
    const cross = StyleSheet.flatten(within(screen.getByTestId('share-menu-close')).getByTestId('share-menu-close-cross').props.style);
    expect([cross.width, cross.height]).toEqual([24, 24]);
  });

  it('send to opens the send-to screen with the content as received, without completing', () => {
    open({isLive: true});
    fireEvent.press(screen.getByRole('button', {name: 'Send to'}));
    // The missing 'completed' is the point here, and the new screen must be opened before the menu
    // closes.
    expect(calls).toEqual([`open ${EPath.PATH_SHARE_SEND_TO}`, 'close menu-1']);
    // toEqual treats an undefined property like an absent one, so isFromLiveGuide may be either.
    expect(jest.mocked(Navigator.navigate).mock.calls[0][1]).toEqual({
      sendToContent: {type: 'PROFILE', profileId: 'u-hana'},
      source: 'OTHER_PROFILE',
      isLive: true,
      isFromLiveGuide: undefined,
    });
  });

  // In the second row the null entry is skipped and the two GENERIC ones give 'sheet a' and 'sheet
  // b'. In the first row the SMS entry gives no sheet, leaving the close as the only call.
  it.each([
    ['no generic shareable opens no sheet', [{type: 'SMS', url: 'https://kivo.link/s', description: 'sms'}], []],
    ['one sheet per generic shareable', [{type: 'GENERIC', url: 'https://kivo.link/a', description: 'a'}, null, {type: 'GENERIC', description: 'b'}], ['sheet a', 'sheet b']],
  ])('share to: %s, then closes without completing', (_name, shareables, sheets) => {
    open({shareables});
    fireEvent.press(screen.getByRole('button', {name: 'Share to'}));
    expect(calls).toEqual([...sheets, 'close menu-1']);
    // One log entry is expected per sheet. The second shareable has no url, so it is logged with
    // an empty string; with no sheets the expected list is empty as well.
    expect(jest.mocked(ShareController.logShareable).mock.calls).toEqual(sheets.map((_sheet, index) => [index === 0 ? 'https://kivo.link/a' : '', 'OTHER_PROFILE']));
  });
});

describe("the own video's menu", () => {
  it('holds its three choices as buttons in a dialog named for the video; delete leaves the closing to the opener', () => {
    const onDeleted = jest.fn();
    render(<SendToShareToDialog navigation={{navigationKey: 'menu-2'} as any} onDeleted={onDeleted} />);
    const menu = screen.getByLabelText('Video options');
    expect(menu.props.role).toBe('dialog');
    expect(within(menu).getAllByRole('button').map(button => button.props.testID)).toEqual(['menu-item-sendTo', 'menu-item-shareTo', 'menu-item-deleteVideo']);
    fireEvent.press(within(menu).getByRole('button', {name: 'Delete video'}));
    // The empty `calls` shows that the menu neither closes nor navigates by itself when delete is
    // pressed.
    expect([onDeleted.mock.calls.length, calls]).toEqual([1, []]);
  });
});
