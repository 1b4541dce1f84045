/*
 * Creates the shared crash-reporting layer from a MemoryCrashReporting factory; the phone's hub
 * exports the same layer name without that class.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {CrashReporting} from './CrashReporting';
import {MemoryCrashReporting} from './MemoryCrashReporting';

export type {CrashReporting} from './CrashReporting';
export {MemoryCrashReporting} from './MemoryCrashReporting';

export const crashReporting = createPlatformLayer<CrashReporting>(() => new MemoryCrashReporting());
