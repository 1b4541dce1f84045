export {EResizeMode, VideoPlayerView} from './VideoPlayerView';
export type {VideoBufferConfig, VideoLoadEvent,    VideoProgressEvent} from './VideoPlayerView';
