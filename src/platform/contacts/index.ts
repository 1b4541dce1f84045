/*
 * Creates the shared contacts layer from a MemoryContactsModule factory and re-exports the types
 * and class used with it.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {ContactsModule} from './ContactsModule';
import {MemoryContactsModule} from './MemoryContactsModule';

export type {ContactsModule, DeviceContact} from './ContactsModule';
export {MemoryContactsModule} from './MemoryContactsModule';

export const contactsModule = createPlatformLayer<ContactsModule>(() => new MemoryContactsModule());
