/*
 * Drives EventHandler through its public subscriptions and emitters and compares what the
 * callbacks receive. App-state changes come from a mocked AppState whose listeners sit in a set
 * the tests can call and count, and the clock is frozen at T0 and moved by hand, because the
 * reconnect rule depends on the milliseconds between events. EventHandler itself is shared by all
 * cases, so anything a case subscribes stays active until its off function runs. The remaining
 * cases cover screen visibility, window orientation, the back button, native events and the app's
 * own events.
 */
import {AppState, Dimensions, type AppStateStatus} from 'react-native';

import {deviceInfo, MemoryDeviceInfo} from '../../platform/deviceInfo';
import {ERelkoConnectionType} from '../ERelkoConnectionType';
import {EventHandler, type NavigationFocusSource} from '../EventHandler';

const {CONNECT_TYPE_INIT: INIT, CONNECT_TYPE_RECONNECT: RECONNECT} = ERelkoConnectionType;
const T0 = Date.UTC(2024, 2, 1, 12, 0, 0);

// The platform's app-state channel, played by the test.
const appStateListeners = new Set<(state: AppStateStatus) => void>();

/**
 * Works on a copy of the set, so a listener that unsubscribes or subscribes while it is being
 * called cannot change the round in progress.
 */
function setAppState(state: AppStateStatus) {
  [...appStateListeners].forEach(listener => listener(state));
}

/**
 * One return consists of two app-state changes, so listeners run twice, yet the rule table below
 * expects no more than one report from it.
 */
function returnToForeground() {
  setAppState('background');
  setAppState('active');
}

beforeEach(() => {
  appStateListeners.clear();
  // The event type is ignored and the handle deletes exactly the listener it was given for. The
  // size of the set is therefore the number of live app-state subscriptions, which the unsubscribe
  // tests rely on.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return {remove: () => appStateListeners.delete(listener)} as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  // Date.now() stands still at T0 until a test calls jest.setSystemTime, so the 1,500 ms limits
  // can be hit to the millisecond.
  jest.useFakeTimers({now: T0});
  deviceInfo.set(new MemoryDeviceInfo({platform: 'ios'}));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the reconnect rule', () => {
  // A number is a connection report with that many milliseconds spent disconnected.
  type Step = [atMs: number, event: number | 'foreground' | 'disconnected'];

  // Both limits are inclusive. A drop of 5,000 ms reports by itself, while 4,999 ms needs a
  // foreground return at most 1,500 ms before or after it: with the drop at 0, a return at 1500
  // reports and one at 1501 does not. A duration of 0 stands for a first connection and gives
  // INIT, even close to a foreground return.
  it.each<[string, Step[], ERelkoConnectionType[]]>([
    ['a first connection', [[0, 0]], [INIT]],
    ['a first connection right after a foreground return', [[0, 'foreground'], [100, 0]], [INIT]],
    ['5,000 ms disconnected', [[0, 5000]], [RECONNECT]],
    ['4,999 ms disconnected', [[0, 4999]], []],
    ['a short drop, then a foreground return 1,500 ms later', [[0, 4999], [1500, 'foreground']], [RECONNECT]],
    ['a short drop, then a foreground return 1,501 ms later', [[0, 4999], [1501, 'foreground']], []],
    ['a foreground return, then a short drop 1,500 ms later', [[0, 'foreground'], [1500, 4999]], [RECONNECT]],
    ['a foreground return, then a short drop 1,501 ms later', [[0, 'foreground'], [1501, 4999]], []],
    [
      'two foreground returns close to one short drop',
      [[0, 4999], [700, 'foreground'], [1400, 'foreground']],
      [RECONNECT, RECONNECT],
    ],
    ['a disconnection', [[0, 'disconnected']], []],
  ])('%s', (_name, steps, expected) => {
    const reported: ERelkoConnectionType[] = [];
    const off = EventHandler.onRelkoConnectedAndIShouldRefetchData(type => reported.push(type));
    for (const [atMs, event] of steps) {
      // Moves the clock without running timers; atMs counts from T0, not from the previous step.
      jest.setSystemTime(T0 + atMs);
      if (event === 'foreground') {
        returnToForeground();
      } else if (event === 'disconnected') {
        EventHandler.emitRelkoConnectionStateChanged(false);
      } else {
        EventHandler.emitRelkoConnectionStateChanged(true, event);
      }
    }
    // Ends this row's subscription before the next row starts; otherwise the old callback and its
    // remembered times would live on in the shared EventHandler.
    off();
    expect(reported).toEqual(expected);
  });

  // The first subscriber sees the drop at 0 and the return at 1200, which are 1,200 ms apart, so
  // it reports. The second starts at 1000 and knows only the return, until the drop at 2000
  // follows it by 800 ms. The first stays quiet on that drop: the case expects a return that has
  // already led to a report not to count again.
  it('keeps the times of each subscription apart', () => {
    const first: ERelkoConnectionType[] = [];
    const second: ERelkoConnectionType[] = [];
    EventHandler.onRelkoConnectedAndIShouldRefetchData(type => first.push(type));
    EventHandler.emitRelkoConnectionStateChanged(true, 1000);
    jest.setSystemTime(T0 + 1000);
    EventHandler.onRelkoConnectedAndIShouldRefetchData(type => second.push(type));
    jest.setSystemTime(T0 + 1200);
    returnToForeground();
    // The first saw the short drop; the second only the foreground return.
    expect(first).toEqual([RECONNECT]);
    expect(second).toEqual([]);
    jest.setSystemTime(T0 + 2000);
    EventHandler.emitRelkoConnectionStateChanged(true, 1000);
    expect(first).toEqual([RECONNECT]);
    expect(second).toEqual([RECONNECT]);
  });

  it('applies to the live-show connection on its own', () => {
    const user: ERelkoConnectionType[] = [];
    const show: ERelkoConnectionType[] = [];
    EventHandler.onRelkoConnectedAndIShouldRefetchData(type => user.push(type));
    EventHandler.onRelkoVideoBroadcastConnectedAndIShouldRefetchData(type => show.push(type));
    // 6,000 ms is above the 5,000 ms limit, so this one event is enough for a report without any
    // foreground return.
    EventHandler.emitRelkoVideoBroadcastConnectionStateChanged(true, 6000);
    expect(show).toEqual([RECONNECT]);
    expect(user).toEqual([]);
  });

  it('stops both subscriptions when unsubscribed', () => {
    const reported: ERelkoConnectionType[] = [];
    const off = EventHandler.onRelkoConnectedAndIShouldRefetchData(type => reported.push(type));
    off();
    // A live subscription would answer a duration of 0 with INIT, so the empty list proves that
    // the connection side is gone; the size of the set proves it for the app-state side.
    EventHandler.emitRelkoConnectionStateChanged(true, 0);
    expect(appStateListeners.size).toBe(0);
    expect(reported).toEqual([]);
  });
});

describe('navigation visibility', () => {
  // The callbacks object is filled only when the code under test subscribes, so callbacks.focus
  // and callbacks.blur may be called only after that. hasFocus reads the focused field at the time
  // of the call, which lets a test change it later, and unsubscribing merely records the handle.
  function fakeNavigation(focused: boolean) {
    const callbacks: Record<string, () => void> = {};
    const navigation: NavigationFocusSource<string> & {focused: boolean; removed: string[]} = {
      navigationKey: 'screen-1',
      focused,
      removed: [],
      onScreenFocus: (_key, callback) => {
        callbacks.focus = callback;
        return 'focus-sub';
      },
      onScreenBlur: (_key, callback) => {
        callbacks.blur = callback;
        return 'blur-sub';
      },
      hasFocus: () => navigation.focused,
      unsubscribeForSubscription: subscription => navigation.removed.push(subscription),
    };
    return {navigation, callbacks};
  }

  it('reports focus, blur and app-state changes of a focused screen', () => {
    const {navigation, callbacks} = fakeNavigation(true);
    const seen: [boolean, boolean][] = [];
    const off = EventHandler.onNavigationVisibilityChanged(navigation, (visible, byAppState) =>
      seen.push([visible, byAppState]),
    );
    callbacks.focus();
    setAppState('background');
    setAppState('active');
    // The fake does not link focus and blur, so the field has to change before the blur callback
    // runs. With focus gone, the last background change adds no entry: an unfocused screen is
    // already invisible.
    navigation.focused = false;
    callbacks.blur();
    setAppState('background');
    expect(seen).toEqual([
      [true, false],
      [false, true],
      [true, true],
      [false, false],
    ]);
    off();
    expect(navigation.removed).toEqual(['focus-sub', 'blur-sub']);
    expect(appStateListeners.size).toBe(0);
  });
});

describe('platform events', () => {
  it.each([
    [100, 200, 'portrait'],
    [200, 100, 'landscape'],
    [150, 150, 'landscape'],
  ])('reports a %ix%i window as %s', (width, height, expected) => {
    const seen: string[] = [];
    const off = EventHandler.onOrientationChange(orientation => seen.push(orientation));
    // Dimensions.set calls its change listeners synchronously, so the result is there before off()
    // runs. The square 150 by 150 window counts as landscape, which means portrait needs a height
    // strictly greater than the width.
    Dimensions.set({window: {width, height, scale: 2, fontScale: 1}});
    off();
    expect(seen).toEqual([expected]);
  });

  it('logs instead of attaching a back-button handler on iOS', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The call must return a function on iOS too, because callers invoke the result to
    // unsubscribe; here it is invoked at once.
    EventHandler.onAndroidBackPress(() => true)();
    expect(error).toHaveBeenCalledWith(
      '[IOS] is unable to attach a listener to BackAndroid button :)',
    );
  });

  it('hands native-side events to listeners until their handle is removed', () => {
    const links: string[] = [];
    const handle = EventHandler.addDeepLinkingEventListener(json => links.push(json));
    EventHandler.emitNative(EventHandler.EVENT_DEEP_LINKING, '{"url":"app://live"}');
    EventHandler.removeDeepLinkingEventListener(handle);
    EventHandler.emitNative(EventHandler.EVENT_DEEP_LINKING, '{"url":"app://ranking"}');
    expect(links).toEqual(['{"url":"app://live"}']);
  });
});

describe('app events', () => {
  // The same function is subscribed twice, so removal must go by subscription and not by function.
  // The first emit gives 'a:1' twice, around the throwing subscriber; after offFirst the second
  // gives 'a:2' once. The failing subscriber logs once per emit, hence two errors.
  it('calls subscribers in order, removes exactly one subscription, survives a failing one', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    const record = (data: string) => seen.push('a:' + data);
    const offFirst = EventHandler.on('testEvent', record);
    EventHandler.on('testEvent', () => {
      throw new Error('boom');
    });
    EventHandler.on('testEvent', record);
    EventHandler.emit('testEvent', '1');
    offFirst();
    EventHandler.emit('testEvent', '2');
    expect(seen).toEqual(['a:1', 'a:1', 'a:2']);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('gives a gift animation without an id the current time as its id', () => {
    const ids: string[] = [];
    const off = EventHandler.onSouvenir(data => ids.push(data.uuid));
    EventHandler.emitSouvenir({rgbSource: 'https://cdn.test/gift.mp4'});
    EventHandler.emitSouvenir({uuid: 'gift-7'});
    off();
    // The clock has not moved since T0, so the generated id is exactly that time as a string,
    // while a given uuid is kept.
    expect(ids).toEqual([String(T0), 'gift-7']);
  });
});
