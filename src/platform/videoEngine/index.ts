import {createPlatformLayer} from '../PlatformLayer';
import {MemoryVideoEngine} from './MemoryVideoEngine';
import type {VideoEngine} from './VideoEngine';

export * from './VideoEngine';
export {MemoryVideoEngine} from './MemoryVideoEngine';
export type {MemoryVideoEngineOptions} from './MemoryVideoEngine';

// Without a native engine (the browser build) joins and leaves are confirmed at once, so a leave
// never holds back the next join.
export const videoEngine = createPlatformLayer<VideoEngine>(
  () => new MemoryVideoEngine({autoConfirm: true}),
);
