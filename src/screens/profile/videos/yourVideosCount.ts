import {EGqlWikioItemState} from '../../../api/models/enums/EGqlWikioItemState';
import type {SelectionTree} from '../../../api/models/expandSelection';

type Data = Record<string, any>;

/** What the own videos page's header counts from: the server's total, the feed and the uploads. */
export const YOUR_VIDEOS_COUNT_FIELDS: SelectionTree = Object.freeze({
  me: {profile: {id: {}, totalWikios: {}}, wikio: {feed: {streams: {id: {}, state: {}}}}},
  localWikio: {localFeed: {id: {}, state: {}}},
});

const progressing = (list: unknown): number =>
  Array.isArray(list) ? list.filter(item => item?.state === EGqlWikioItemState.PROGRESSING).length : 0;

/**
 * The own videos: the server's total plus the uploads on this device, less the uploads the server
 * already counts. An upload still processing shows twice, on the device and on the server, so
 * only as many as both hold are taken off (never more than either list has); null without data.
 */
export function yourVideosCount(data: Data | null | undefined): number | null {
  const total = data?.me?.profile?.totalWikios;
  const local = data?.localWikio?.localFeed;
  if (!data?.me?.profile || typeof total !== 'number' || !Array.isArray(local)) {
    return null;
  }
  const twice = Math.min(progressing(local), progressing(data?.me?.wikio?.feed?.streams));
  return total + local.length - twice;
}
