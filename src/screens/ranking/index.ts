// What other folders take from the rankings: the per-type look, the row width cap, the event tag
// and the route list. No screens here: they load with their own chunks.

export {defaultWorldRankingConfigs, findWorldRankingConfig} from './defaultWorldRankingConfigs';
export {EEmptyMountainMode} from './EEmptyMountainMode';
export {MAX_CONTAINER_WIDTH} from './MAX_CONTAINER_WIDTH';
export {EWorldRankingEventLabelRenderType} from './EWorldRankingEventLabelRenderType';
export {WorldRankingEventLabel} from './WorldRankingEventLabel';
export type {WorldRankingConfig} from './WorldRankingTypes';
export {rankingRoutes} from './rankingRoutes';
export {RankingFollowButton} from './RankingFollowButton';
export type {RankingFollowButtonProfile, RankingFollowButtonProps} from './RankingFollowButton';
// The top fans drawer and its rows, for the profile's fans and positions pages.
export {default as DetailsTopTravelersRanking} from './DetailsTopTravelersRanking';
export {TOP_TRAVELER_ROW_HEIGHT} from './DetailsTopTravelersRanking';
export type {DetailsTopTravelersRankingProps, TopFansTab} from './DetailsTopTravelersRanking';
export {ECustomRankingType} from './ECustomRankingType';
export {ESource} from './ESource';
export {ETopTravelerListItemAmoutIcon} from './ETopTravelerListItemAmoutIcon';
export {TopTravelerListItem} from './TopTravelerListItem';
export {TopTravelersRankingLoadingItem} from './TopTravelersRankingLoadingItem';
export {RankingCountdown} from './RankingCountdown';
export {LiveGuideRankingLoadingItem} from './LiveGuideRankingLoadingItem';
export {LiveGuideGiftsRanking} from './LiveGuideGiftsRanking';
export type {LiveGuideGiftsRankingProps} from './LiveGuideGiftsRanking';
// The base both gifts rankings build on: the running periods' here, the closed periods' in the show's side lists.
export {LiveGiftsRankingBase, floatingPositionText, getRankingVariables} from './LiveGiftsRankingBase';
export type {LiveGiftsPeriodLook, LiveGiftsRankingBaseProps, LiveGiftsRankingContent} from './LiveGiftsRankingBase';
