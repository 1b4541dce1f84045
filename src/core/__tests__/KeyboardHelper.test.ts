/*
 * Calls the keyboard handlers of KeyboardHelper directly with made-up events and checks the stored
 * height, the animated height and the broadcasts to its listeners. The platform, API level and
 * notch come from an in-memory device, since each of them changes how a height is worked out. All
 * state of the helper is static, so it is put back before each test, apart from the listener
 * counter, which keeps growing and is therefore compared only with an earlier reading.
 */
import {Dimensions, Keyboard, type KeyboardEvent} from 'react-native';

import {MemoryDeviceInfo, deviceInfo} from '../../platform/deviceInfo';
import {KeyboardHelper} from '../KeyboardHelper';
import {Utils} from '../Utils';

/**
 * The iOS case varies screenY and keeps the height at 336, while the Android cases vary the
 * height, so each shows which of the two its platform uses.
 */
function keyboardEvent(height: number, screenY = 0): KeyboardEvent {
  return {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: {height, screenY, screenX: 0, width: 390},
  };
}

/**
 * The top inset of 24 is present in all cases but counts only with a notch on Android, where an
 * event of 300 gives a height of 324.
 */
function onDevice(os: 'ios' | 'android', {apiLevel = 33, notch = false} = {}) {
  deviceInfo.set(
    new MemoryDeviceInfo({
      platform: os,
      apiLevel,
      notch,
      safeAreaInsets: {top: 24, right: 0, bottom: 0, left: 0},
    }),
  );
  Utils.apiLevel = apiLevel; // set from the device at start-up
}

/**
 * Animated has no public synchronous getter, so the cast reaches for its internal __getValue.
 */
const animated = () =>
  (KeyboardHelper.getKeyboardAnimatedValue() as unknown as {__getValue(): number}).__getValue();

let log: jest.SpyInstance;

beforeEach(() => {
  KeyboardHelper.keyboardHeight = 0;
  KeyboardHelper.keyboardHeightAnimated.setValue(0);
  KeyboardHelper.eventListeners.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('KeyboardHelper', () => {
  it('on Android broadcasts a height change once, to the listeners of that event only', () => {
    onDevice('android');
    const shown = jest.fn();
    const hidden = jest.fn();
    const count = KeyboardHelper.listenerCount;
    const key = KeyboardHelper.addEventListener('keyboardDidShow', shown);
    KeyboardHelper.addEventListener('keyboardDidHide', hidden);
    expect(key).toBe(`keyboardDidShow_${count + 1}`);

    KeyboardHelper.keyboardWillShow(keyboardEvent(300));
    // Repeats the same height, which must not be broadcast again; the second hide below checks the
    // same for 0.
    KeyboardHelper.keyboardWillShow(keyboardEvent(300));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(hidden).not.toHaveBeenCalled();
    expect(KeyboardHelper.getKeyboardHeight()).toBe(300);
    expect(animated()).toBe(0); // Android layouts do not follow the show event

    KeyboardHelper.keyboardWillHide(keyboardEvent(0));
    KeyboardHelper.keyboardWillHide(keyboardEvent(0));
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
    expect(KeyboardHelper.getKeyboardHeight()).toBe(0);

    // Removal goes by the returned key, so the next show leaves the count of calls at one although
    // the height has changed to 280.
    KeyboardHelper.removeEventListener(key);
    KeyboardHelper.keyboardWillShow(keyboardEvent(280));
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('adds the header padding on Android devices with a notch', () => {
    onDevice('android', {notch: true});
    KeyboardHelper.keyboardWillShow(keyboardEvent(300));
    expect(KeyboardHelper.getKeyboardHeight()).toBe(324);
  });

  it('on iOS follows the frame: screen height minus its top, 0 when it lies at the top', () => {
    onDevice('ios');
    // The screen is 844 high, so a frame whose top is at 508 gives 844 - 508 = 336. A top of 0
    // would give the full 844 by the same sum, but it is treated as no keyboard and gives 0.
    jest.spyOn(Dimensions, 'get').mockReturnValue({width: 390, height: 844, scale: 3, fontScale: 1});
    const changed = jest.fn();
    KeyboardHelper.addEventListener('keyboardDidChangeFrame', changed);

    KeyboardHelper.keyboardWillChangeFrame(keyboardEvent(336, 508));
    expect(KeyboardHelper.getKeyboardHeight()).toBe(336);
    expect(animated()).toBe(336);
    KeyboardHelper.keyboardWillChangeFrame(keyboardEvent(336, 0));
    expect(KeyboardHelper.getKeyboardHeight()).toBe(0);
    expect(animated()).toBe(0);
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it.each([
    [19, 0, undefined],
    [20, 300, 'padding'],
  ])('on Android API level %i the height is %i and the behaviour %s', (apiLevel, height, behavior) => {
    // 20 is the lowest level with keyboard handling: at 19 the show event leaves the height at 0
    // and no avoiding behaviour is offered.
    onDevice('android', {apiLevel});
    KeyboardHelper.keyboardWillShow(keyboardEvent(300));
    expect(KeyboardHelper.getKeyboardHeight()).toBe(height);
    expect(KeyboardHelper.getAvoidingBehavior()).toBe(behavior);
  });

  it.each([
    ['ios', ['keyboardWillChangeFrame']],
    ['android', ['keyboardDidShow', 'keyboardDidHide']],
  ] as const)('on %s subscribes to %j and lets go of them on destroy', (os, events) => {
    onDevice(os);
    // One remove mock serves all the handles, so its number of calls must equal the number of
    // events subscribed to.
    const remove = jest.fn();
    const addListener = jest
      .spyOn(Keyboard, 'addListener')
      .mockReturnValue({remove} as unknown as ReturnType<typeof Keyboard.addListener>);
    KeyboardHelper.keyboardHeight = 120;
    KeyboardHelper.addEventListener('keyboardDidShow', jest.fn());
    const count = KeyboardHelper.listenerCount;

    KeyboardHelper.init();
    expect(addListener.mock.calls.map(([name]) => name)).toEqual(events);
    KeyboardHelper.destroy();
    expect(remove).toHaveBeenCalledTimes(events.length);
    expect(KeyboardHelper.eventListeners.size).toBe(0);
    // Destroying drops the subscriptions and listeners but leaves the last height and the key
    // counter as they were, so later keys do not repeat earlier ones.
    expect(KeyboardHelper.getKeyboardHeight()).toBe(120);
    expect(KeyboardHelper.listenerCount).toBe(count);
  });
});
