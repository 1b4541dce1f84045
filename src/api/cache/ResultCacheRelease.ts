import {InMemoryCache} from '@apollo/client/core';

import {Api} from '../Api';

/**
 * What a closed screen that read many records lets go of: the cache's memoised results. They are
 * kept per stored object, and each answer written anew (a show's viewers, gifts and header, a
 * profile) stores new objects, so the results of the replaced ones stay until their bounds push
 * them out, growing with every screen opened. A collection with the results reset drops them;
 * the screens still shown read theirs again on their next read.
 */
export const ResultCacheRelease = {
  /** After the closing commit: the closed screen's own queries let go of their results first. */
  afterClose(): void {
    setTimeout(() => {
      const cache = Api.getClient()?.cache;
      if (cache instanceof InMemoryCache) {
        cache.gc({resetResultCache: true});
      }
    }, 0);
  },
};
