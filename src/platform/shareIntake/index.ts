import {createPlatformLayer} from '../PlatformLayer';
import {MemoryShareIntake} from './MemoryShareIntake';
import type {ShareIntake} from './ShareIntake';

export type {ShareIntake} from './ShareIntake';
export {MemoryShareIntake, SHARE_TEXT_EVENT, SHARE_URIS_EVENT} from './MemoryShareIntake';

export const shareIntake = createPlatformLayer<ShareIntake>(() => new MemoryShareIntake());
