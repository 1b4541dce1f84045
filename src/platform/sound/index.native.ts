// The phone's hub: start-up installs the layer's phone form, so its in-memory and browser forms
// stay out of the phone's bundle. Exports as index.ts but those (platformHubs.test.ts).
import {createPlatformLayer, installedFormOnly} from '../PlatformLayer';
import type {SoundPlayer} from './SoundPlayer';

export type {SoundInfo, SoundPlayer} from './SoundPlayer';
export {SoundStreamType} from './SoundPlayer';

export const soundPlayer = createPlatformLayer<SoundPlayer>(installedFormOnly('soundPlayer'));
