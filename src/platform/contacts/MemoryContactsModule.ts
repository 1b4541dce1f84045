import {MemoryFacility} from '../PlatformLayer';
import type {ContactsModule, DeviceContact} from './ContactsModule';

/** An address book held in memory; a set `failure` makes every read reject. */
export class MemoryContactsModule extends MemoryFacility implements ContactsModule {
  contacts: DeviceContact[] = [];
  failure: Error | null = null;

  async getContactsWithIndex(index: number, count: number): Promise<DeviceContact[]> {
    // Only the page asked for is recorded, never the contacts' details.
    this.record('getContactsWithIndex', index, count);
    if (this.failure) {
      throw this.failure;
    }
    return this.contacts.slice(index, index + count).map(contact => ({...contact}));
  }
}
