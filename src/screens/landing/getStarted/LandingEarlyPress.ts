/** What the get-started drawing offers to press. */
export type LandingEarlyAction = 'getStarted' | 'signin' | 'infoOptions' | 'terms' | 'privacy' | 'cookies';

let pending: LandingEarlyAction | null = null;
let listener: ((action: LandingEarlyAction) => void) | null = null;

/**
 * A press on the get-started drawing the browser shows while the app's own code still loads: kept
 * here, the last one wins, and the get-started screen carries it out once it is up. The drawing
 * may still lie over the screen for a moment after that: a press then goes straight to it.
 */
export const LandingEarlyPress = {
  record(action: LandingEarlyAction): void {
    if (listener) {
      listener(action);
      return;
    }
    pending = action;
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
