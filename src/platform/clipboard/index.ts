/*
 * Creates the shared clipboard layer from a MemoryClipboard factory and re-exports its type and
 * class.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {Clipboard} from './Clipboard';
import {MemoryClipboard} from './MemoryClipboard';

export type {Clipboard} from './Clipboard';
export {MemoryClipboard} from './MemoryClipboard';

export const clipboard = createPlatformLayer<Clipboard>(() => new MemoryClipboard());
