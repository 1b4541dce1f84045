import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side query `localUploadMeta`. Not built yet: until it is, the registry leaves the
 * field to the cache, which answers it with the record as it stands.
 */
export class QueryLocalUploadMetaResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
