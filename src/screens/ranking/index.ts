// What other folders take from the rankings: the per-type look, the row width cap and the event
// tag. No screens here: they load with their own chunks.

export {defaultWorldRankingConfigs, findWorldRankingConfig} from './world/defaultWorldRankingConfigs';
export {EEmptyMountainMode} from './world/EEmptyMountainMode';
export {MAX_CONTAINER_WIDTH} from './MAX_CONTAINER_WIDTH';
export {WorldRankingEventLabel} from './events/WorldRankingEventLabel';
export {RankingFollowButton} from './RankingFollowButton';
export type {RankingFollowButtonProfile, } from './RankingFollowButton';
// The top fans drawer and its rows, for the profile's fans and positions pages.
export {default as DetailsTopTravelersRanking} from './topTravelers/DetailsTopTravelersRanking';
export {TOP_TRAVELER_ROW_HEIGHT} from './topTravelers/DetailsTopTravelersRanking';
export type { TopFansTab} from './topTravelers/DetailsTopTravelersRanking';
export {ECustomRankingType} from './world/ECustomRankingType';
export {ESource} from './ESource';
export {ETopTravelerListItemAmoutIcon} from './topTravelers/ETopTravelerListItemAmoutIcon';
export {TopTravelerListItem} from './topTravelers/TopTravelerListItem';
export {TopTravelersRankingLoadingItem} from './topTravelers/TopTravelersRankingLoadingItem';
export {RankingCountdown} from './RankingCountdown';
export {LiveGuideRankingLoadingItem} from './liveGuide/LiveGuideRankingLoadingItem';
export {LiveGuideGiftsRanking} from './liveGuide/LiveGuideGiftsRanking';
// The base both gifts rankings build on: the running periods' here, the closed periods' in the show's side lists.
export {LiveGiftsRankingBase,  } from './liveGuide/LiveGiftsRankingBase';
export type {LiveGiftsPeriodLook, LiveGiftsRankingBaseProps, LiveGiftsRankingContent} from './liveGuide/LiveGiftsRankingBase';
