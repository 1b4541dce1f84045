// The browser's hub: the page installs this layer's form with the main root's layers, before any
// use, so the in-memory form stays out of the page's code. Exports as index.ts but that form
// (platformHubs.test.ts).
import {createPlatformLayer, pageFormOnly} from '../PlatformLayer';
import type {SoundPlayer} from './SoundPlayer';

export type {SoundInfo, SoundPlayer} from './SoundPlayer';
export {SoundStreamType} from './SoundPlayer';

export const soundPlayer = createPlatformLayer<SoundPlayer>(pageFormOnly('sound'));
