import {cacheSizes, type CacheSizes} from '@apollo/client/utilities';

/**
 * Bounds of the GraphQL client's memoised results, sized for a phone. Its defaults keep up to
 * 50,000 read results of selection sets and 10,000 of lists, each with its dependency records,
 * which on a phone is memory that only ever grows with use. These still hold every result the
 * longest screens re-read on each page or push (a long inbox of a few thousand rows reads about
 * four selection sets a row), so a re-read keeps reusing the rows that did not change.
 */
const PHONE_CACHE_SIZES: Readonly<Partial<CacheSizes>> = Object.freeze({
  'inMemoryCache.executeSelectionSet': 15000,
  'inMemoryCache.executeSubSelectedArray': 3000,
  'inMemoryCache.maybeBroadcastWatch': 1000,
  'cache.fragmentQueryDocuments': 200,
  // Per document. The app has about 200 documents, but each collection that resets the memoised
  // results (a conversation closing) also resets the cache's document transform, so every query
  // then comes with new document objects, and the defaults (2,000 each) kept ten sessions' worth.
  'queryManager.getDocumentInfo': 500,
  'documentTransform.cache': 500,
  print: 1000,
});

/**
 * Sets the bounds the client's caches read when they are built (so before the normalised cache
 * is made); a bound set by the host before, e.g. a test, stays.
 */
export function applyPhoneCacheSizes(): void {
  const sizes = cacheSizes as Partial<Record<keyof CacheSizes, number>>;
  for (const [name, size] of Object.entries(PHONE_CACHE_SIZES) as [keyof CacheSizes, number][]) {
    if (sizes[name] === undefined) {
      sizes[name] = size;
    }
  }
}
