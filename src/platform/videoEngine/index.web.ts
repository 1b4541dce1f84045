// The browser's hub: the page installs its WebRTC engine before the main root, the first of the
// engine's users, so the in-memory form stays out of the page's code. Exports as index.ts but
// that form (platformHubs.test.ts).
import {createPlatformLayer, pageFormOnly} from '../PlatformLayer';
import type {VideoEngine} from './VideoEngine';

export * from './VideoEngine';
export {VideoEngineView} from './VideoEngineView';
export type {VideoStreamSource, VideoSurfaceTarget} from './VideoStreamSource';

export const videoEngine = createPlatformLayer<VideoEngine>(pageFormOnly('videoEngine'));
