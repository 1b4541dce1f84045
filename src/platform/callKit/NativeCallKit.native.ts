import type {CallKit} from './CallKit';

type CallKeep = typeof import('react-native-callkeep').default;

// The package is needed only while a call is on, never on the way to a first screen: it loads
// when a call starts (or is first ended), a failed load is tried again by the next use.
let loading: Promise<CallKeep> | undefined;
function callKeep(): Promise<CallKeep> {
  if (!loading) {
    const load = import('react-native-callkeep').then(module => module.default);
    load.catch(() => {
      if (loading === load) {
        loading = undefined;
      }
    });
    loading = load;
  }
  return loading;
}

/**
 * The phone's call screen through the call-keeping package. The phone project sets the package
 * up when it shows a call taken while the app was not running; here the app keeps who it is in a
 * call with, and hears the user end a call there.
 */
export class NativeCallKit implements CallKit {
  private calling = false;
  private otherUserId: string | null = null;

  getUserCalling(): boolean {
    return this.calling;
  }

  getOtherUserId(): string | null {
    return this.calling ? this.otherUserId : null;
  }

  setUserCalling(isCalling: boolean, otherUserId: string | null = null): void {
    this.calling = isCalling;
    this.otherUserId = isCalling ? otherUserId : null;
    if (isCalling) {
      // Loaded ahead, so that the call screen's listener is in place as soon as it can be.
      callKeep().catch(error => console.warn('NativeCallKit: the call package did not load', error));
    }
  }

  // The call screen holds at most the one call of this app, whatever its channel.
  endCall(_channel: string | null = null): void {
    this.setUserCalling(false);
    callKeep()
      .then(keep => keep.endAllCalls())
      .catch(error => console.warn('NativeCallKit.endCall', error));
  }

  onEnd(callback: () => void): () => void {
    let removed = false;
    let remove: (() => void) | undefined;
    callKeep()
      .then(keep => {
        if (!removed) {
          const subscription = keep.addEventListener('endCall', () => {
            this.setUserCalling(false);
            callback();
          });
          remove = () => subscription.remove();
        }
      })
      .catch(error => console.warn('NativeCallKit.onEnd', error));
    return () => {
      removed = true;
      remove?.();
    };
  }
}
