// The post screen's pieces that other folders reuse.
export {ETabs} from './ETabs';
export {PostTargetPicker} from './PostTargetPicker';
export type { PostChallenge, PostTarget,  PostTheme} from './PostTargetTypes';
export {postTargetLists} from './postTargetLists';
export type {PostTargetsData} from './postTargetLists';
export {tripFields} from './trips/tripFields';
