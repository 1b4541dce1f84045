/*
 * Builds the storeRating layer from a factory for the in-memory form, which is exported here as
 * well.
 */
import {createPlatformLayer} from '../PlatformLayer';
import {MemoryStoreRating} from './MemoryStoreRating';
import type {StoreRating} from './StoreRating';

export type {StoreRating, StoreRatingOptions} from './StoreRating';
export {MemoryStoreRating} from './MemoryStoreRating';

export const storeRating = createPlatformLayer<StoreRating>(() => new MemoryStoreRating());
