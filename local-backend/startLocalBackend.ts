import {LocalBackend, LocalBackendOptions} from './LocalBackend';

/**
 * Starts a local backend on 127.0.0.1 at a free port; `stop()` it when the test is done.
 *
 *   const backend = await startLocalBackend({resolvers: {Query: {me: () => ({id: '1'})}}});
 *   await fetch(backend.url, ...);
 *   await backend.stop();
 */
export function startLocalBackend(
  options: LocalBackendOptions = {},
): Promise<LocalBackend> {
  return LocalBackend.start(options);
}
