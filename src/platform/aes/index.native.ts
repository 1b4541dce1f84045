// The phone's hub: start-up installs the layer's phone form, so its in-memory and browser forms
// stay out of the phone's bundle. Exports as index.ts but those (platformHubs.test.ts).
import {createPlatformLayer, installedFormOnly} from '../PlatformLayer';
import type {Aes} from './Aes';

export type {Aes} from './Aes';
export {AesPrimitives,  } from './AesPrimitives';

export const aes = createPlatformLayer<Aes>(installedFormOnly('aes'));
