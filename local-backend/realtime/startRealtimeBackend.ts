import type {AuthFlows, AuthFlowsOptions} from '../flows/AuthFlows';
import {installAuthFlows} from '../flows/installAuthFlows';
import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';
import {installRealtime} from './installRealtime';
import type {RealtimeServer} from './RealtimeServer';

export interface RealtimeBackend {
  backend: LocalBackend;
  flows: AuthFlows;
  realtime: RealtimeServer;
  /** The logged-in user of the request's session, if any. */
  userOf(context: LocalBackendContext): string | null;
}

export interface RealtimeBackendOptions extends AuthFlowsOptions {
  /** What `me.eventNotifierConnection` answers; by default a fresh URL of the user's channel. */
  connectionUrl?: (userId: string, realtime: RealtimeServer) => string | null;
}

/**
 * A backend with the auth flows and the realtime service, whose `me` answers the session's user
 * with the realtime connection URL and the user's channel (the world's record and the realtime
 * part). `stop()` it when done.
 */
export async function startRealtimeBackend(options: RealtimeBackendOptions = {}): Promise<RealtimeBackend> {
  const backend = await startLocalBackend();
  const flows = installAuthFlows(backend, options);
  const realtime = installRealtime(backend, {connectionUrl: options.connectionUrl});
  const userOf = (context: LocalBackendContext): string | null => backend.world.userIdOf(context);
  return {backend, flows, realtime, userOf};
}
