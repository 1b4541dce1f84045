import {loadOnFirstUse} from './loadOnFirstUse';

type MutationCacheHandlerClass = typeof import('./cache/MutationCacheHandler').MutationCacheHandler;

const additions: Array<(handler: MutationCacheHandlerClass) => void> = [];
let loaded: MutationCacheHandlerClass | null = null;

/**
 * Adds steps to the mutation cache handler once it is in, at once when it already is. Code the
 * handler must not name (the login, which itself sends mutations) joins it this way.
 */
export function whenMutationCacheHandlerLoads(add: (handler: MutationCacheHandlerClass) => void): void {
  if (loaded) {
    add(loaded);
  } else {
    additions.push(add);
  }
}

/**
 * The mutation cache handler (with its edit steps), loaded with the first mutation: the start's
 * reads send none before the first screen.
 */
export const loadMutationCacheHandler = loadOnFirstUse(() =>
  import('./cache/MutationCacheHandler').then(({MutationCacheHandler}) => {
    if (!loaded) {
      loaded = MutationCacheHandler;
      for (const add of additions.splice(0)) {
        add(MutationCacheHandler);
      }
    }
    return MutationCacheHandler;
  }),
);
