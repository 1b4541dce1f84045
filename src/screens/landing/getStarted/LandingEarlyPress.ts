/** What the get-started drawing offers to press. */
export type LandingEarlyAction = 'getStarted' | 'signin' | 'infoOptions' | 'terms' | 'privacy' | 'cookies';

let pending: LandingEarlyAction | null = null;

/**
 * A press on the get-started drawing the browser shows while the app's own code still loads: kept
 * here, the last one wins, and the get-started screen carries it out once it is up.
 */
export const LandingEarlyPress = {
  record(action: LandingEarlyAction): void {
    pending = action;
  },
  /** The kept press, handed out once. */
  take(): LandingEarlyAction | null {
    const action = pending;
    pending = null;
    return action;
  },
};
