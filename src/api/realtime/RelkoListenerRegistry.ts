import type {RelkoListener} from './SocketAdapter';

/** Listeners per event name before the registry warns of a possible leak. */
const MAX_LISTENERS_PER_EVENT = 100;

/**
 * Every listener registered with a realtime client, per event name in order of registration. It
 * outlives sockets: each new socket gets them all attached. It never refuses a listener; past
 * `MAX_LISTENERS_PER_EVENT` for one name it warns once, as a screen that forgets to unsubscribe
 * would otherwise go unnoticed.
 */
export class RelkoListenerRegistry {
  private readonly byName = new Map<string, RelkoListener[]>();
  private readonly warned = new Set<string>();

  add(name: string, listener: RelkoListener): void {
    let list = this.byName.get(name);
    if (!list) {
      list = [];
      this.byName.set(name, list);
    }
    list.push(listener);
    if (list.length > MAX_LISTENERS_PER_EVENT && !this.warned.has(name)) {
      this.warned.add(name);
      console.warn(
        `[Relko] Possible listener leak: ${list.length} listeners of ${name} (more than ${MAX_LISTENERS_PER_EVENT})`,
      );
    }
  }

  /** Removes one registration of the listener; one not registered is ignored. */
  remove(name: string, listener: RelkoListener): void {
    const list = this.byName.get(name);
    const index = list ? list.indexOf(listener) : -1;
    if (list && index !== -1) {
      list.splice(index, 1);
    }
  }

  /** The listeners of one name, in order of registration (a copy). */
  listeners(name: string): RelkoListener[] {
    return [...(this.byName.get(name) ?? [])];
  }
}
