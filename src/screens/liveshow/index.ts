// Pieces of the live-show screens that other screens reuse.
export {IconPressable} from './IconPressable';
export type {IconPressableProps} from './IconPressable';
export {StreamVideoView} from './StreamVideoView';
export type {StreamVideoViewProps} from './StreamVideoView';
export {FavouriteLabelButton} from './FavouriteLabelButton';
export {LiveGuideFollowButton} from './LiveGuideFollowButton';
export {
  LiveGuideMessageItem,
  getCrownSource,
  getTopFanColorForPosition,
} from './LiveGuideMessageItem';
export type {
  LiveGuideChatAuthor,
  LiveGuideChatMessage,
} from './LiveGuideChatMessage';
export {LiveGuideStreamItem} from './LiveGuideStreamItem';
export type {LiveGuideStreamItemProps, WikioItem} from './LiveGuideStreamItem';
export {FILL_COLORS, PlaceholderFill} from './PlaceholderFill';
export {DiscoverMorePanel} from './DiscoverMorePanel';
export type {DiscoverMorePanelProps} from './DiscoverMorePanel';
export {discoverMoreVariables} from './discoverMoreVariables';
export {ShowEndedFollowCta} from './ShowEndedFollowCta';
export type {PlaceholderFillProps} from './PlaceholderFill';
export {EAutoJoin} from './EAutoJoin';
export {STREAM_ITEM_ASPECTRATIO, STREAM_ITEM_COLS, STREAM_ITEM_WIDTH} from './StreamItemLayout';
export {OneTapSouvenirButton, SOUVENIR_PROMO_TOOLTIP} from './OneTapSouvenirButton';
export type {OneTapSouvenirButtonProps, OneTapSouvenirUser} from './OneTapSouvenirButton';
export {EOneTapSouvenirDirection} from './EOneTapSouvenirDirection';
export {FeatureButton} from './FeatureButton';
export {WiggleGiftButton} from './WiggleGiftButton';
export {VideoBroadcastHostStream} from './VideoBroadcastHostStream';
export {VideoBroadcastHeader} from './VideoBroadcastHeader';
export {TopLeaderboard} from './TopLeaderboard';
export {EVideoBroadcastStage} from './EVideoBroadcastStage';
