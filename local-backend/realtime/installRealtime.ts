import type {LocalBackend} from '../LocalBackend';
import {RealtimeServer} from './RealtimeServer';

/**
 * Turns on the realtime service on the backend's HTTP server. Opt-in, like the auth flows.
 * From then on `backend.stop()` closes the realtime connections first: open sockets would
 * otherwise keep the HTTP server from closing.
 */
export function installRealtime(backend: LocalBackend): RealtimeServer {
  const realtime = new RealtimeServer(backend);
  const stop = backend.stop.bind(backend);
  backend.stop = async () => {
    await realtime.close();
    await stop();
  };
  return realtime;
}
