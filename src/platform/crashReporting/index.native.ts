// The phone's hub: start-up installs the layer's phone form, so its in-memory and browser forms
// stay out of the phone's bundle. Exports as index.ts but those (platformHubs.test.ts).
import {createPlatformLayer, installedFormOnly} from '../PlatformLayer';
import type {CrashReporting} from './CrashReporting';

export type {CrashReporting} from './CrashReporting';

export const crashReporting = createPlatformLayer<CrashReporting>(installedFormOnly('crashReporting'));
