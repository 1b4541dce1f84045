import {createPlatformLayer} from '../PlatformLayer';
import type {AppIcon} from './AppIcon';
import {MemoryAppIcon} from './MemoryAppIcon';

export type {AppIcon} from './AppIcon';
export {MemoryAppIcon} from './MemoryAppIcon';

export const appIcon = createPlatformLayer<AppIcon>(() => new MemoryAppIcon());
