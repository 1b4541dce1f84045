// The phone's hub: start-up installs the layer's phone form, so its in-memory and browser forms
// stay out of the phone's bundle. Exports as index.ts but those (platformHubs.test.ts).
import {createPlatformLayer, installedFormOnly} from '../PlatformLayer';
import type {VideoEngine} from './VideoEngine';

export * from './VideoEngine';
export {VideoEngineView} from './VideoEngineView';
export type {VideoStreamSource, VideoSurfaceTarget} from './VideoStreamSource';

export const videoEngine = createPlatformLayer<VideoEngine>(installedFormOnly('videoEngine'));
