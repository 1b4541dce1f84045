/*
 * Builds the shareIntake layer from a factory for the in-memory form.
 */
import {createPlatformLayer} from '../PlatformLayer';
import {MemoryShareIntake} from './MemoryShareIntake';
import type {ShareIntake} from './ShareIntake';

export type {ShareIntake} from './ShareIntake';

export const shareIntake = createPlatformLayer<ShareIntake>(() => new MemoryShareIntake());
