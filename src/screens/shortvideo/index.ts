// The short-video folder's hub: what other folders and the roots take from it.
export {EDialogSelectVideoSourceOptions} from './posting/EDialogSelectVideoSourceOptions';
export {EFeedListOnboardingType} from './feed/EFeedListOnboardingType';
export type {ControlLayoutData} from './feed/EFeedListOnboardingType';
export {FeedOnboardingHelper} from './feed/FeedOnboardingHelper';
export {shortvideoRoutes} from './shortvideoRoutes';
export * from './checksHub';
export {WikioHelper} from './feed/WikioHelper';
export {InterestsStrip} from './interests/InterestsStrip';
export type {InterestsStripProps, ProfileInterest} from './interests/InterestsStrip';
export {ChallengeListItem} from './challenges/ChallengeListItem';
export {ChallengesList} from './challenges/ChallengesList';
export {ChallengesOnboardingHelper} from './challenges/ChallengesOnboardingHelper';
export {loadWikioVideoPage} from './viewer/loadWikioVideoPage';
export {chosenKey, parseSelectSourceLink} from './feed/WikioActions';
export type {SelectSourceLink} from './feed/WikioActions';
export {GyroscopeEmitter} from './viewer/GyroscopeEmitter';
