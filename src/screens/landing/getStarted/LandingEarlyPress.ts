/** What the get-started drawing offers to press. */
export type LandingEarlyAction = 'getStarted' | 'signin' | 'infoOptions' | 'terms' | 'privacy' | 'cookies';

let pending: LandingEarlyAction | null = null;
let listener: ((action: LandingEarlyAction) => void) | null = null;

// A press is lost when the drawing is taken away from under it before it ends: the browser's
// press comes with the click after the pointer lifts (or with the key's release), at the element
// it began on.
let pressHeld = false;
let liftTimer: ReturnType<typeof setTimeout> | null = null;
// The screen's own stand-ins (the navigator's drawing until the screen's code is in) beneath the
// drawing that lies over the app: that drawing stays until the screen itself is there.
let standIns = 0;
let waiting: Array<() => void> = [];

/**
 * How long after a lift without a press the drawing counts as free again: the click that carries
 * the press follows the lift at once with a mouse, a moment later from a touch.
 */
const CLICK_AFTER_LIFT_MS = 300;

function settle(): void {
  if (pressHeld || standIns > 0 || waiting.length === 0) {
    return;
  }
  const callbacks = waiting;
  waiting = [];
  callbacks.forEach(callback => callback());
}

function releasePress(): void {
  if (liftTimer !== null) {
    clearTimeout(liftTimer);
    liftTimer = null;
  }
  if (pressHeld) {
    pressHeld = false;
    settle();
  }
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
    releasePress();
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
  /** A pointer, a finger or a key went down on the drawing that lies over the app. */
  pressBegan(): void {
    if (liftTimer !== null) {
      clearTimeout(liftTimer);
      liftTimer = null;
    }
    pressHeld = true;
  },
  /** It lifted: the press, if it was one, follows; a lift that brings none frees the drawing shortly. */
  pressLifted(): void {
    if (pressHeld && liftTimer === null) {
      liftTimer = setTimeout(releasePress, CLICK_AFTER_LIFT_MS);
    }
  },
  pressCancelled(): void {
    releasePress();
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

/** The handlers of the view around the drawing that lies over the app. */
export const PRESS_WATCH = {
  onPointerDown: () => LandingEarlyPress.pressBegan(),
  onTouchStart: () => LandingEarlyPress.pressBegan(),
  onPointerUp: () => LandingEarlyPress.pressLifted(),
  onTouchEnd: () => LandingEarlyPress.pressLifted(),
  onPointerCancel: () => LandingEarlyPress.pressCancelled(),
  onTouchCancel: () => LandingEarlyPress.pressCancelled(),
  // Enter and Space press a focused button on their release; the button keeps its key down
  // from bubbling.
  onKeyDownCapture: () => LandingEarlyPress.pressBegan(),
  onKeyUpCapture: () => LandingEarlyPress.pressLifted(),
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
