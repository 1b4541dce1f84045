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
