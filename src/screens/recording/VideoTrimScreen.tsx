// The trim screen's route; the recorder shows the same screen inline from VideoTrimBase.
export {getTrimVideoSettings, VideoTrimScreen} from './VideoTrimBase';
export type {TrimVideoSettings, VideoTrimScreenProps} from './VideoTrimBase';
