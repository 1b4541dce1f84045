// The profile folder's hub: its route list and the pieces other folders take. No screens here.
export {profileRoutes} from './profileRoutes';
export {DrawerContainer} from './drawer/DrawerContainer';
export type {DrawerContainerProps, DrawerHeaderDescription} from './drawer/DrawerContainer';
export {DrawerHeader} from './drawer/DrawerHeader';
export type {DrawerHeaderProps} from './drawer/DrawerHeader';
export {ProfileHeaderBar, PROFILE_HEADER_BAR_HEIGHT} from './header/ProfileHeaderBar';
export type {ProfileHeaderBarProps} from './header/ProfileHeaderBar';
export {ProfileRankingBadges} from './header/ProfileRankingBadges';
export {ProfileCounterButton} from './header/ProfileCounterButton';
export {ProfileIntroCard} from './header/ProfileIntroCard';
export {MilesProgressBar} from './header/MilesProgressBar';
export {ProfileAvatarHeader} from './header/ProfileAvatarHeader';
export type {AvatarFrame} from './header/ProfileAvatarHeader';
export {SkinStatsFrame} from './header/SkinStatsFrame';
export {ProfileStatsRow} from './header/ProfileStatsRow';
export {SkinBackgroundImage} from './header/SkinBackgroundImage';
export {NewSkinsTooltip, MAX_PROFILE_WIDTH} from './header/NewSkinsTooltip';
export {EYourProfileCard} from './yours/EYourProfileCard';
// Another user's profile drawn as a pane beside a conversation.
export {TheirProfileBase} from './their/TheirProfileBase';
