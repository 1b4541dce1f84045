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
export {ChallengeListItem} from './ChallengeListItem';
export {ChallengesList} from './ChallengesList';
export {ChallengesOnboardingHelper} from './ChallengesOnboardingHelper';
export {loadWikioVideoPage} from './loadWikioVideoPage';
export {chosenKey, parseSelectSourceLink} from './WikioActions';
export type {SelectSourceLink} from './WikioActions';
export {GyroscopeEmitter} from './GyroscopeEmitter';
