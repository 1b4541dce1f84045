import {loadOnFirstUse} from './loadOnFirstUse';

/**
 * The mutation cache handler (with its edit steps and the sign-in steps), loaded with the first
 * mutation: the start's reads send none before the first screen.
 */
export const loadMutationCacheHandler = loadOnFirstUse(() =>
  import('./signInMutationSteps').then(module => module.MutationCacheHandler),
);
