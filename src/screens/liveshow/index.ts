// Pieces of the live-show screens that other screens reuse.
export {IconPressable} from './show/IconPressable';
export type {IconPressableProps} from './show/IconPressable';
export {StreamVideoView} from './show/StreamVideoView';
export type {StreamVideoViewProps} from './show/StreamVideoView';
export {FavouriteLabelButton} from './chat/FavouriteLabelButton';
export {LiveGuideFollowButton} from './chat/LiveGuideFollowButton';
export {
  LiveGuideMessageItem,
  getCrownSource,
  getTopFanColorForPosition,
} from './chat/LiveGuideMessageItem';
export type {
  LiveGuideChatAuthor,
  LiveGuideChatMessage,
} from './chat/LiveGuideChatMessage';
export * from './streamTilesHub';
export * from './streamItemHub';
export {DiscoverMorePanel} from './discover/DiscoverMorePanel';
export type {DiscoverMorePanelProps} from './discover/DiscoverMorePanel';
export {ShowEndedFollowCta} from './discover/ShowEndedFollowCta';
export {EAutoJoin} from './discover/EAutoJoin';
export {OneTapSouvenirButton, SOUVENIR_PROMO_TOOLTIP} from './gifts/OneTapSouvenirButton';
export type {OneTapSouvenirButtonProps, OneTapSouvenirUser} from './gifts/OneTapSouvenirButton';
export {EOneTapSouvenirDirection} from './gifts/EOneTapSouvenirDirection';
export {FeatureButton} from './show/FeatureButton';
export {WiggleGiftButton} from './gifts/WiggleGiftButton';
export {VideoBroadcastHostStream} from './show/VideoBroadcastHostStream';
export {VideoBroadcastHeader} from './header/VideoBroadcastHeader';
export {TopLeaderboard} from './header/TopLeaderboard';
export {EVideoBroadcastStage} from './show/EVideoBroadcastStage';
