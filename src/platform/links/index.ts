import {createPlatformLayer} from '../PlatformLayer';
import type {LinkIntake} from './LinkIntake';
import {MemoryLinkIntake} from './MemoryLinkIntake';

export type {LinkIntake, LinkRecord} from './LinkIntake';
export {MemoryLinkIntake, LINK_EVENT} from './MemoryLinkIntake';
export {APP_LINK_SCHEME, linkRecordOf} from './linkRecord';

export const linkIntake = createPlatformLayer<LinkIntake>(() => new MemoryLinkIntake());
