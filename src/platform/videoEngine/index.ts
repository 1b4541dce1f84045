import {createPlatformLayer} from '../PlatformLayer';
import {MemoryVideoEngine} from './MemoryVideoEngine';
import type {VideoEngine} from './VideoEngine';

export * from './VideoEngine';
export {MemoryVideoEngine} from './MemoryVideoEngine';
export {VideoEngineView} from './VideoEngineView';
export type {VideoStreamSource, VideoSurfaceTarget} from './VideoStreamSource';

// Without a native engine (the browser build) joins and leaves are confirmed at once, so a leave
// never holds back the next join, and the camera reports its first picture, so the call's own
// preview goes on as on a phone.
export const videoEngine = createPlatformLayer<VideoEngine>(
  () => new MemoryVideoEngine({autoConfirm: true}),
);
