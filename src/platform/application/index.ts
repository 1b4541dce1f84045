import {createPlatformLayer} from '../PlatformLayer';
import type {ApplicationModule} from './ApplicationModule';
import {MemoryApplicationModule} from './MemoryApplicationModule';

export type {ApplicationModule, BuildSettings, } from './ApplicationModule';
export {ECameraPosition} from './ApplicationModule';
export {MemoryApplicationModule} from './MemoryApplicationModule';

export const applicationModule = createPlatformLayer<ApplicationModule>(
  () => new MemoryApplicationModule(),
);
