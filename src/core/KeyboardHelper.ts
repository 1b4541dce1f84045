import {Animated, Keyboard, type EmitterSubscription, type KeyboardEvent} from 'react-native';

import {Utils} from './Utils';

export type KeyboardLocalEvent = 'keyboardDidShow' | 'keyboardDidHide' | 'keyboardDidChangeFrame';
export type KeyboardListener = (event: KeyboardEvent) => void;

/** Android 4.4 and older report keyboard heights that cannot be trusted. */
function isOldAndroid(): boolean {
  return Utils.isAndroid() && Utils.getApiLevel() <= 19;
}

/** On Android with a notch the reported height leaves out the status-bar inset. */
function notchPadding(): number {
  return Utils.isAndroid() && Utils.hasNotch() ? Utils.getHeaderPadding() : 0;
}

/**
 * One app-wide answer to how high the on-screen keyboard is, as a number and as an animated
 * value, and local events when it shows, hides or changes its frame. The roots call `init` when
 * they mount and `destroy` when they unmount.
 */
export class KeyboardHelper {
  static keyboardHeight = 0;
  static keyboardHeightAnimated = new Animated.Value(0);
  static eventListeners = new Map<string, KeyboardListener>();
  static listenerCount = 0;
  private static showSubscription: EmitterSubscription | null = null;
  private static hideSubscription: EmitterSubscription | null = null;
  private static frameSubscription: EmitterSubscription | null = null;

  static init(): void {
    // A second root mounting must not double the platform subscriptions.
    KeyboardHelper.removeSubscriptions();
    if (Utils.isIos()) {
      KeyboardHelper.frameSubscription = Keyboard.addListener(
        'keyboardWillChangeFrame',
        KeyboardHelper.keyboardWillChangeFrame,
      );
    } else {
      KeyboardHelper.showSubscription = Keyboard.addListener(
        'keyboardDidShow',
        KeyboardHelper.keyboardWillShow,
      );
      KeyboardHelper.hideSubscription = Keyboard.addListener(
        'keyboardDidHide',
        KeyboardHelper.keyboardWillHide,
      );
    }
  }

  /** Keeps the height, the animated value and the listener count. */
  static destroy(): void {
    KeyboardHelper.removeSubscriptions();
    KeyboardHelper.eventListeners.clear();
  }

  static getKeyboardAnimatedValue(): Animated.Value {
    return KeyboardHelper.keyboardHeightAnimated;
  }

  static getKeyboardHeight(): number {
    return KeyboardHelper.keyboardHeight;
  }

  static getAvoidingBehavior(): 'padding' | undefined {
    return isOldAndroid() ? undefined : 'padding';
  }

  /** Returns the key to remove the listener with: the event name, "_" and a running number. */
  static addEventListener(eventName: KeyboardLocalEvent, callback: KeyboardListener): string {
    KeyboardHelper.listenerCount += 1;
    const key = `${eventName}_${KeyboardHelper.listenerCount}`;
    KeyboardHelper.eventListeners.set(key, callback);
    return key;
  }

  static removeEventListener(key: string): void {
    KeyboardHelper.eventListeners.delete(key);
  }

  static keyboardWillShow(event: KeyboardEvent): void {
    const height = isOldAndroid() ? 0 : event.endCoordinates.height + notchPadding();
    if (height === KeyboardHelper.keyboardHeight) {
      return;
    }
    KeyboardHelper.keyboardHeight = height;
    KeyboardHelper.keyboardHeightAnimated.stopAnimation();
    if (Utils.isIos()) {
      KeyboardHelper.animateTo(height);
    }
    KeyboardHelper.broadcastLocalEvent('keyboardDidShow', event);
  }

  static keyboardWillHide(event: KeyboardEvent): void {
    if (KeyboardHelper.keyboardHeight === 0) {
      return;
    }
    console.log('KeyboardHelper.keyboardWillHide', event);
    KeyboardHelper.keyboardHeight = 0;
    KeyboardHelper.keyboardHeightAnimated.stopAnimation();
    KeyboardHelper.animateTo(0);
    KeyboardHelper.broadcastLocalEvent('keyboardDidHide', event);
  }

  static keyboardWillChangeFrame(event: KeyboardEvent): void {
    const {screenY} = event.endCoordinates;
    let height = 0;
    if (!isOldAndroid() && !(Utils.isIos() && screenY === 0)) {
      height = Utils.deviceHeight() - screenY + notchPadding();
    }
    if (height === KeyboardHelper.keyboardHeight) {
      return;
    }
    console.log('KeyboardHelper.keyboardWillChangeFrame', event);
    KeyboardHelper.keyboardHeight = height;
    KeyboardHelper.keyboardHeightAnimated.stopAnimation();
    KeyboardHelper.animateTo(height);
    KeyboardHelper.broadcastLocalEvent('keyboardDidChangeFrame', event);
  }

  /** Calls, in the order they were added, the listeners whose key contains the event name. */
  static broadcastLocalEvent(eventName: KeyboardLocalEvent, event: KeyboardEvent): void {
    for (const [key, callback] of [...KeyboardHelper.eventListeners]) {
      if (key.includes(eventName)) {
        callback(event);
      }
    }
  }

  // Script-driven and not an interaction, so work waiting for interactions is never held up.
  private static animateTo(height: number): void {
    Animated.timing(KeyboardHelper.keyboardHeightAnimated, {
      toValue: height,
      duration: 0,
      useNativeDriver: false,
      isInteraction: false,
    }).start();
  }

  private static removeSubscriptions(): void {
    KeyboardHelper.showSubscription?.remove();
    KeyboardHelper.hideSubscription?.remove();
    KeyboardHelper.frameSubscription?.remove();
    KeyboardHelper.showSubscription = null;
    KeyboardHelper.hideSubscription = null;
    KeyboardHelper.frameSubscription = null;
  }
}
