/*
 * Creates the link layer with a factory for the in-memory form, and re-exports the browser form
 * and `linkRecordOf` beside it.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {LinkIntake} from './LinkIntake';
import {MemoryLinkIntake} from './MemoryLinkIntake';

export type {LinkIntake, } from './LinkIntake';
export {MemoryLinkIntake, LINK_EVENT} from './MemoryLinkIntake';
export {BrowserLinkIntake} from './BrowserLinkIntake';
export { linkRecordOf} from './linkRecord';

export const linkIntake = createPlatformLayer<LinkIntake>(() => new MemoryLinkIntake());
