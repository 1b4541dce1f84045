/*
 * Builds the shareSheet layer from a factory for the in-memory form.
 */
import {createPlatformLayer} from '../PlatformLayer';
import {MemoryShareSheet} from './MemoryShareSheet';
import type {ShareSheet} from './ShareSheet';

export type {ShareContent, ShareResult, ShareSheet} from './ShareSheet';

export const shareSheet = createPlatformLayer<ShareSheet>(() => new MemoryShareSheet());
