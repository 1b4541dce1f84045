import {createPlatformLayer} from '../PlatformLayer';
import type {Analytics} from './Analytics';
import {MemoryAnalytics} from './MemoryAnalytics';

export type {Analytics, AnalyticsParams} from './Analytics';
export {MemoryAnalytics} from './MemoryAnalytics';

export const analytics = createPlatformLayer<Analytics>(() => new MemoryAnalytics());
