/*
 * Publishes the invite layer with an in-memory default, together with the browser form and the
 * ShareType values callers compare against.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {InviteModule} from './InviteModule';
import {MemoryInviteModule} from './MemoryInviteModule';

export type {InviteModule} from './InviteModule';
export {MemoryInviteModule} from './MemoryInviteModule';
export {BrowserInviteModule} from './BrowserInviteModule';
export {ShareType} from './ShareType';

export const inviteModule = createPlatformLayer<InviteModule>(() => new MemoryInviteModule());
