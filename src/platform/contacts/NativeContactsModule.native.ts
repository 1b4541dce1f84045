import {getAll, type Contact} from 'react-native-contacts';

import type {ContactsModule, DeviceContact} from './ContactsModule';

function ours(contact: Contact): DeviceContact {
  return {
    identifier: contact.recordID,
    avatar: contact.hasThumbnail ? contact.thumbnailPath : null,
    emailAddresses: contact.emailAddresses.map(entry => entry.email),
    phoneNumbers: contact.phoneNumbers.map(entry => entry.number),
    firstName: contact.givenName,
    lastName: contact.familyName,
    middleName: contact.middleName,
    nickName: null,
  };
}

/**
 * The address book a page at a time. The package reads the whole book at once: it is read on the
 * first page and kept for the pages after it, read again when a new walk starts at index 0.
 */
export class NativeContactsModule implements ContactsModule {
  private book: Promise<Contact[]> | null = null;

  async getContactsWithIndex(index: number, count: number): Promise<DeviceContact[]> {
    if (index === 0 || !this.book) {
      this.book = getAll();
    }
    const book = this.book;
    try {
      return (await book).slice(index, index + count).map(ours);
    } catch (error) {
      if (this.book === book) {
        this.book = null;
      }
      throw error;
    }
  }
}
