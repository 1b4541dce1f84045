export {EResizeMode, VideoPlayerView} from './VideoPlayerView';
export type {VideoBufferConfig, VideoLoadEvent, VideoPlayerViewProps, VideoProgressEvent} from './VideoPlayerView';
