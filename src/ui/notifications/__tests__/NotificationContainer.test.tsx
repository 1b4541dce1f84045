/*
 * Mounts the real NotificationContainer under fake timers and follows records from arrival to
 * removal. Most tests raise records, report a measured height to start the slide-in, advance the
 * clock, then check the visible text, the queue, the logged steps or the screen on top of the
 * navigator. Expected times are tested on both sides, one millisecond before and at the moment
 * itself. The event list, the cache and the navigator are shared by all tests, so they are emptied
 * before each one.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {createAsyncStorage} from '@react-native-async-storage/async-storage';
import React from 'react';

import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import {Cache} from '../../../core/Cache';
import {DeviceTranslationHelper} from '../../../api/DeviceTranslationHelper';
import {StorageHelper} from '../../../core/StorageHelper';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {InAppNotification} from '../../../controllers/notifications/InAppNotification';
import {NotificationContainer, type NotificationContainerNavigation} from '../NotificationContainer';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {useNativeAnimationDurations} from '../testing/nativeAnimationTiming';
import {advance, masthead, measure, notification, raise, settle} from '../testing/notificationTestKit';

const {GENERAL, LIVE} = EGqlTooltipLocationType;

/** The in-app steps queued for the server, as "ACTION identifier". */
const logged = () => MessagesController.inAppEvents.map(event => `${event.action} ${event.identifier}`);

/**
 * Gives the record its key as identifier, so that logged steps can be told apart, and NEW_LIKE as
 * event. Data from the caller is spread last and may replace either: a row that passes
 * NEW_FAVOURITE keeps it.
 */
function logs(key: string, extra: Partial<InAppNotification> = {}): InAppNotification {
  const record = notification(key, extra);
  return {...record, data: {...record.data, identifier: key, event: 'NEW_LIKE', ...extra.data}};
}

/**
 * Every mount puts a new ref here, so tests must read container.current after mounting and not
 * hold on to an earlier one.
 */
let container: React.RefObject<NotificationContainer | null>;

/**
 * Mounts a container for the general queue that belongs to no screen, unless a test passes a queue
 * or a navigation.
 */
function mount(queue = GENERAL, navigation?: NotificationContainerNavigation) {
  container = React.createRef<NotificationContainer>();
  return render(<NotificationContainer ref={container} queue={queue} navigation={navigation} />);
}

/**
 * The kit's records carry their key in capitals as title, so record 'a' is looked up as 'A'.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

// Fake timers come first, so that nothing a test mounts can start a real one. Both the memory
// cache and the stored one are cleared; otherwise a call flag or a seen masthead from one test
// would decide what the next may show.
beforeEach(async () => {
  jest.useFakeTimers();
  useNativeAnimationDurations();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  DeviceTranslationHelper.setUserLocalesFetcher(async () => []);
  MessagesController.inAppEvents = [];
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  Navigator.reset();
});

// Restores the clock and the console even when a test failed halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NotificationContainer timing', () => {
  // Neither a missing timeout nor 0 means at once or never: both fall back to 5000 ms.
  it.each([
    ['no timeout', undefined, 5000],
    ['timeout 0', 0, 5000],
    ['timeout 3000', 3000, 3000],
  ])('hides a notification with %s after %s ms and takes 200 ms to slide out', async (_name, timeout, ms) => {
    const onHidden = jest.fn();
    mount();
    await raise(notification('a', {timeout, onHidden}));
    measure({notification: 80});

    // For a timeout of 3000, nothing happens at 2999 and onHidden is called at 3000, when the
    // slide-out starts. The text stays until 3199 and is gone at 3200. The slide-in is part of the
    // timeout, since the clock is not advanced for it first.
    advance(ms - 1);
    expect(onHidden).not.toHaveBeenCalled();
    advance(1);
    expect(onHidden).toHaveBeenCalledTimes(1);
    advance(199);
    expect(shown('A')).toBe(true);
    advance(1);
    expect(shown('A')).toBe(false);
    expect(container.current!.queue).toEqual([]);
  });

  it('keeps a notification with timeout -1, and a masthead whatever its timeout', async () => {
    mount();
    // The masthead gets a real timeout of 1000 to show that it is ignored, not merely absent.
    await raise(notification('a', {timeout: -1}), masthead('m', 'WELCOME_OFFER_ONE', {timeout: 1000}));
    measure({notification: 80, masthead: 90});
    advance(60000);
    expect(shown('A')).toBe(true);
    expect(shown('M')).toBe(true);
  });

  it('slides in over 300 ms and shows the next record 800 ms after the last one went', async () => {
    mount();
    await raise(logs('a'), logs('b'));
    expect(shown('A')).toBe(true);
    expect(shown('B')).toBe(false);
    // The slide starts only once a height has been measured; currentAnimationKey names the moving
    // record until the 300 ms are over.
    measure({notification: 80});
    expect(container.current!.currentAnimationKey).toBe('a');
    advance(299);
    expect(container.current!.currentAnimationKey).toBe('a');
    advance(1);
    expect(container.current!.currentAnimationKey).toBeNull();

    fireEvent.press(screen.getByTestId('in-app-notification-card'));
    advance(200);
    expect(shown('A')).toBe(false);
    // The 800 ms pause starts when the old record is gone, not at the press, so B appears 1000 ms
    // after the press.
    advance(799);
    expect(shown('B')).toBe(false);
    advance(1);
    expect(shown('B')).toBe(true);
    // Both records count as delivered on arrival, but B is viewed only when its turn comes. A
    // press logs CLICK and no DISMISS for the hide that follows.
    expect(logged()).toEqual(['DELIVER a', 'DELIVER b', 'VIEW a', 'CLICK a', 'VIEW b']);
  });

  it('ignores a hide while the same record still slides in', async () => {
    mount();
    await raise(notification('a', {timeout: -1}));
    measure({notification: 80});
    // 100 ms is well inside the 300 ms slide. The removal is dropped and not kept for later: 10
    // seconds on, the record still shows, and its timeout of -1 means nothing else would take it
    // away.
    advance(100);
    act(() => NotificationHelper.remove('a'));
    advance(10000);
    expect(shown('A')).toBe(true);
  });
});

describe('NotificationContainer queue', () => {
  // The successor takes over the slot in place, so its arrival is logged but neither a VIEW for it
  // nor a DISMISS for the old record.
  it('replaces the visible notification of the same group without a VIEW, a slide or a hide of the old one', async () => {
    const onHiddenA = jest.fn();
    mount();
    await raise(logs('a', {group: 'NEW_LIKE', onHidden: onHiddenA}));
    measure({notification: 80});
    advance(300);
    advance(1000);

    await raise(logs('b', {group: 'NEW_LIKE'}));
    expect(shown('B')).toBe(true);
    expect(shown('A')).toBe(false);
    // Null straight after the arrival means that no slide was started for B.
    expect(container.current!.currentAnimationKey).toBeNull();
    expect(container.current!.queue.map(record => record.key)).toEqual(['b']);

    // B leaves by its own timeout of 5000 ms plus the 200 ms slide. The onHidden of A stays silent
    // to the end, because A was replaced and not hidden.
    advance(5000 + 200);
    expect(shown('B')).toBe(false);
    expect(container.current!.queue).toEqual([]);
    expect(onHiddenA).not.toHaveBeenCalled();
    expect(logged()).toEqual(['DELIVER a', 'VIEW a', 'DELIVER b']);
  });

  // Records raised with no container around wait in NotificationHelper, and a removal reaches them
  // there. The container collects them on mounting, which empties the waiting list, so a second
  // container would not show them again.
  it('shows what was raised before any container was mounted (a link answered at start-up), unless it was removed meanwhile', async () => {
    await raise(logs('early'), logs('withdrawn'));
    act(() => NotificationHelper.remove('withdrawn'));
    mount();
    await act(settle);
    expect(container.current!.queue.map(record => record.key)).toEqual(['early']);
    expect(shown('EARLY')).toBe(true);
    expect(NotificationHelper.takeWaiting()).toEqual([]);
  });

  // The key identifies a record in the queue, so the second 'b' adds no entry, while the log still
  // gets DELIVER b for each of the two arrivals.
  it('does not queue a key twice but counts each arrival as delivered', async () => {
    mount();
    await raise(logs('a'), logs('b'), logs('b'));
    expect(container.current!.queue.map(record => record.key)).toEqual(['a', 'b']);
    expect(logged()).toEqual(['DELIVER a', 'DELIVER b', 'DELIVER b', 'VIEW a']);
  });

  // A record that was never on screen has nothing to dismiss: B leaves without onHidden and
  // without a log entry.
  it('drops a waiting record on removal silently, and slides the visible one out with a dismissal', async () => {
    const onHiddenB = jest.fn();
    mount();
    await raise(logs('a'), logs('b', {onHidden: onHiddenB}));
    measure({notification: 80});
    advance(300);

    act(() => NotificationHelper.remove('b'));
    expect(onHiddenB).not.toHaveBeenCalled();
    act(() => NotificationHelper.remove('a'));
    advance(200);
    expect(shown('A')).toBe(false);
    // Longer than the 800 ms pause, so B would be on screen by now if it were still queued.
    advance(2000);
    expect(shown('B')).toBe(false);
    expect(logged()).toEqual(['DELIVER a', 'DELIVER b', 'VIEW a', 'DISMISS a']);
  });

  // A notification does not wait for a masthead to finish, though the reverse does not hold. Under
  // a notification the masthead goes in 150 ms instead of the usual 200, and the notification
  // stays untouched.
  it('shows a notification at once above a masthead, and fades the masthead out in 150 ms beneath it', async () => {
    mount();
    await raise(masthead('m'));
    measure({masthead: 90});
    advance(300);
    await raise(notification('n', {timeout: -1}));
    expect(shown('N')).toBe(true);
    measure({notification: 80});
    advance(300);

    fireEvent.press(screen.getByTestId('masthead-close'));
    advance(149);
    expect(shown('M')).toBe(true);
    advance(1);
    expect(shown('M')).toBe(false);
    expect(shown('N')).toBe(true);
  });

  it('draws an empty view for a promotion it has no style for, and still hides it', async () => {
    mount();
    await raise(masthead('m', 'UNKNOWN_PROMO'));
    expect(screen.getByTestId('masthead-view')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('no style defined for promo type', 'UNKNOWN_PROMO');
    // The removal at the end must not throw, even though the masthead drew nothing and no height
    // was ever measured.
    act(() => NotificationHelper.remove('m'));
  });

  it('keeps a masthead that arrives while a notification shows waiting until 800 ms after it went', async () => {
    mount();
    await raise(notification('n'));
    measure({notification: 80});
    advance(300);
    await raise(masthead('m'));
    expect(shown('M')).toBe(false);
    // 300 of the 5000 ms have passed during the slide-in, which leaves 4700. Then come the 200 ms
    // slide-out and 799 of the 800 ms pause, so the masthead is due one millisecond later.
    advance(4700 + 200 + 799);
    expect(shown('M')).toBe(false);
    advance(1);
    expect(shown('M')).toBe(true);
  });

  // Two mastheads of one promo type are closed at times 1000 and 2000. The cache then holds a
  // single entry with the later time, so the second close replaced the first entry and did not add
  // one.
  it('records a promotion masthead as seen when closed, one entry per promo type', async () => {
    const now = jest.spyOn(Date, 'now');
    mount();
    now.mockReturnValue(1000);
    await raise(masthead('m1'));
    measure({masthead: 90});
    advance(300);
    fireEvent.press(screen.getByTestId('masthead-close'));
    // Writing to the cache is asynchronous, so pending promises are run before the test goes on.
    await act(settle);
    advance(200 + 800);

    now.mockReturnValue(2000);
    await raise(masthead('m2'));
    measure({masthead: 90});
    advance(300);
    fireEvent.press(screen.getByTestId('masthead-close'));
    await act(settle);

    expect(await Cache.get(Cache.CACHE_MASTHEADS)).toEqual([{promoType: 'WELCOME_OFFER_ONE', timestamp: 2000}]);
    // The identifier logged is the promo type and not the record's key, so m1 and m2 leave the
    // same three steps.
    expect(logged()).toEqual([
      'DELIVER WELCOME_OFFER_ONE',
      'VIEW WELCOME_OFFER_ONE',
      'DISMISS WELCOME_OFFER_ONE',
      'DELIVER WELCOME_OFFER_ONE',
      'VIEW WELCOME_OFFER_ONE',
      'DISMISS WELCOME_OFFER_ONE',
    ]);
  });

  // B and C were never visible, yet a swipe dismisses them too, unlike a removal by key, which
  // drops a waiting record without a trace.
  it('hides every record of its queue on a swipe, waiting ones included, each as a dismissal', async () => {
    mount();
    await raise(logs('a'), logs('b'), logs('c'));
    measure({notification: 80});
    advance(300);

    const surface = screen.getByTestId('notification-surface');
    fireEvent(surface, 'scrollBeginDrag');
    // An offset of 120 when the finger lifts is far enough to count as a swipe; the next test ends
    // its drag at 0 and keeps the notice.
    fireEvent(surface, 'scrollEndDrag', {nativeEvent: {contentOffset: {x: 0, y: 120}}});
    advance(200 + 800);

    expect(container.current!.queue).toEqual([]);
    // With an empty queue the container draws nothing at all, not even its surface.
    expect(screen.queryByTestId('notification-container')).toBeNull();
    expect(logged().filter(entry => entry.startsWith('DISMISS'))).toEqual(['DISMISS a', 'DISMISS b', 'DISMISS c']);
  });

  // Starting the drag cancels the 5000 ms timeout and nothing arms it again, so the notice is
  // still there after 20 seconds.
  it('keeps the notification when a drag ends near the top, its time-out cancelled by the drag', async () => {
    mount();
    await raise(notification('a'));
    measure({notification: 80});
    const surface = screen.getByTestId('notification-surface');
    fireEvent(surface, 'scrollBeginDrag');
    fireEvent(surface, 'scrollEndDrag', {nativeEvent: {contentOffset: {x: 0, y: 0}}});
    advance(20000);
    expect(shown('A')).toBe(true);
  });
});

describe('NotificationContainer in the browser, whose scroll view raises no drag events', () => {
  // Runs after the outer setup and is undone after each test, so the platform is web only inside
  // this suite.
  beforeEach(() => deviceInfo.set(new MemoryDeviceInfo({platform: 'web'})));
  afterEach(() => deviceInfo.reset());

  const scrolled = (y: number) => ({nativeEvent: {contentOffset: {x: 0, y}}});

  // A touch swipe is made of a move, a scroll and the finger leaving. A wheel turn has no closing
  // event, so there the scroll to 40 has to be enough.
  it.each([
    ['a touch swipe', (surface: ReturnType<typeof screen.getByTestId>) => {
      fireEvent(surface, 'touchMove', {nativeEvent: {touches: [{}]}});
      fireEvent.scroll(surface, scrolled(60));
      fireEvent(surface, 'touchEnd', {nativeEvent: {touches: []}});
    }],
    ['a wheel turn that pushes the banners up', (surface: ReturnType<typeof screen.getByTestId>) => {
      fireEvent(surface, 'wheel', {nativeEvent: {deltaY: 40}});
      fireEvent.scroll(surface, scrolled(40));
    }],
  ])('hides every record of its queue on %s, each once as a dismissal', async (_name, swipe) => {
    const onHidden = jest.fn();
    mount();
    await raise(logs('a', {onHidden}), logs('b'));
    measure({notification: 80});
    advance(300);

    swipe(screen.getByTestId('notification-surface'));
    advance(200 + 800);

    expect(container.current!.queue).toEqual([]);
    expect(logged().filter(entry => entry.startsWith('DISMISS'))).toEqual(['DISMISS a', 'DISMISS b']);
    // The scroll and the end of the touch both report the same gesture, so one call shows that the
    // hide did not run twice.
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it("swipes a notice away once under the stream of wheel turns of a trackpad: one dismissal, one onHidden", async () => {
    const onHidden = jest.fn();
    mount();
    await raise(logs('a', {onHidden}));
    measure({notification: 80});
    advance(300);
    const surface = screen.getByTestId('notification-surface');
    // The first turn already starts the hide. The turns to 80 and 120 arrive while the notice
    // slides out and must not dismiss it again.
    for (const y of [40, 80, 120]) {
      fireEvent(surface, 'wheel', {nativeEvent: {deltaY: 40}});
      fireEvent.scroll(surface, scrolled(y));
    }
    advance(200);

    expect(screen.queryByTestId('notification-container')).toBeNull();
    expect(logged().filter(entry => entry.startsWith('DISMISS'))).toEqual(['DISMISS a']);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it('keeps its time-out through a tap or a wheel turn the other way, and a short touch swipe keeps the notice', async () => {
    mount();
    await raise(notification('a'));
    measure({notification: 80});
    const surface = screen.getByTestId('notification-surface');
    // A touch that ends without a move is a tap, and a negative deltaY turns the wheel the other
    // way. Neither counts as a swipe, so the notice still leaves after 5000 ms and its 200 ms
    // slide.
    fireEvent(surface, 'touchEnd', {nativeEvent: {touches: []}});
    fireEvent(surface, 'wheel', {nativeEvent: {deltaY: -40}});
    advance(5000 + 200);
    expect(shown('A')).toBe(false);

    await raise(notification('b'));
    measure({notification: 80});
    // Looked up again, because the first surface went away with the empty queue.
    const next = screen.getByTestId('notification-surface');
    // The move alone cancels the timeout, as a drag does on a phone, and with no scroll in between
    // the end of the touch does not hide the notice.
    fireEvent(next, 'touchMove', {nativeEvent: {touches: [{}]}});
    fireEvent(next, 'touchEnd', {nativeEvent: {touches: []}});
    advance(20000);
    expect(shown('B')).toBe(true);
  });
});

describe('NotificationContainer show gate', () => {
  // Puts the conversation id inside the JSON content, where the gate has to find it to compare it
  // with the conversation on screen.
  const conversationNotice = (key: string, conversationId: string) =>
    notification(key, {
      data: {
        identifier: key,
        type: 'AVATAR_WITH_TITLE_DESCRIPTION',
        data: JSON.stringify({title: key.toUpperCase(), description: 'hi', conversationId}),
      },
    });

  // Each row holds one cache flag, its value, the container's queue, a record and whether it
  // shows. Rows come in pairs that differ in one point: forceShow passes a video call, the live
  // queue passes a live chat, a like passes where a new favourite does not, and 'c-7' is refused
  // only while 'c-7' is open.
  it.each<[string, string, unknown, EGqlTooltipLocationType, InAppNotification, boolean]>([
    ['in a video call', Cache.CACHE_IN_VIDEO_CALL, true, GENERAL, notification('a'), false],
    ['in a video call, forced', Cache.CACHE_IN_VIDEO_CALL, true, GENERAL, notification('a', {forceShow: true}), true],
    ['in a live chat', Cache.CACHE_IS_LIVE, true, GENERAL, notification('a'), false],
    ['hosting a show', Cache.CACHE_IS_LIVE_GUIDE, true, GENERAL, notification('a', {queue: GENERAL}), false],
    ['in a live chat, live queue', Cache.CACHE_IS_LIVE, true, LIVE, notification('a', {queue: LIVE}), true],
    [
      'watching a show, a new favourite',
      Cache.CACHE_IS_WATCHING_LIVE_GUIDE,
      true,
      GENERAL,
      logs('a', {data: {identifier: 'a', event: 'NEW_FAVOURITE', data: '{"title":"A"}'}}),
      false,
    ],
    ['watching a show, a like', Cache.CACHE_IS_WATCHING_LIVE_GUIDE, true, GENERAL, logs('a'), true],
    ['the conversation on screen', Cache.CACHE_ACTIVE_CONVERSATION_WITH_USER_ID, 'c-7', GENERAL, conversationNotice('a', 'c-7'), false],
    ['another conversation on screen', Cache.CACHE_ACTIVE_CONVERSATION_WITH_USER_ID, 'c-8', GENERAL, conversationNotice('a', 'c-7'), true],
  ])('%s', async (_name, flag, value, queue, record, expected) => {
    // Set before the record is raised, so the flag is already there when the record is judged. The
    // setup clears the memory cache, so no flag reaches the next row.
    Cache.setMemory(flag, value);
    mount(queue);
    await raise(record);
    expect(shown('A')).toBe(expected);
  });

  // Delivery is logged before the gate decides; a refused record stops there and gets no VIEW.
  it('logs refused records as delivered', async () => {
    Cache.setMemory(Cache.CACHE_IN_VIDEO_CALL, true);
    mount();
    await raise(logs('a'));
    expect(logged()).toEqual(['DELIVER a']);
  });

  // A container for the general queue leaves no log entry and no queue entry for a record of the
  // live queue.
  it('lets records of other queues pass without logging them, and may show them', async () => {
    mount(GENERAL);
    await raise(logs('a', {queue: LIVE}));
    expect(logged()).toEqual([]);
    expect(container.current!.queue).toEqual([]);
  });
});

describe('NotificationContainer with a screen', () => {
  // Stands in for a screen's navigation: it collects the callbacks the container registers and
  // lets a test fire them by hand.
  function fakeNavigation(path: string) {
    const focus: Array<() => void> = [];
    const blur: Array<() => void> = [];
    let focused = true;
    const navigation: NotificationContainerNavigation = {
      navigationKey: 'screen-1',
      path,
      // Reads the variable at the time of the call, so the container sees each later change of
      // focus.
      hasFocus: () => focused,
      onScreenFocus: (_key, callback) => focus.push(callback),
      onScreenBlur: (_key, callback) => blur.push(callback),
      unsubscribeForSubscription: jest.fn(),
    };
    return {
      navigation,
      focus: () =>
        act(() => {
          // Changed before the callbacks run, so that a callback which asks hasFocus gets the new
          // answer. The same order holds for blur.
          focused = true;
          focus.forEach(callback => callback());
        }),
      blur: () =>
        act(() => {
          focused = false;
          blur.forEach(callback => callback());
        }),
    };
  }

  // The rule for NEW_LIKE lists paths starting with the paywall's, and the rule for NEW_FOLLOW has
  // no paywall route, so the same screen gives two answers.
  it('refuses a like on a paywall screen and shows a follow there', async () => {
    mount(GENERAL, fakeNavigation(EPath.PATH_PAYWALL).navigation);
    await raise(logs('a'));
    expect(shown('A')).toBe(false);
    await raise(logs('b', {data: {identifier: 'b', event: 'NEW_FOLLOW', data: '{"title":"B"}'}}));
    expect(shown('B')).toBe(true);
  });

  it('on blur dismisses its notifications and keeps its masthead; on focus it shows what waits', async () => {
    // An empty path passes every event rule, so focus alone decides in this test.
    const screenNav = fakeNavigation('');
    const onHidden = jest.fn();
    mount(GENERAL, screenNav.navigation);
    await raise(logs('a', {onHidden}), masthead('m'));
    measure({notification: 80, masthead: 90});
    advance(300);

    screenNav.blur();
    advance(200);
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(shown('A')).toBe(false);
    expect(shown('M')).toBe(true);
    expect(logged()).toContain('DISMISS a');
    // Lets the pause after A run out, so that from here on only the missing focus can hold B back.
    advance(800);

    await raise(logs('b'));
    advance(2000);
    expect(shown('B')).toBe(false);
    // B shows as soon as the screen has focus again, without another 800 ms pause.
    screenNav.focus();
    expect(shown('B')).toBe(true);
  });

  it('ends its focus subscriptions when it goes away', () => {
    const screenNav = fakeNavigation('');
    mount(GENERAL, screenNav.navigation).unmount();
    // Two calls, one for the focus and one for the blur subscription; a missing one would leave a
    // callback to an unmounted container.
    expect(screenNav.navigation.unsubscribeForSubscription).toHaveBeenCalledTimes(2);
  });
});

describe('NotificationContainer presses', () => {
  const Screen = () => null;

  // The autologin screen is registered as well, so when a link to it opens nothing, the cause is
  // the allow-list and not an unknown path.
  beforeEach(() => {
    Navigator.registerScreen({path: EPath.PATH_PROFILE_THEIR, file: () => Screen});
    Navigator.registerScreen({path: EPath.PATH_LANDING_AUTOLOGIN, file: () => Screen});
    Navigator.registerScreen({path: EPath.PATH_PAYWALL_PROMO, file: () => Screen});
  });

  // Undefined while the stack is empty, which is how the tests see that nothing was opened.
  const topScreen = () => Navigator.model.getSnapshot().stack.at(-1);

  // In the first row userId is kept and onResolve is dropped. In the other two the stack stays
  // empty, yet CLICK is logged in all three, because it records the press and not its result.
  it.each([
    ['an allowed screen, with its own parameter only', 'app://profile/their?userId=u-5&onResolve=x', EPath.PATH_PROFILE_THEIR, {userId: 'u-5'}],
    ['a screen outside the allow-list', 'app://landing/autologin?userId=u-5&ticket=t', undefined, undefined],
    ['a link of another scheme', 'https://example.com/profile/their', undefined, undefined],
  ])('a press on a notice whose path is %s', async (_name, path, opened, params) => {
    mount();
    await raise(logs('a', {data: {identifier: 'a', event: 'NEW_LIKE', data: '{"title":"A"}', path}}));
    fireEvent.press(screen.getByTestId('in-app-notification-card'));
    expect(topScreen()?.path).toBe(opened);
    expect(topScreen()?.params).toEqual(params);
    expect(logged()).toEqual(['DELIVER a', 'VIEW a', 'CLICK a']);
  });

  // The record's own handler replaces both the opening of a path and the CLICK entry, but the
  // notice still slides out within 200 ms.
  it('runs the record\'s own press handler with the record and hides it without a CLICK', async () => {
    const onPress = jest.fn();
    mount();
    const record = logs('a', {onPress});
    await raise(record);
    measure({notification: 80});
    advance(300);
    fireEvent.press(screen.getByTestId('in-app-notification-card'));
    advance(200);
    expect(onPress).toHaveBeenCalledWith(record);
    expect(shown('A')).toBe(false);
    expect(logged()).toEqual(['DELIVER a', 'VIEW a']);
  });

  it('hands a button press to the record and opens its action only when allowed', async () => {
    const onAction = jest.fn();
    mount();
    const data = NotificationHelper.constructInappCalling({id: 'u-9', firstName: 'Ana'}, 'is calling');
    const content = JSON.parse(data.data);
    // The helper's payload has an empty action, so the content is unpacked, given a link to a
    // screen outside the allow-list and packed again.
    content.actionYes = {id: 'accept', action: 'app://landing/autologin?userId=u-9'};
    await raise(notification('incoming_call', {onAction, data: {...data, data: JSON.stringify(content), event: 'NEW_LIKE'}}));

    fireEvent.press(screen.getByTestId('notification-button-actionYes'));
    // The record's handler gets the action alone, while the view's onAction prop also gets the
    // record. It is called even though the link is then refused.
    expect(onAction).toHaveBeenCalledWith({id: 'accept', action: 'app://landing/autologin?userId=u-9'});
    expect(topScreen()).toBeUndefined();
    expect(logged()).toEqual(['DELIVER u-9', 'VIEW u-9', 'CLICK u-9']);
  });

  // Only the first row leads to a screen, with the promo type passed on as a parameter. The log is
  // the same for both, so a CLICK does not prove that something opened.
  it.each([
    ['opens the promotion paywall for a promotion masthead', 'WELCOME_OFFER_ONE', {context: 'MASTHEAD', promoType: 'WELCOME_OFFER_ONE'}],
    ['opens nothing for a reactivation masthead', 'REACTIVATE_SUBSCRIPTION_2_DAYS', undefined],
  ])('%s', async (_name, promoType, params) => {
    mount();
    await raise(masthead('m', promoType));
    fireEvent.press(screen.getByTestId('masthead-band'));
    expect(topScreen()?.params).toEqual(params);
    expect(logged()).toEqual([`DELIVER ${promoType}`, `VIEW ${promoType}`, `CLICK ${promoType}`]);
  });
});
