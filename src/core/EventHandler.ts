import {
  AppState,
  DeviceEventEmitter,
  Dimensions,
  Keyboard,
  type AppStateStatus,
  type KeyboardEvent,
} from 'react-native';

import {backPress} from '../platform/backPress';
import {linkIntake} from '../platform/links';
import {ERelkoConnectionType} from './ERelkoConnectionType';

/** Ends one subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/** What the native-side `add…`/`on…Listener` operations hand back; the matching `remove…` takes it. */
export interface NativeListenerHandle {
  remove(): void;
}

/** The part of the navigation object (handed to every screen) that visibility tracking uses. */
export interface NavigationFocusSource<S = unknown> {
  navigationKey: string;
  onScreenFocus(key: string, callback: () => void): S;
  onScreenBlur(key: string, callback: () => void): S;
  hasFocus(key: string): boolean;
  unsubscribeForSubscription(subscription: S): void;
}

export enum SouvenirRewardType {
  COINS = 'COINS',
  MILES = 'MILES',
}

/** A gift animation for the gift video overlay. */
export interface ISouvenirData {
  /** The animation's id; the current time in milliseconds when the caller gives none. */
  uuid: string;
  alphaSource?: string;
  rgbSource?: string;
  stackedSource?: string;
  stillSource?: string;
  position?: {top?: number; right?: number; bottom?: number; left?: number};
  size?: {width: number; height: number};
  rewardType?: SouvenirRewardType;
  rewardGain?: number;
  skipQueueCheck?: boolean;
  onEnd?: () => void;
  /** Runs instead of `onEnd` when the overlay refuses the animation (already queued, or unplayable). */
  onRefused?: () => void;
  background?: unknown;
  multiplier?: unknown;
  options?: unknown;
}

export type Orientation = 'portrait' | 'landscape';

/** What the customisation store asks the entrance-effect overlay to show. */
export interface EntranceEffectRequest {
  effect?: unknown;
  user?: unknown;
  type?: unknown;
  clear?: boolean;
  reset?: boolean;
}

type Listener = (...args: any[]) => void; // any: each event carries arguments of its own

// Names of the bus's own events; the prefix keeps them apart from the names callers pass to `on`.
const INTERNAL = '@EventHandler/';
const RELKO_CONNECTION_STATE = INTERNAL + 'relkoConnectionState';
const RELKO_VIDEO_BROADCAST_CONNECTION_STATE = INTERNAL + 'relkoVideoBroadcastConnectionState';
const STARTUP_DIALOGS_DONE = INTERNAL + 'applicationStartupDialogsNothingLeftToShow';
/** Whether the current run of the start-up dialogs has announced its end. */
let startupDialogsDone = false;
const APP_LANGUAGE_STATE = INTERNAL + 'appLanguageStateChange';
const TERMS_UPDATE = INTERNAL + 'termsAndConditionsUpdate';
const UPDATE_STATUSBAR = INTERNAL + 'updateStatusbar';
const MORE_THAN_5_SKIPS = INTERNAL + 'moreThan5SkipsPrevention';
const TOGGLE_BOTTOM_BAR = INTERNAL + 'toggleBottomBar';
const SOUVENIR = INTERNAL + 'souvenir';
const SOUVENIR_CLEAR_VIDEOS = INTERNAL + 'souvenirClearVideos';
const SOUVENIR_SENDING = INTERNAL + 'souvenirSending';
const SOUVENIR_ANIMATION_END = INTERNAL + 'souvenirAnimationEnd';
const SOUVENIR_ANIMATION_FAILED = INTERNAL + 'souvenirAnimationFailed';
const FAVORITE_OR_UNFAVORITE_USER = INTERNAL + 'favoriteOrUnfavoriteUser';
const MILES_CLAIMED = INTERNAL + 'milesClaimed';
const SET_SKIN = INTERNAL + 'setSkin';
const SET_AVATAR_RING = INTERNAL + 'setAvatarRing';
const CUSTOMIZATION_STORE_VISIBLE = INTERNAL + 'customizationStoreVisible';
const SHOW_ENTRANCE_EFFECT = INTERNAL + 'showEntranceEffect';
const CLOSE_LIKE_ALL_RECENT_VIEWERS_BUBBLE = INTERNAL + 'closeLikeAllRecentViewersBubble';
const STOP_PHOTO_CONTROLLER = INTERNAL + 'stopPhotoControllerGetCameraOrLibrary';
const LIVE_GUEST_CHANGED = INTERNAL + 'liveGuestChanged';
const AD_REWARD = INTERNAL + 'adReward';
const AUTO_TRANSLATION_ONBOARDING_SHOW = INTERNAL + 'autoTranslationOnboardingShow';

// A short drop of the connection counts only when it lies this close to a return to the foreground.
const FOREGROUND_WINDOW_MS = 1500;
// A drop at least this long is always worth a refetch.
const LONG_DISCONNECT_MS = 5000;

const subscribers = new Map<string, Set<{listener: Listener}>>();

function subscribe(eventName: string, listener: Listener): Unsubscribe {
  let set = subscribers.get(eventName);
  if (!set) {
    set = new Set();
    subscribers.set(eventName, set);
  }
  // One entry per subscription, so the same function subscribed twice is removed one at a time.
  const entry = {listener};
  set.add(entry);
  return () => {
    set?.delete(entry);
  };
}

function dispatch(eventName: string, ...args: unknown[]): void {
  const set = subscribers.get(eventName);
  if (!set) {
    return;
  }
  for (const {listener} of [...set]) {
    try {
      listener(...args);
    } catch (error) {
      // One failing subscriber must not keep the event from the others.
      console.error('EventHandler: a subscriber of ' + eventName + ' failed', error);
    }
  }
}

/**
 * The app's in-process event bus: app events between screens and services that must not know each
 * other, platform events turned into app events, the native side's events, and the reconnect rule
 * that tells screens when to refetch after the realtime connection came back.
 * Subscribers of one event are called synchronously in the order they subscribed; an event
 * without subscribers is lost.
 */
export class EventHandler {
  static readonly EVENT_DEEP_LINKING = 'onDeepLinking';
  static readonly EVENT_ADJUST_ID_CHANGED = 'onAdjustIdChanged';
  static readonly EVENT_APP_UPDATE_DOWNLOADED = 'onAppUpdateDownloaded';
  static readonly EVENT_ADYEN_AUTHORISE = 'onAdyenAuthorise';
  static readonly EVENT_ADYEN_REDIRECT_ACTION_DONE = 'onAdyenRedirectActionDone';
  static readonly EVENT_ADYEN_3DS_ACTION_DONE = 'onAdyen3DsActionDone';
  static readonly EVENT_ADYEN_3DS_ACTION_CANCEL = 'onAdyen3DsActionCancel';
  static readonly EVENT_ADYEN_3DS_ACTION_ERROR = 'onAdyen3DsActionError';
  static readonly EVENT_ADYEN_CARD_VIEW_VALID_CHANGE = 'onAdyenCardViewValidChange';

  // Generic named events.

  static on(eventName: string, callback: (data: any) => void): Unsubscribe { // any: the event's name decides what its payload holds
    return subscribe(eventName, callback);
  }

  static emit(eventName: string, data?: unknown): void {
    dispatch(eventName, data);
  }

  /** Whether anything is subscribed to the event now (an emit with nobody listening is lost). */
  static hasListeners(eventName: string): boolean {
    return (subscribers.get(eventName)?.size ?? 0) > 0;
  }

  // Platform events.

  /** Reports each move between foreground ("active") and background (any other state). */
  static onAppStateChanged(callback: (state: {inForeground: boolean}) => void): Unsubscribe {
    const current: unknown = AppState.currentState;
    let inForeground: boolean | null = typeof current === 'string' ? current === 'active' : null;
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      const nowInForeground = state === 'active';
      // iOS passes through "inactive" on the way to "background": report the move once.
      if (nowInForeground === inForeground) {
        return;
      }
      inForeground = nowInForeground;
      callback({inForeground: nowInForeground});
    });
    return () => subscription.remove();
  }

  /**
   * (true, false) on focus, (false, false) on blur, and (inForeground, true) when the app moves
   * between foreground and background while the screen has the focus.
   */
  static onNavigationVisibilityChanged<S>(
    navigation: NavigationFocusSource<S>,
    callback: (visible: boolean, byAppState: boolean) => void,
    _unused?: unknown,
  ): Unsubscribe {
    const key = navigation.navigationKey;
    let visible: boolean | undefined;
    const focusSubscription = navigation.onScreenFocus(key, () => {
      visible = true;
      callback(true, false);
    });
    const blurSubscription = navigation.onScreenBlur(key, () => {
      visible = false;
      callback(false, false);
    });
    const offAppState = EventHandler.onAppStateChanged(({inForeground}) => {
      if (navigation.hasFocus(key) && inForeground !== visible) {
        visible = inForeground;
        callback(inForeground, true);
      }
    });
    return () => {
      if (focusSubscription) {
        navigation.unsubscribeForSubscription(focusSubscription);
      }
      if (blurSubscription) {
        navigation.unsubscribeForSubscription(blurSubscription);
      }
      offAppState();
    };
  }

  static onKeyboardVisibilityChanged(
    callback: (visible: boolean, event: KeyboardEvent) => void,
  ): Unsubscribe {
    const show = Keyboard.addListener('keyboardWillShow', event => callback(true, event));
    const hide = Keyboard.addListener('keyboardWillHide', event => callback(false, event));
    return () => {
      show.remove();
      hide.remove();
    };
  }

  /** Whether the device has a back control: Android's key, or the browser's Back. iOS has none. */
  static hasBackControl(): boolean {
    return backPress.get().hasBackControl();
  }

  /**
   * The back press (Android's key, the browser's Back); subscribe only where `hasBackControl()`.
   * On iOS it logs and attaches nothing.
   */
  static onAndroidBackPress(handler: () => boolean | null | undefined): Unsubscribe {
    const back = backPress.get();
    if (!back.hasBackControl()) {
      console.error('[IOS] is unable to attach a listener to BackAndroid button :)');
      return () => {};
    }
    const subscription = back.addListener(handler);
    return () => subscription.remove();
  }

  /** The back press that no screen took and no open screen closed on: the app root's. */
  static onUnhandledBackPress(handler: () => boolean | null | undefined): Unsubscribe {
    const back = backPress.get();
    if (!back.hasBackControl()) {
      return () => {};
    }
    const subscription = back.addRootListener(handler);
    return () => subscription.remove();
  }

  /** Reports every change of the window's size; a square window counts as landscape. */
  static onOrientationChange(callback: (orientation: Orientation) => void): Unsubscribe {
    const subscription = Dimensions.addEventListener('change', ({window}) => {
      callback(window.width < window.height ? 'portrait' : 'landscape');
    });
    return () => subscription.remove();
  }

  // The reconnect rule.

  /**
   * Where the user's realtime client reports its connection state: connected, and how long the
   * connection had been down before (0 or absent on a socket's first connection).
   */
  static emitRelkoConnectionStateChanged(connected: boolean, msDisconnected?: number): void {
    dispatch(RELKO_CONNECTION_STATE, connected, msDisconnected);
  }

  /** The same report of the live-show connection. */
  static emitRelkoVideoBroadcastConnectionStateChanged(
    connected: boolean,
    msDisconnected?: number,
  ): void {
    dispatch(RELKO_VIDEO_BROADCAST_CONNECTION_STATE, connected, msDisconnected);
  }

  static onRelkoConnectedAndIShouldRefetchData(
    callback: (type: ERelkoConnectionType) => void,
  ): Unsubscribe {
    return EventHandler.reconnectRule(RELKO_CONNECTION_STATE, callback);
  }

  static onRelkoVideoBroadcastConnectedAndIShouldRefetchData(
    callback: (type: ERelkoConnectionType) => void,
  ): Unsubscribe {
    return EventHandler.reconnectRule(RELKO_VIDEO_BROADCAST_CONNECTION_STATE, callback);
  }

  /**
   * A first connection is always reported (INIT), and so is a drop of 5,000 ms or more
   * (RECONNECT). A shorter drop is reported only when it lies within 1,500 ms, in either order,
   * of a return to the foreground: that is when the system cut the connection while the app was
   * away, and screens may have missed events.
   */
  private static reconnectRule(
    connectionEvent: string,
    callback: (type: ERelkoConnectionType) => void,
  ): Unsubscribe {
    let lastForegroundAt = 0;
    let lastShortReconnectAt = 0;
    const offAppState = EventHandler.onAppStateChanged(({inForeground}) => {
      if (!inForeground) {
        return;
      }
      const now = Date.now();
      if (now - lastShortReconnectAt <= FOREGROUND_WINDOW_MS) {
        callback(ERelkoConnectionType.CONNECT_TYPE_RECONNECT);
      } else {
        lastForegroundAt = now;
      }
    });
    const offConnection = subscribe(connectionEvent, (connected: boolean, msDisconnected?: number) => {
      if (!connected) {
        return;
      }
      if (!msDisconnected) {
        callback(ERelkoConnectionType.CONNECT_TYPE_INIT);
        return;
      }
      if (msDisconnected >= LONG_DISCONNECT_MS) {
        callback(ERelkoConnectionType.CONNECT_TYPE_RECONNECT);
        return;
      }
      const now = Date.now();
      if (now - lastForegroundAt <= FOREGROUND_WINDOW_MS) {
        callback(ERelkoConnectionType.CONNECT_TYPE_RECONNECT);
      } else {
        lastShortReconnectAt = now;
      }
    });
    return () => {
      offConnection();
      offAppState();
    };
  }

  // Events of the app's native side.

  /** Raises an event on the native event channel, as if the native side had sent it. */
  static emitNative(eventName: string, payload?: unknown): void {
    DeviceEventEmitter.emit(eventName, payload);
  }

  /** The callback receives the JSON text of a deep link: {url, type, appUrlDirect}. */
  /** The native side's deep-link events and the links that open the app (its scheme, its web host). */
  static addDeepLinkingEventListener(callback: (json: string) => void): NativeListenerHandle {
    const native = DeviceEventEmitter.addListener(EventHandler.EVENT_DEEP_LINKING, callback);
    const stopLinks = linkIntake.get().onLink(record => callback(JSON.stringify(record)));
    return {
      remove() {
        native.remove();
        stopLinks();
      },
    };
  }

  static removeDeepLinkingEventListener(handle: NativeListenerHandle | null | undefined): void {
    handle?.remove();
  }

  static addAdjustIdChangedEventListener(callback: (id: string) => void): NativeListenerHandle {
    return DeviceEventEmitter.addListener(EventHandler.EVENT_ADJUST_ID_CHANGED, callback);
  }

  static removeAdjustIdChangedEventListener(handle: NativeListenerHandle | null | undefined): void {
    handle?.remove();
  }

  /** false when a store update started downloading, true when it is ready to install. */
  static addAppUpdateDownloadedEventListener(
    callback: (isDownloaded: boolean) => void,
  ): NativeListenerHandle {
    return DeviceEventEmitter.addListener(EventHandler.EVENT_APP_UPDATE_DOWNLOADED, callback);
  }

  static removeAppUpdateDownloadedEventListener(
    handle: NativeListenerHandle | null | undefined,
  ): void {
    handle?.remove();
  }

  static onAdyenAuthoriseEventListener(callback: (data: unknown) => void): NativeListenerHandle {
    return DeviceEventEmitter.addListener(EventHandler.EVENT_ADYEN_AUTHORISE, callback);
  }

  static removeAdyenAuthoriseEventListener(handle: NativeListenerHandle | null | undefined): void {
    handle?.remove();
  }

  static onAdyenRedirectActionDoneEventListener(
    callback: (data: unknown) => void,
  ): NativeListenerHandle {
    return DeviceEventEmitter.addListener(EventHandler.EVENT_ADYEN_REDIRECT_ACTION_DONE, callback);
  }

  static removeAdyenRedirectActionDoneEventListener(
    handle: NativeListenerHandle | null | undefined,
  ): void {
    handle?.remove();
  }

  static onAdyen3DsActionDoneEventListener(callback: (data: unknown) => void): NativeListenerHandle {
    return DeviceEventEmitter.addListener(EventHandler.EVENT_ADYEN_3DS_ACTION_DONE, callback);
  }

  static removeAdyen3DsActionDoneEventListener(
    handle: NativeListenerHandle | null | undefined,
  ): void {
    handle?.remove();
  }

  static onAdyen3DsActionCancelEventListener(callback: () => void): NativeListenerHandle {
    return DeviceEventEmitter.addListener(EventHandler.EVENT_ADYEN_3DS_ACTION_CANCEL, () =>
      callback(),
    );
  }

  static removeAdyen3DsActionCancelEventListener(
    handle: NativeListenerHandle | null | undefined,
  ): void {
    handle?.remove();
  }

  static onAdyen3DsActionErrorEventListener(callback: () => void): NativeListenerHandle {
    return DeviceEventEmitter.addListener(EventHandler.EVENT_ADYEN_3DS_ACTION_ERROR, () =>
      callback(),
    );
  }

  static removeAdyen3DsActionErrorEventListener(
    handle: NativeListenerHandle | null | undefined,
  ): void {
    handle?.remove();
  }

  static onAdyenCardViewValidChangeListener(
    callback: (state: {valid: boolean}) => void,
  ): NativeListenerHandle {
    return DeviceEventEmitter.addListener(EventHandler.EVENT_ADYEN_CARD_VIEW_VALID_CHANGE, callback);
  }

  static removeAdyenCardViewValidChangeListener(
    handle: NativeListenerHandle | null | undefined,
  ): void {
    handle?.remove();
  }

  // App events.

  static onApplicationStartupDialogsNothingLeftToShow(callback: () => void): Unsubscribe {
    return subscribe(STARTUP_DIALOGS_DONE, () => callback());
  }

  static emitApplicationStartupDialogsNothingLeftToShow(): void {
    startupDialogsDone = true;
    dispatch(STARTUP_DIALOGS_DONE);
  }

  /** A new run of the start-up dialogs begins: its end is still to come. */
  static clearApplicationStartupDialogsNothingLeftToShow(): void {
    startupDialogsDone = false;
  }

  /**
   * Like `onApplicationStartupDialogsNothingLeftToShow`, and also calls back at once when this
   * run's end was already announced: tabs mount lazily and would miss it.
   */
  static onApplicationStartupDialogsDone(callback: () => void): Unsubscribe {
    const unsubscribe = subscribe(STARTUP_DIALOGS_DONE, () => callback());
    if (startupDialogsDone) {
      callback();
    }
    return unsubscribe;
  }

  static onAppLanguageStateChange(
    callback: (state: {changing: boolean; locale: string}) => void,
  ): Unsubscribe {
    return subscribe(APP_LANGUAGE_STATE, callback);
  }

  static emitAppLanguageStateChange(state: {changing: boolean; locale: string}): void {
    dispatch(APP_LANGUAGE_STATE, state);
  }

  static onTermsAndConditionsUpdate(callback: () => void): Unsubscribe {
    return subscribe(TERMS_UPDATE, () => callback());
  }

  static emitTermsAndConditionsUpdate(): void {
    dispatch(TERMS_UPDATE);
  }

  /** Nothing in the app emits this yet. */
  static onUpdateStatusbar(callback: (payload?: unknown) => void): Unsubscribe {
    return subscribe(UPDATE_STATUSBAR, callback);
  }

  static onMoreThan5SkipsPrevention(callback: () => void): Unsubscribe {
    return subscribe(MORE_THAN_5_SKIPS, () => callback());
  }

  static emitMoreThan5SkipsPrevention(): void {
    dispatch(MORE_THAN_5_SKIPS);
  }

  static onToggleBottomBar(callback: (state: {show: boolean}) => void): Unsubscribe {
    return subscribe(TOGGLE_BOTTOM_BAR, callback);
  }

  static emitToggleBottomBar(state: {show: boolean}): void {
    dispatch(TOGGLE_BOTTOM_BAR, state);
  }

  static onSouvenir(callback: (data: ISouvenirData) => void): Unsubscribe {
    return subscribe(SOUVENIR, callback);
  }

  static emitSouvenir(data: Omit<ISouvenirData, 'uuid'> & {uuid?: string | null}): void {
    const souvenir: ISouvenirData = {...data, uuid: data.uuid || String(Date.now())};
    dispatch(SOUVENIR, souvenir);
  }

  static onSouvenirClearVideos(callback: () => void): Unsubscribe {
    return subscribe(SOUVENIR_CLEAR_VIDEOS, () => callback());
  }

  static emitSouvenirClearVideo(): void {
    dispatch(SOUVENIR_CLEAR_VIDEOS);
  }

  static onSouvenirSending(callback: (state: {visible: boolean}) => void): Unsubscribe {
    return subscribe(SOUVENIR_SENDING, callback);
  }

  static emitSouvenirSending(state: {visible: boolean}): void {
    dispatch(SOUVENIR_SENDING, state);
  }

  static onSouvenirAnimationEnd(callback: (state: {messageId: string}) => void): Unsubscribe {
    return subscribe(SOUVENIR_ANIMATION_END, callback);
  }

  static emitSouvenirAnimationEnd(state: {messageId: string}): void {
    dispatch(SOUVENIR_ANIMATION_END, state);
  }

  static onSouvenirAnimationFailed(callback: (state: {messageId: string}) => void): Unsubscribe {
    return subscribe(SOUVENIR_ANIMATION_FAILED, callback);
  }

  static emitSouvenirAnimationFailed(state: {messageId: string}): void {
    dispatch(SOUVENIR_ANIMATION_FAILED, state);
  }

  static onFavoriteOrUnfavoriteUser(callback: (state: {userId: string}) => void): Unsubscribe {
    return subscribe(FAVORITE_OR_UNFAVORITE_USER, callback);
  }

  static emitFavoriteOrUnfavoriteUser(state: {userId: string}): void {
    dispatch(FAVORITE_OR_UNFAVORITE_USER, state);
  }

  static onMilesClaimed(callback: () => void): Unsubscribe {
    return subscribe(MILES_CLAIMED, () => callback());
  }

  static emitMilesClaimed(): void {
    dispatch(MILES_CLAIMED);
  }

  /** A skin, or nothing to reset. */
  static onSetSkin<T = unknown>(callback: (skin?: T) => void): Unsubscribe {
    return subscribe(SET_SKIN, callback);
  }

  static emitSetSkin(skin?: unknown): void {
    dispatch(SET_SKIN, skin);
  }

  /** An avatar ring, or nothing while a skin is previewed. */
  static onSetAvatarRing<T = unknown>(callback: (ring?: T) => void): Unsubscribe {
    return subscribe(SET_AVATAR_RING, callback);
  }

  static emitSetAvatarRing(ring?: unknown): void {
    dispatch(SET_AVATAR_RING, ring);
  }

  static onCustomizationStoreVisible(callback: (state: {visible: boolean}) => void): Unsubscribe {
    return subscribe(CUSTOMIZATION_STORE_VISIBLE, callback);
  }

  static emitCustomizationStoreVisible(state: {visible: boolean}): void {
    dispatch(CUSTOMIZATION_STORE_VISIBLE, state);
  }

  static onShowEntranceEffect<T = EntranceEffectRequest>(callback: (request: T) => void): Unsubscribe {
    return subscribe(SHOW_ENTRANCE_EFFECT, callback);
  }

  static emitShowEntranceEffect(request: EntranceEffectRequest): void {
    dispatch(SHOW_ENTRANCE_EFFECT, request);
  }

  static onCloseLikeAllRecentViewersBubble(callback: (payload: {}) => void): Unsubscribe {
    return subscribe(CLOSE_LIKE_ALL_RECENT_VIEWERS_BUBBLE, callback);
  }

  static emitCloseLikeAllRecentViewersBubble(): void {
    dispatch(CLOSE_LIKE_ALL_RECENT_VIEWERS_BUBBLE, {});
  }

  static onStopPhotoControllerGetCameraOrLibrary(callback: () => void): Unsubscribe {
    return subscribe(STOP_PHOTO_CONTROLLER, () => callback());
  }

  static emitStopPhotoControllerGetCameraOrLibrary(): void {
    dispatch(STOP_PHOTO_CONTROLLER);
  }

  /** Nothing in the app listens to this yet. */
  static emitLiveGuestChanged(guest: unknown): void {
    dispatch(LIVE_GUEST_CHANGED, guest);
  }

  /**
   * A rewarded video was watched to its reward: the placement, whether another may be watched now,
   * the network (`EAdRewardProviderType`) and its ad unit id.
   */
  static onAdReward(
    callback: (placementId: string, canShowAdAgain: boolean, providerType: unknown, adUnitId: string) => void,
  ): Unsubscribe {
    return subscribe(AD_REWARD, callback as Listener);
  }

  static emitAdReward(
    placementId: string,
    hasMoreRewards: boolean,
    providerType: unknown,
    text = '',
  ): void {
    dispatch(AD_REWARD, placementId, hasMoreRewards, providerType, text);
  }

  /** The app asks whether the user speaks a language (its name in the interface language, and its code). */
  static readonly SPEAK_LANGUAGE_MODAL_TRIGGER = 'onSpeakLanguageModalTrigger';

  static emitSpeakLanguageModalTrigger(payload: {language: string; code: string}): void {
    dispatch(EventHandler.SPEAK_LANGUAGE_MODAL_TRIGGER, payload);
  }

  /** Nothing in the app emits this yet. */
  static onAutoTranslationOnboardingShow(callback: (payload?: unknown) => void): Unsubscribe {
    return subscribe(AUTO_TRANSLATION_ONBOARDING_SHOW, callback);
  }
}
