import type {SwipeFeedPage} from '../../../controllers/liveshow/VideoBroadcastController';

/** One item of the swiper: a live show (by id, or by a user watching it) or a short video. */
export type SwipeEntry =
  | {__typename: 'WikioLiveGuide'; liveGuideId?: string; liveViewerId?: string; coverImage?: string | null}
  | {__typename: 'WikioVideo'; identifier: string; wikioId: string; coverImage?: string | null};

export type SwipeOutcome = 'previous' | 'next' | 'bounce';

/** How far a release must travel, as a part of the window height, to complete a swipe. */
const SWIPE_THRESHOLD = 0.15;

/** What a release of a drag of `dy` points does; a forced release always moves on. */
export function swipeOutcome(dy: number, height: number, hasPrevious: boolean, hasNext: boolean, forced = false): SwipeOutcome {
  const threshold = SWIPE_THRESHOLD * height;
  if (dy > 0) {
    return dy > threshold && hasPrevious ? 'previous' : 'bounce';
  }
  return (-dy > threshold && hasNext) || forced ? 'next' : 'bounce';
}

/**
 * The swipe list from the server's streams, in server order. The opened show takes its server
 * place (once), and an opened short video its own; when neither is in the answer the opening
 * entry stays first.
 */
export function buildSwipeList(
  opening: SwipeEntry[],
  page: SwipeFeedPage,
  liveGuideId: string | null | undefined,
  wikioId: string | null | undefined,
): {wikios: SwipeEntry[]; activeIndex: number} {
  let wikios = [...opening];
  let activeIndex = 0;
  let openedAt = -1;
  for (const stream of page.streams) {
    if (stream.liveGuide) {
      const id = String(stream.liveGuide.id);
      const entry: SwipeEntry = {__typename: 'WikioLiveGuide', liveGuideId: id, coverImage: stream.liveGuide.coverImage};
      if (liveGuideId && id === String(liveGuideId) && openedAt < 0) {
        wikios = wikios.filter(item => !(item.__typename === 'WikioLiveGuide' && item.liveGuideId === id));
        wikios.push(entry);
        openedAt = wikios.length - 1;
      } else if (!wikios.some(item => item.__typename === 'WikioLiveGuide' && item.liveGuideId === id)) {
        wikios.push(entry);
      }
    } else if (stream.video) {
      wikios.push({__typename: 'WikioVideo', identifier: page.identifier ?? '', wikioId: String(stream.id), coverImage: stream.video.previewUrl});
      if (wikioId && String(stream.id) === String(wikioId) && openedAt < 0) {
        openedAt = wikios.length - 1;
      }
    }
  }
  if (openedAt >= 0) {
    activeIndex = openedAt;
  }
  return {wikios, activeIndex};
}
