export {EResizeMode, VideoPlayerView} from './VideoPlayerView';
export type {VideoBufferConfig, VideoLoadEvent, VideoPlayerSource, VideoSilentSwitch, VideoPlayerViewProps, VideoProgressEvent} from './VideoPlayerView';
