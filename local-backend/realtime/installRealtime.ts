import type {LocalBackend} from '../LocalBackend';
import {RealtimeServer} from './RealtimeServer';

export interface InstallRealtimeOptions {
  /** What `me.eventNotifierConnection` answers; by default the user's connection URL. */
  connectionUrl?: (userId: string, realtime: RealtimeServer) => string | null;
}

/**
 * Turns on the realtime service on the backend's HTTP server and in its world: the world's
 * pushes reach the users' channels, and `me` answers the session user's connection URL
 * (`eventNotifierConnection`) and channel (`user.relkoChannel`). Opt-in, like the auth flows.
 * From then on `backend.stop()` closes the realtime connections first: open sockets would
 * otherwise keep the HTTP server from closing.
 */
export function installRealtime(backend: LocalBackend, options: InstallRealtimeOptions = {}): RealtimeServer {
  const realtime = new RealtimeServer(backend);
  const {world} = backend;
  world.realtime = realtime;
  world.contribute('Query', 'me', 'realtime', (_args, context) => {
    const userId = world.userIdOf(context);
    if (!userId) {
      return null;
    }
    return {
      eventNotifierConnection: options.connectionUrl
        ? options.connectionUrl(userId, realtime)
        : realtime.connectionUrlFor(userId),
      user: {relkoChannel: realtime.channelOf(userId)},
    };
  });
  const stop = backend.stop.bind(backend);
  backend.stop = async () => {
    await realtime.close();
    await stop();
  };
  return realtime;
}
