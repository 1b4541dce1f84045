/** @jest-environment node */
import {act, fireEvent, isHiddenFromAccessibility, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {AbuseController} from '../../../controllers/moderation/AbuseController';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {PushNotificationController} from '../../../controllers/notifications/PushNotificationController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {fakeNavigation} from '../../shortvideo/testing/feedFixtures';
import {Images} from '../../../ui/assets/Images';
import {MiniProfileReportSheet} from '../their/MiniProfileReportSheet';
import {FavouriteTooltipHelper} from '../their/FavouriteTooltipHelper';
import {TheirMiniProfileScreen, type TheirMiniProfileScreenProps} from '../their/TheirMiniProfileScreen';
import {afterEarlierRequests} from '../../../testing/serverProbe';
import {installFakeBackPress} from '../../../testing/fakeBackPress';
import {backPress} from '../../../platform/backPress';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const ME = 'u-mia';
/**
 * The show context handed to the sheet. Reports made inside a show must carry these ids and
 * messages on unchanged, which the tests compare field by field.
 */
const SHOW = {liveGuideId: 'lg-1', userId: 'u-ana', role: 'GUEST', reportedMessageId: 'm-2', messages: [{id: 'm-2', typeId: 'TEXT'}]};
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;

const t = (key: string, assigns = {}) => TranslationHelper.get(key, assigns);
/**
 * The parameters of the latest opening of a path, or undefined if it was not opened.
 */
const params = (path: string) => lastOpened(path)?.params as Record<string, any> | undefined;

/**
 * Mounts the sheet and returns once the followers count is drawn, which means the profile has
 * arrived from the local backend. The given props come last and so override the default user. The
 * sheet takes the profile id p-u-ana, while the reports further down name the user id u-ana.
 */
async function renderSheet(props: Partial<TheirMiniProfileScreenProps> = {}) {
  const ref = React.createRef<TheirMiniProfileScreen>();
  const navigation = fakeNavigation();
  render(<TheirMiniProfileScreen ref={ref} navigation={navigation} userId="p-u-ana" {...props} />);
  await waitFor(() => expect(screen.getByTestId('their-profile-followers')).toBeTruthy());
  return {ref, navigation};
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  // The backend and its flows must be up before the client is made, because Client.init is given
  // the backend's address. The in-memory secure storage and cipher are set before it as well, so
  // the client starts without native modules.
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  backend.world.addUser({id: ME, firstName: 'Mia'});
  backend.world.addUser({id: 'u-ana', firstName: 'Ana'});
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  // Ties the first token the backend issued to Mia. It has to come after Client.init, since the
  // token is read from the list at this moment.
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
});

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // A fixed no keeps the notification prompt from stepping into these tests.
  jest.spyOn(PushNotificationController, 'canShowReactivationTrigger').mockResolvedValue({show: false} as never);
  jest.spyOn(VideoBroadcastController, 'log').mockResolvedValue(undefined);
  registerEmptyScreens([EPath.DIALOG_REPORT, EPath.PATH_MESSAGES_CONTACT]);
  // The visits and other memory entries go, and the GraphQL store is emptied too, so that each
  // test starts without data kept from the one before. The backend itself lives on for the whole
  // run.
  Cache.deleteAllMemory();
  await client.clearStore();
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  // Requests already under way are let through first; then the client stops, and the backend goes
  // last, so nothing is still talking to a closed server.
  await afterEarlierRequests();
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('TheirMiniProfileScreen', () => {
  it("inside a show the header's report opens the dialog with the show's report and the block callback; the one-tap panel reports in the show and closes", async () => {
    const report = jest.spyOn(AbuseController, 'reportAbuse').mockResolvedValue(true);
    // Close is only recorded, so the sheet stays mounted and can be pressed again after a step
    // that would remove it.
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const onBlocked = jest.fn();
    const inShow = await renderSheet({origin: EProfileOpenOrigin.LIVE_GUIDES_AUDIENCE, liveGuideMessageInfo: SHOW, onBlocked});
    // Opening inside a show is logged to that show under the profile id, not the user id.
    expect(VideoBroadcastController.log).toHaveBeenCalledWith('lg-1', 'OPEN_MINIPROFILE', null, 'p-u-ana');
    fireEvent.press(screen.getByTestId('profile-header-report'));
    // The header's way hands over to the report dialog: the same show report, the user to name in
    // it and the caller's onBlocked, passed on as the same function.
    expect(params(EPath.DIALOG_REPORT)).toMatchObject({
      reportType: {type: 'liveGuide', liveGuideId: 'lg-1', userId: 'u-ana', reportedMessageId: 'm-2', messages: SHOW.messages},
      user: {id: 'u-ana', firstName: 'Ana'},
      onBlocked,
    });
    expect(screen.queryByTestId('mini-profile-report-sheet')).toBeNull();

    // The real back handler is kept aside while a fake one stands in, and put back below once the
    // back press has been checked.
    const device = backPress.get();
    const back = installFakeBackPress();
    fireEvent.press(screen.getByTestId('mini-profile-quick-report'));
    // A modal dialog over the profile, which is out of reach under it; back closes the panel alone.
    expect(screen.getByTestId('mini-profile-report-sheet')).toHaveProp('role', 'dialog');
    expect(screen.getByRole('header', {name: t('profile.mini_actions_title')})).toBeTruthy();
    expect(isHiddenFromAccessibility(screen.getByTestId('their-profile'))).toBe(true);
    // The back press does not go through fireEvent, so act is needed here for the panel's state
    // change to be drawn before the next check.
    act(() => {
      back.press();
    });
    expect(screen.queryByTestId('mini-profile-report-sheet')).toBeNull();
    // Back was used up by the panel. Had it reached the sheet as well, the whole profile would
    // have closed.
    expect(close).not.toHaveBeenCalled();
    expect(isHiddenFromAccessibility(screen.getByTestId('their-profile'))).toBe(false);
    backPress.set(device);
    // Opened again to check the second way out, the panel's own close button, and then a third
    // time for an actual report.
    fireEvent.press(screen.getByTestId('mini-profile-quick-report'));
    fireEvent.press(screen.getByTestId('mini-profile-report-close'));
    expect(screen.queryByTestId('mini-profile-report-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('mini-profile-quick-report'));
    // The async act lets the report's promise settle, since the sheet closes and the panel goes
    // only as part of handling it.
    await act(async () => fireEvent.press(screen.getByText(t('liveguides.report_item_behaviour'))));
    // Comparing the whole call list shows that exactly one report was sent: neither the header's
    // press nor opening and closing the panel sent one.
    expect(report.mock.calls).toEqual([
      [{type: 'liveGuide', liveGuideId: 'lg-1', userId: 'u-ana', reportedMessageId: 'm-2', messages: SHOW.messages}, 'REASON_INAPPROPRIATE_VIDEOCHAT', 'REPORT', null],
    ]);
    expect(close).toHaveBeenCalledWith(inShow.navigation.navigationKey);
    expect(screen.queryByTestId('mini-profile-report-sheet')).toBeNull();
    close.mockRestore();

    // Outside a show the one-tap panel is not offered, and the same report method builds a plain
    // user report with source CHAT instead of one about a show.
    const outside = await renderSheet({origin: EProfileOpenOrigin.WORLDRANKING});
    expect(screen.queryByTestId('mini-profile-quick-report')).toBeNull();
    outside.ref.current!.onPressReport({id: 'u-ana'});
    expect(params(EPath.DIALOG_REPORT)?.reportType).toEqual({type: 'user', userId: 'u-ana', source: 'CHAT'});
  });

  it('keeps a gift from a call on the call, and a gift in a show closes the sheet with its toast', async () => {
    const toasts: {key: string; text: string}[] = [];
    const off = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast));
    // Opened from a video call: hasMessageCTA false takes the message button away, and a gift must
    // keep the caller on the current screen, seen below as stayOnCurrentScreen true.
    const call = await renderSheet({origin: EProfileOpenOrigin.LIVE, profileClickTrigger: 'videoChat', hasMessageCTA: false});
    expect(screen.queryByTestId('their-profile-message')).toBeNull();
    // This is the profile shape, with the name one level down in user.firstName. The next test
    // passes a bare user, whose name sits on the object itself.
    call.ref.current!.onSendSouvenirPress({__typename: 'Profile', id: 'p-u-ana', user: {firstName: 'Ana'}});
    expect(params(EPath.PATH_MESSAGES_CONTACT)).toMatchObject({userId: 'p-u-ana', forcedUsername: 'Ana', stayOnCurrentScreen: true});
    call.ref.current!.onSouvenirSent(null, '👋', true);
    // Taking the toast off the list leaves it empty, so the later check can only meet the toast of
    // the gift in the show.
    expect(toasts.pop()).toMatchObject({key: 'onContact', text: t('rankings.worldranking_sent_message')});

    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const inShow = await renderSheet({liveGuideMessageInfo: SHOW});
    // In a show the sheet closes itself by its navigation key, and still tells about the gift with
    // a toast of its own.
    inShow.ref.current!.onSouvenirSent(null, '', false);
    expect(close).toHaveBeenCalledWith(inShow.navigation.navigationKey);
    expect(toasts.pop()).toMatchObject({key: 'gift_sent', text: t('liveguides.gift_sent')});
    // Stops listening, so toasts from later tests do not end up in this list.
    off();
  });

  it('sends a gift to a bare user by its own name, and opens a conversation without telling it a source', async () => {
    // The conversation path is needed in addition to the contact path registered before each test.
    registerEmptyScreens([EPath.PATH_MESSAGES_CONTACT, EPath.PATH_MESSAGES_CONVERSATION]);
    const {ref} = await renderSheet();
    ref.current!.onSendSouvenirPress({id: 'p-u-ana', firstName: 'Ana'});
    expect(params(EPath.PATH_MESSAGES_CONTACT)).toMatchObject({userId: 'p-u-ana', forcedUsername: 'Ana', stayOnCurrentScreen: false});
    ref.current!.onSendMessagePress(false, null, 'c-ana', ['p-u-ana']);
    // toEqual compares the whole object, so a source with any value among the parameters would
    // fail here.
    expect(params(EPath.PATH_MESSAGES_CONVERSATION)).toEqual({conversationId: 'c-ana', userIds: ['p-u-ana']});
  });

  it('draws a sheet over its opener: its minimum height, no floating buttons, a gift in its actions, a tap above closes', async () => {
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const {navigation} = await renderSheet({drawerViewStyle: {minHeight: 320}});
    const sheet = screen.getByTestId('their-mini-profile-sheet');
    expect(screen.getByTestId('their-mini-profile')).toBeTruthy();
    // The given drawer style must reach the sheet without pushing out its own: minHeight is the
    // caller's 320, the rounded corner comes from the sheet.
    expect(StyleSheet.flatten(sheet.props.style)).toMatchObject({minHeight: 320, borderTopLeftRadius: expect.any(Number)});
    expect(screen.queryByTestId('floating-chat-button')).toBeNull();
    // With no floating buttons in this form, the gift has to be reachable from the row of actions.
    fireEvent.press(screen.getByTestId('their-profile-gift'));
    expect(params(EPath.PATH_MESSAGES_CONTACT)).toMatchObject({userId: 'p-u-ana', forcedUsername: 'Ana'});
    fireEvent.press(screen.getByTestId('their-mini-profile-backdrop'));
    expect(close).toHaveBeenCalledWith(navigation.navigationKey);
  });

  it('is a modal dialog; while the favourites hint stands over the counts they are out of reach, and back once it goes', async () => {
    // The rule is forced to yes, so neither visits nor stored favourites matter in this test.
    jest.spyOn(FavouriteTooltipHelper, 'canShowFavouriteTooltip').mockResolvedValue(true);
    await renderSheet();
    expect(screen.getByTestId('their-mini-profile')).toHaveProp('role', 'dialog');
    expect(screen.getByTestId('their-mini-profile')).toHaveProp('aria-modal', true);
    // The test renderer measures nothing, so the button's place, which the hint needs, is reported
    // by hand.
    fireEvent(screen.getByTestId('their-profile-favourite'), 'layout', {nativeEvent: {layout: {x: 80, y: 180, width: 40, height: 40}}});
    await waitFor(() => expect(screen.getByTestId('favourite-tooltip')).toBeTruthy());
    // The counts are still mounted under the hint; they are only hidden from assistive technology,
    // so a screen reader cannot land behind it.
    expect(isHiddenFromAccessibility(screen.getByTestId('their-profile-followers'))).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('favourite-tooltip')));
    await waitFor(() => expect(screen.queryByTestId('favourite-tooltip')).toBeNull());
    expect(isHiddenFromAccessibility(screen.getByTestId('their-profile-followers'))).toBe(false);
  });

  it('records one visit for two openings of the same user', async () => {
    await renderSheet();
    // The first sheet's visit is already in the list when the second opens, and a repeated id is
    // not added again.
    await renderSheet();
    expect(Cache.getMemory(Cache.CACHE_PROFILE_VISITS)).toEqual(['p-u-ana']);
  });
});

describe('MiniProfileReportSheet', () => {
  it('reports the user in the show with the pressed reason and tells at once', async () => {
    const report = jest.spyOn(AbuseController, 'reportAbuse').mockResolvedValue(true);
    const onReported = jest.fn();
    // Rendered without the sheet around it, so onReported is the panel's only way to tell its
    // owner that the report is done.
    render(<MiniProfileReportSheet liveGuideId="lg-1" userId="u-ana" reportedMessageId="m-2" messages={[]} onReported={onReported} onPressToggleGuideActions={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByText(t('liveguides.report_item_minor'))));
    expect(report).toHaveBeenCalledWith(
      {type: 'liveGuide', liveGuideId: 'lg-1', userId: 'u-ana', reportedMessageId: 'm-2', messages: []},
      'REASON_MINOR',
      'REPORT',
      null,
    );
    expect(onReported).toHaveBeenCalledTimes(1);
  });

  it('draws its close icon (a white picture) in a colour that shows on the white panel', () => {
    render(<MiniProfileReportSheet liveGuideId="lg-1" userId="u-ana" messages={[]} onReported={jest.fn()} onPressToggleGuideActions={jest.fn()} />);
    const panel = StyleSheet.flatten(screen.getByTestId('mini-profile-report-sheet').props.style);
    // The icon has no test id, so it is found by its picture. Its tint is then compared with the
    // panel's own background colour instead of a fixed value, so the check still holds if both
    // colours change.
    const icon = screen.UNSAFE_getByProps({source: Images.icClose24()});
    const tint = StyleSheet.flatten(icon.props.style).tintColor;
    expect(tint).toBeDefined();
    expect(tint).not.toBe(panel.backgroundColor);
  });
});
