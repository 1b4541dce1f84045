import {PressWatch} from '../../../ui/navigation/pressWatch';

/** What the get-started drawing offers to press. */
export type LandingEarlyAction = 'getStarted' | 'signin' | 'infoOptions' | 'terms' | 'privacy' | 'cookies';

let pending: LandingEarlyAction | null = null;
let listener: ((action: LandingEarlyAction) => void) | null = null;

// The screen's own stand-ins (the navigator's drawing until the screen's code is in) beneath the
// drawing that lies over the app: that drawing stays until the screen itself is there.
let standIns = 0;
let waiting: Array<() => void> = [];
let cancelPressWait: (() => void) | null = null;

function settle(): void {
  if (standIns > 0 || waiting.length === 0) {
    return;
  }
  // Taken away mid-press, the drawing would lose the press.
  if (PressWatch.isHeld()) {
    cancelPressWait ??= PressWatch.whenFree(() => {
      cancelPressWait = null;
      settle();
    });
    return;
  }
  const callbacks = waiting;
  waiting = [];
  callbacks.forEach(callback => callback());
}

/**
 * A press on the get-started drawing the browser shows while the app's own code still loads: kept
 * here, the last one wins, and the get-started screen carries it out once it is up. The drawing
 * may still lie over the screen for a moment after that: a press then goes straight to it.
 */
export const LandingEarlyPress = {
  record(action: LandingEarlyAction): void {
    if (listener) {
      listener(action);
    } else {
      pending = action;
    }
    // The press has come: what it was made on may go now.
    PressWatch.ended();
  },
  /** The kept press, handed out once. */
  take(): LandingEarlyAction | null {
    const action = pending;
    pending = null;
    return action;
  },
  /** Hands later presses straight to `handler` until the returned function is called. */
  listen(handler: (action: LandingEarlyAction) => void): () => void {
    listener = handler;
    return () => {
      if (listener === handler) {
        listener = null;
      }
    };
  },
  /** A stand-in for the screen is drawn; the returned function says it is gone. */
  standInShown(): () => void {
    standIns += 1;
    let shown = true;
    return () => {
      if (shown) {
        shown = false;
        standIns -= 1;
        settle();
      }
    };
  },
  /**
   * Runs `callback` once the drawing over the app may go: no press on it is under way and the
   * screen's stand-ins beneath it have given way to the screen. The returned function cancels.
   */
  whenDrawingMayGo(callback: () => void): () => void {
    waiting.push(callback);
    settle();
    return () => {
      waiting = waiting.filter(each => each !== callback);
    };
  },
};

const keep = (action: LandingEarlyAction) => () => LandingEarlyPress.record(action);

/** The get-started drawing's press handlers while the screen's own code is not up: each press is kept. */
export const EARLY_PRESSES = {
  onGetStartedPress: keep('getStarted'),
  onSigninPress: keep('signin'),
  onOpenInfoOptions: keep('infoOptions'),
  openTermsView: keep('terms'),
  openPrivacyView: keep('privacy'),
  openCookieView: keep('cookies'),
  onDownloadPress: () => {},
};
