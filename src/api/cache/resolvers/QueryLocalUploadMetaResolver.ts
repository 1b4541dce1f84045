import type {SelectionTree} from '../../models/expandSelection';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import type {CacheUpdateHelper} from '../CacheUpdateHelper';

/** The progress record of one upload. */
export interface LocalUploadMeta {
  __typename: 'LocalUploadMeta';
  id: string;
  /** 0 to 1; null before any progress is known. */
  uploadProgress: number | null;
  /** The outcome of the last stop request: true when it stopped something. */
  stoppedUpload: boolean;
}

/**
 * Answers `localUploadMeta(id)`: the upload's progress record as the cache holds it, with null
 * progress and no stop for an id that has none.
 */
export class QueryLocalUploadMetaResolver extends BaseResolver {
  static fields(): SelectionTree {
    return {localUploadMeta: {id: {}, uploadProgress: {}, stoppedUpload: {}}};
  }

  static variables(id: string): {localUploadMeta: {variables: {id: string}}} {
    return {localUploadMeta: {variables: {id}}};
  }

  /** The record of the id as the cache holds it, or absent. */
  static async readCached(helper: CacheUpdateHelper, id: string): Promise<Partial<LocalUploadMeta> | undefined> {
    const {result} = await helper.fromCache(QueryLocalUploadMetaResolver.fields(), QueryLocalUploadMetaResolver.variables(id));
    return result?.localUploadMeta ?? undefined;
  }

  /**
   * Writes the outcome of a stop request over the id's record: the kept progress and whether the
   * stop stopped something. Also creates the record.
   */
  static async writeStop(helper: CacheUpdateHelper, id: string, stopped: boolean): Promise<void> {
    const {result, update} = await helper.fromCache(
      QueryLocalUploadMetaResolver.fields(),
      QueryLocalUploadMetaResolver.variables(id),
    );
    const cached = result?.localUploadMeta;
    await update({
      ...result,
      __typename: 'Query',
      localUploadMeta: {
        ...cached,
        __typename: 'LocalUploadMeta',
        id,
        uploadProgress: cached?.uploadProgress ?? null,
        stoppedUpload: stopped,
      },
    });
  }

  override async resolve({args}: ResolverCall<{id: string}>): Promise<LocalUploadMeta> {
    const cached = await QueryLocalUploadMetaResolver.readCached(this, args.id);
    return {
      __typename: 'LocalUploadMeta',
      id: args.id,
      uploadProgress: cached?.uploadProgress ?? null,
      stoppedUpload: cached?.stoppedUpload ?? false,
    };
  }
}
