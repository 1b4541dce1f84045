import {BaseResolver} from '../BaseResolver';
import type {CacheRecord} from '../CacheUpdateHelper';
import {LocalFiles} from '../LocalFiles';
import {LocalWikio, type LocalWikioRecord} from '../LocalWikio';

type Item = CacheRecord | null | undefined;

/**
 * Answers `localWikio`: the own short videos being created, newest first, without those whose
 * recording is no longer on the device. An item without a recording URL stays.
 */
export class QueryLocalWikioResolver extends BaseResolver {
  /** The short-video fields of the local feed; a fresh tree on every call. */
  static getWikioFields = LocalWikio.getWikioFields;

  override async resolve(): Promise<LocalWikioRecord> {
    const {result} = await this.fromCache(LocalWikio.getSelection());
    const feed: Item[] = Array.isArray(result?.localWikio?.localFeed) ? result!.localWikio.localFeed : [];
    const kept = await Promise.all(feed.map(item => QueryLocalWikioResolver.recordingKept(item)));
    return {__typename: 'LocalWikio', localFeed: feed.filter((item, index): item is CacheRecord => !!item && kept[index])};
  }

  /** A check that cannot be made keeps the item: it is dropped only when its recording is surely gone. */
  private static async recordingKept(item: Item): Promise<boolean> {
    const url = item?.video?.url;
    if (!item || typeof url !== 'string' || url === '') {
      return !!item;
    }
    try {
      return await LocalFiles.fileExists(url);
    } catch (error) {
      console.error(`QueryLocalWikioResolver: could not check the recording of Wikio[${item.id}]`, error);
      return true;
    }
  }
}
