/** A back listener answers true when it took the press; the next one in line gets it otherwise. */
export type BackPressHandler = () => boolean | null | undefined;

export interface BackPressSubscription {
  remove(): void;
}

/**
 * The device's back control: Android's back key on phones, the browser's Back in the browser
 * build. Listeners run newest first until one takes the press; root listeners run only when no
 * listener and no open screen took it (the app's "press again to close").
 */
export interface BackPress {
  /** Whether the device has a back control at all (iOS has none). */
  hasBackControl(): boolean;
  addListener(handler: BackPressHandler): BackPressSubscription;
  addRootListener(handler: BackPressHandler): BackPressSubscription;
  exitApp(): void;
}
