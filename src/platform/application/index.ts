import {createPlatformLayer} from '../PlatformLayer';
import type {ApplicationModule} from './ApplicationModule';
import {MemoryApplicationModule} from './MemoryApplicationModule';

export type {ApplicationModule} from './ApplicationModule';
export {MemoryApplicationModule} from './MemoryApplicationModule';

export const applicationModule = createPlatformLayer<ApplicationModule>(
  () => new MemoryApplicationModule(),
);
