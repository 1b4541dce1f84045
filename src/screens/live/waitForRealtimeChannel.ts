import {RelkoHelper} from '../../api/realtime/RelkoHelper';

/**
 * Resolves once the realtime channel is connected, or after `timeoutMs` (answering false). A
 * match is pushed once, the moment the server makes it: going live before the socket is up can
 * lose it, and asking the socket to connect does not wait for the connection.
 */
export async function waitForRealtimeChannel(timeoutMs: number): Promise<boolean> {
  if (RelkoHelper.isConnected()) {
    return true;
  }
  return new Promise<boolean>(resolve => {
    let done = false;
    const finish = (connected: boolean) => {
      if (done) {
        return;
      }
      done = true;
      clearTimeout(timer);
      off();
      resolve(connected);
    };
    const timer = setTimeout(() => finish(false), timeoutMs);
    const off = RelkoHelper.onRelkoConnectionStateChanged(connected => {
      if (connected) {
        finish(true);
      }
    });
    RelkoHelper.connect().catch(error => {
      console.warn('LiveScreen: the realtime channel did not connect: ' + String(error));
      finish(false);
    });
    if (RelkoHelper.isConnected()) {
      finish(true);
    }
  });
}
