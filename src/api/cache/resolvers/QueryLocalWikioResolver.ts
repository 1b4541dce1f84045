import {BaseResolver} from '../BaseResolver';
import {LocalWikio} from '../LocalWikio';

/**
 * Answers the client-side query `localWikio`. Not built yet: until it is, the registry leaves the
 * field to the cache, which answers it with the record as it stands.
 */
export class QueryLocalWikioResolver extends BaseResolver {
  static readonly notBuiltYet = true;

  /** The short-video fields of the local feed; a fresh tree on every call. */
  static getWikioFields = LocalWikio.getWikioFields;
}
