/** One address-book entry as the phone's contacts module hands it over. */
export interface DeviceContact {
  identifier: string;
  /** A picture of the contact, "" when there is none. */
  avatar?: string | null;
  emailAddresses?: string[] | null;
  phoneNumbers?: string[] | null;
  firstName?: string | null;
  lastName?: string | null;
  middleName?: string | null;
  nickName?: string | null;
}

/** The app's native contacts module: the phone's address book, read a page at a time. */
export interface ContactsModule {
  /** `count` contacts starting at position `index` of the address book (fewer at its end). */
  getContactsWithIndex(index: number, count: number): Promise<DeviceContact[]>;
}
