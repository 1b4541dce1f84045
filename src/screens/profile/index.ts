// The profile folder's hub: its route list and the pieces other folders take. No screens here.
export {profileRoutes} from './profileRoutes';
export {DrawerContainer} from './DrawerContainer';
export type {DrawerContainerProps, DrawerHeaderDescription} from './DrawerContainer';
export {DrawerHeader} from './DrawerHeader';
export type {DrawerHeaderProps} from './DrawerHeader';
export {ProfileHeaderBar, PROFILE_HEADER_BAR_HEIGHT} from './ProfileHeaderBar';
export type {ProfileHeaderBarProps} from './ProfileHeaderBar';
export {ProfileRankingBadges} from './ProfileRankingBadges';
export {ProfileCounterButton} from './ProfileCounterButton';
export {ProfileIntroCard} from './ProfileIntroCard';
export {MilesProgressBar} from './MilesProgressBar';
export {ProfileAvatarHeader} from './ProfileAvatarHeader';
export type {AvatarFrame} from './ProfileAvatarHeader';
export {SkinStatsFrame} from './SkinStatsFrame';
export {ProfileStatsRow} from './ProfileStatsRow';
export {SkinBackgroundImage} from './SkinBackgroundImage';
export {NewSkinsTooltip, MAX_PROFILE_WIDTH} from './NewSkinsTooltip';
export {EYourProfileCard} from './EYourProfileCard';
// Another user's profile drawn as a pane beside a conversation.
export {TheirProfileBase} from './TheirProfileBase';
