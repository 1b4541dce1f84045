// The phone's hub: start-up installs the layer's phone form, so its in-memory and browser forms
// stay out of the phone's bundle. Exports as index.ts but those (platformHubs.test.ts).
import {createPlatformLayer, installedFormOnly} from '../PlatformLayer';
import type {ShareSheet} from './ShareSheet';

export type {ShareContent, ShareResult, ShareSheet} from './ShareSheet';

export const shareSheet = createPlatformLayer<ShareSheet>(installedFormOnly('shareSheet'));
