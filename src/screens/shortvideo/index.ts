// The short-video folder's hub: what other folders and the roots take from it.
export {EDialogSelectVideoSourceOptions} from './EDialogSelectVideoSourceOptions';
export {EFeedListOnboardingType} from './EFeedListOnboardingType';
export type {ControlLayoutData} from './EFeedListOnboardingType';
export {FeedOnboardingHelper} from './FeedOnboardingHelper';
export {shortvideoRoutes} from './shortvideoRoutes';
export {WikioDiscoverHelper} from './WikioDiscoverHelper';
export {WikioHelper} from './WikioHelper';
export {InterestsStrip} from './InterestsStrip';
export type {InterestsStripProps, ProfileInterest} from './InterestsStrip';
export {WikioTag} from './WikioTag';
export type {WikioTagProps} from './WikioTag';
export {ThemeTag} from './ThemeTag';
export type {ThemeTagTheme} from './ThemeTag';
export {ETagColor, ETagSize} from './ETagSize';
