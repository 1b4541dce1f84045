// The short-video folder's hub: what other folders and the roots take from it.
export * from './checksHub';
export {WikioHelper} from './feed/WikioHelper';
export {InterestsStrip} from './interests/InterestsStrip';
export type { ProfileInterest} from './interests/InterestsStrip';
export {ChallengeListItem} from './challenges/ChallengeListItem';
export {ChallengesList} from './challenges/ChallengesList';
export {loadWikioVideoPage} from './viewer/loadWikioVideoPage';
export {chosenKey, parseSelectSourceLink} from './feed/WikioActions';
export {GyroscopeEmitter} from './viewer/GyroscopeEmitter';
