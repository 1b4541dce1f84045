/*
 * Renders the keyboard bar without the chat bar around it and checks how props, window size,
 * device and consent decide what it shows and which callbacks it calls. Mocks stand in for the
 * holder's callbacks, while a local backend answers the client and records the user flags it is
 * sent. Opened screens are read back through lastOpened, and the consent tests then call the
 * handler found in the params, as the dialog would. Window, device, consent and logged events are
 * global state, so beforeEach resets them before each render.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, StyleSheet} from 'react-native';

import {installAuthFlows} from '../../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../../api/BaseApi';
import {Client} from '../../../../api/Client';
import {GenericLoggingController} from '../../../../controllers/logging/GenericLoggingController';
import {MeController} from '../../../../controllers/application/MeController';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../../platform/secureStorage';
import {GiftButton} from '../../../../ui/components/GiftButton';
import {EPath} from '../../../../navigation/EPath';
import {contrastRatio} from '../../../../testing/contrast';
import {ChatKeyboardBar, type ChatKeyboardBarProps, type ConversationGiftBanner} from '../ChatKeyboardBar';
import {SpotifyTracksHelper} from '../SpotifyTracksHelper';
import {lastOpened, registerEmptyScreens} from '../testing/openedScreens';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

let backend: LocalBackend;
/**
 * Replaced by an empty array before each test; the resolver reads the variable when a request
 * comes in, so it fills the current one.
 */
let flags: unknown[];

const BANNER: ConversationGiftBanner = {
  show: true,
  type: 'SOUVENIR',
  giftIcon: 'https://img/gift.png',
  backgroundColor: '#ff0000',
  description: {text: 'Send {{otherUser.firstName}} a gift', color: '#ffffff'},
};
const ME = {id: 'u-1', gender: 'FEMALE', location: {country: {code: 'NL'}}};
/**
 * Dimensions.set notifies mounted components at once, so it runs inside act. With the default
 * height of 800, a width of 400 is portrait and window(800, 400) is landscape.
 */
const window = (width: number, height = 800) =>
  act(() => Dimensions.set({window: {width, height, scale: 2, fontScale: 1}, screen: {width, height, scale: 2, fontScale: 1}}));
const input = () => screen.getByTestId('chat-input');
/**
 * Reads the interval handed to the button, which spares the tests from waiting up to a minute for
 * a wiggle.
 */
const wiggleMs = () => screen.UNSAFE_getByType(GiftButton).props.wiggleRepeatMilliseconds;

/**
 * Extra props override those of the first render, and the ref and conversation stay the same, so a
 * rerender updates the mounted bar and its state survives.
 */
function renderBar(props: Partial<ChatKeyboardBarProps> = {}) {
  const ref = React.createRef<ChatKeyboardBar>();
  const element = (extra: Partial<ChatKeyboardBarProps> = {}) => (
    <ChatKeyboardBar
      ref={ref}
      conversationId="c-1"
      toUserId="u-2"
      toUserFirstname="Ann"
      toUserCountryCode="DE"
      me={ME}
      enabled
      canSendRichText
      videoChatVisible
      videoChatEnabled
      onSendPress={jest.fn()}
      {...props}
      {...extra}
    />
  );
  render(element());
  return {ref, rerender: (extra: Partial<ChatKeyboardBarProps>) => screen.rerender(element(extra))};
}

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  // The auth flows are installed before Client.init, so that the client can be issued the token
  // that the login below is tied to.
  const auth = installAuthFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, null);
  auth.loginSession(auth.issuedTokens[0], 'u-1');
  backend.setResolver('Query', 'me', () => ({id: 'u-1', tooltips: []}));
  // The argument is renamed because input is already the helper that finds the text field. Flags
  // are kept in order of arrival.
  backend.setResolver('Mutation', 'setUserFlag', ({input: flag}) => {
    flags.push(flag);
    return {success: true, flags: [flag]};
  });
  backend.setResolver('Mutation', 'logGenericEventsBatch', () => ({success: true}));
});

beforeEach(() => {
  flags = [];
  // The event list is static and outlives a test, so it is emptied for the gift banner test to
  // find its own click.
  GenericLoggingController.logEvents = [];
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android'}));
  MeController.initBootBucketData({me: {user: {id: 'u-1'}}, config: {spotifyEnabled: true}});
  MeController.setIsUserCommunicationAccessConsentEnabled(true);
  registerEmptyScreens([EPath.PATH_DIALOG_LIVE_RULES, EPath.PATH_MESSAGES_SEARCH_GIFS, EPath.PATH_MESSAGES_SEARCH_SONGS]);
  // Tests resize the window to 320 or turn it to landscape, and that size would otherwise stay for
  // the next one.
  window(400);
  // Repeated for each test because restoreAllMocks in afterEach takes the silencing away again.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('ChatKeyboardBar input', () => {
  // Both 0 and null stand for no limit of its own and give 1,000; any other number, such as 250,
  // is taken as it is.
  it.each([
    [0, 1000],
    [null, 1000],
    [250, 250],
  ])('messageCharacterLimit %s limits the input to %d characters', (limit, maxLength) => {
    renderBar({messageCharacterLimit: limit});
    expect(input()).toHaveProp('maxLength', maxLength);
  });

  it('a window 320 wide shows no placeholder, a wider one does', () => {
    window(320);
    renderBar();
    expect(input()).toHaveProp('placeholder', '');

    // One pixel over the limit: 320 still counts as narrow, 321 does not.
    window(321);
    screen.rerender(<ChatKeyboardBar conversationId="c-2" enabled onSendPress={jest.fn()} />);
    expect(input().props.placeholder).toMatch(/Type a message/);
  });

  it('on an iPad the input is a single line', () => {
    // Replaces the Android device from beforeEach and must come before the render. The map gives
    // the model name for the device id.
    deviceInfo.set(new MemoryDeviceInfo({platform: 'ios', deviceId: 'iPad13,1', modelNames: {'iPad13,1': 'iPad Air'}}));
    renderBar();
    expect(input()).toHaveProp('multiline', false);
  });

  it('after a send a late change beginning with the sent text keeps the rest, once', async () => {
    const onSendPress = jest.fn();
    const onChangeText = jest.fn();
    renderBar({onSendPress, onChangeText});

    fireEvent.changeText(input(), 'hello');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send-button')));
    expect(onSendPress).toHaveBeenCalledWith('hello');
    expect(input()).toHaveProp('value', '');

    // The field is already empty when the keyboard delivers 'hello!', still built on the sent
    // text. Cutting off 'hello' leaves '!', so the sent message does not reappear in the field.
    fireEvent.changeText(input(), 'hello!');
    expect(input()).toHaveProp('value', '!');
    fireEvent.changeText(input(), '!hello');
    expect(input()).toHaveProp('value', '!hello');
    // The holder receives the shortened text, not the raw one, and the emptying of the field by
    // the send is not reported as a change.
    expect(onChangeText.mock.calls.map(call => call[0])).toEqual(['hello', '!', '!hello']);
  });

  it('with rich text disabled no media button is shown', () => {
    renderBar({richTextDisabled: true});
    expect(screen.queryByTestId('media-camera')).toBeNull();
    // A spacer takes the place of the buttons.
    expect(screen.getByTestId('rich-media-spacer')).toBeTruthy();
  });

  it('a change of orientation leaves GIF and song mode and keeps the text', () => {
    const onGifCancel = jest.fn();
    const onSongCancel = jest.fn();
    renderBar({onGifCancel, onSongCancel, initialText: 'draft'});
    // From 400 by 800 to 800 by 400. Neither mode was entered here, so the cancel callbacks run on
    // the turn itself, whatever the mode.
    window(800, 400);
    expect(onGifCancel).toHaveBeenCalled();
    expect(onSongCancel).toHaveBeenCalled();
    expect(input()).toHaveProp('value', 'draft');
  });
});

describe('ChatKeyboardBar translation caption', () => {
  // What lies behind the bar: a conversation's white page; in a live chat the map, light land to dark sea.
  it.each([
    ['a conversation', {}, ['#ffffff']],
    ['a live chat over the map', {liveId: 'l-1'}, ['#ffffff', '#9fc6e8', '#1a2b3c', '#000000']],
  ])('reads at 4.5:1 or more in %s', (_case, props: Partial<ChatKeyboardBarProps>, behind) => {
    renderBar(props);
    const caption = screen.getByText('Messages are translated automatically');
    const color = String(StyleSheet.flatten(caption.props.style).color);
    let ground: string | undefined;
    // Climbs from the caption to the nearest ancestor with a background colour. If there is none,
    // ground stays undefined and the caption is measured directly against what lies behind the
    // bar.
    for (let node = caption.parent; node && !ground; node = node.parent) {
      ground = StyleSheet.flatten(node.props.style)?.backgroundColor as string | undefined;
    }
    for (const under of behind) {
      // The colour behind is passed as well as the bar's own ground, and each backdrop must pass
      // by itself; over the map that includes both white and black.
      expect(contrastRatio(color, ground ?? under, under)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('ChatKeyboardBar gift banner', () => {
  it('the gift button wiggles every 4,000 ms with a shown banner, else every 60,000 ms', () => {
    const {rerender} = renderBar({giftBanner: BANNER});
    expect(screen.getByText('Send Ann a gift')).toBeTruthy();
    expect(wiggleMs()).toBe(4000);

    // A banner with show set to false is treated like none at all: nothing is drawn and the slow
    // interval applies.
    rerender({giftBanner: {...BANNER, show: false}});
    expect(screen.queryByTestId('gift-banner')).toBeNull();
    expect(wiggleMs()).toBe(60000);

    rerender({giftBanner: null});
    expect(wiggleMs()).toBe(60000);
  });

  it('a gift press hides the banner, logs it and passes it on; the same banner stays hidden, a new one shows', () => {
    const onSouvenirPress = jest.fn();
    const {rerender} = renderBar({giftBanner: BANNER, onSouvenirPress});

    fireEvent.press(screen.getByTestId('gift-button'));

    // The banner is passed on even though the same press hides it, so the holder learns which
    // banner led to the gift.
    expect(onSouvenirPress).toHaveBeenCalledWith(undefined, BANNER);
    expect(screen.queryByTestId('gift-banner')).toBeNull();
    expect(GenericLoggingController.logEvents.map(e => [e.topic, e.action, e.group, e.value])).toContainEqual([
      'giftBanner',
      'click',
      'c-1',
      'SOUVENIR',
    ]);

    // The copy is a new object with equal content, as a refreshed answer would bring. It stays
    // hidden, so banners are compared by content and not by identity; a different giftIcon is
    // enough to make a new one.
    rerender({giftBanner: {...BANNER}});
    expect(screen.queryByTestId('gift-banner')).toBeNull();
    rerender({giftBanner: {...BANNER, giftIcon: 'https://img/other.png'}});
    expect(screen.getByTestId('gift-banner')).toBeTruthy();

    fireEvent.press(screen.getByTestId('gift-button'));
    // The first press hid the banner, so the second has none to pass on and both arguments are
    // undefined.
    fireEvent.press(screen.getByTestId('gift-button'));
    expect(onSouvenirPress).toHaveBeenLastCalledWith(undefined, undefined);
  });
});

describe('ChatKeyboardBar modes', () => {
  it('GIF mode tells the holder and opens the GIF search with its handler', () => {
    const onGifPress = jest.fn();
    const onGifSelected = jest.fn();
    renderBar({onGifPress, onGifSelected});
    fireEvent.press(screen.getByTestId('media-gif'));
    expect(onGifPress).toHaveBeenCalled();
    // The very same function is expected, so the bar hands the holder's handler on without
    // wrapping it.
    expect(lastOpened(EPath.PATH_MESSAGES_SEARCH_GIFS)?.params.onGifSelected).toBe(onGifSelected);
  });

  // NL comes from the current user's location and DE from toUserCountryCode. Without a current
  // user the list holds just DE, with no empty entry in front.
  it.each([
    ['both users', ME, ['NL', 'DE']],
    ['no current user', null, ['DE']],
  ])('song mode with %s sends the codes own first and sets the seen flag', async (_name, me, codes) => {
    renderBar({me});
    fireEvent.press(screen.getByTestId('media-music'));
    expect(lastOpened(EPath.PATH_MESSAGES_SEARCH_SONGS)?.params.countryCodes).toEqual(codes);
    // The flag is stored asynchronously after the press, so it is polled.
    await waitFor(async () => expect(await SpotifyTracksHelper.getSeenNewSpotifyFeature()).toBe(true));
  });

  // Both values of the consent give the same result: for these two buttons the bar does not ask
  // for it but leaves the decision to its holder.
  it.each([true, false])('game and video presses carry the other user and the conversation straight to the chat bar (consent given: %s)', consent => {
    MeController.setIsUserCommunicationAccessConsentEnabled(consent);
    const onGamePress = jest.fn();
    const onVideoChatPress = jest.fn();
    renderBar({onGamePress, onVideoChatPress});
    fireEvent.press(screen.getByTestId('media-super-six'));
    fireEvent.press(screen.getByTestId('media-video'));
    expect(onGamePress).toHaveBeenCalledWith('u-2', 'c-1', 'SUPER_SIX');
    expect(onVideoChatPress).toHaveBeenCalledWith('u-2', 'c-1');
    expect(lastOpened(EPath.PATH_DIALOG_LIVE_RULES)).toBeUndefined();
  });
});

describe('ChatKeyboardBar consent gate', () => {
  it('without consent the placeholder opens the live rules; accepting stores the consent and shows the field', async () => {
    MeController.setIsUserCommunicationAccessConsentEnabled(false);
    renderBar();
    // Without consent the real field is not mounted at all; a pressable placeholder stands in its
    // place.
    expect(screen.queryByTestId('chat-input')).toBeNull();

    fireEvent.press(screen.getByTestId('chat-input-fake'));
    const dialog = lastOpened(EPath.PATH_DIALOG_LIVE_RULES);
    expect(dialog?.params).toMatchObject({gender: 'FEMALE', hasAcceptedConsent: false, trigger: 'chat-keyboard'});

    // Plays the dialog's part by calling the handler it was given; the async act lets the
    // resulting updates settle.
    await act(async () => (dialog?.params.onCloseDialog as (accepted: boolean) => void)(true));

    expect(MeController.isUserCommunicationAccessConsentEnabled()).toBe(true);
    expect(screen.getByTestId('chat-input')).toBeTruthy();
    // The consent counts locally at once, while the flag travels to the backend as a request, so
    // only the latter is waited for.
    await waitFor(() => expect(flags).toEqual([{flag: 'COMMUNICATION_ACCESS_CONSENT', value: 1}]));
  });

  it('closing the dialog leaves the placeholder and stores nothing', async () => {
    MeController.setIsUserCommunicationAccessConsentEnabled(false);
    renderBar({me: null});
    fireEvent.press(screen.getByTestId('chat-input-fake'));
    const dialog = lastOpened(EPath.PATH_DIALOG_LIVE_RULES);
    // With no current user the gender falls back to UNKNOWN, so the dialog still gets a value.
    expect(dialog?.params.gender).toBe('UNKNOWN');

    await act(async () => (dialog?.params.onCloseDialog as (accepted: boolean) => void)(false));

    expect(screen.getByTestId('chat-input-fake')).toBeTruthy();
    expect(MeController.isUserCommunicationAccessConsentEnabled()).toBe(false);
    // Neither the local consent nor the backend may change when the dialog is merely closed, and
    // the placeholder stays ready for another try.
    expect(flags).toEqual([]);
  });
});
