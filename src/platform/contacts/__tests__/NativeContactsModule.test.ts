/*
 * Checks how NativeContactsModule cuts pages from one whole-book read, when it reads again, and
 * how it maps a package contact to the app's shape. Counting the calls of the mocked getAll tells
 * a kept book from a fresh read.
 */
import {getAll} from 'react-native-contacts';

import {NativeContactsModule} from '../NativeContactsModule.native';

const contact = (id: number) => ({
  recordID: `c${id}`,
  givenName: `Given ${id}`,
  familyName: 'Family',
  middleName: '',
  hasThumbnail: id === 0,
  thumbnailPath: 'file:///thumb0.jpg',
  emailAddresses: [{label: 'home', email: `c${id}@mail.test`}],
  phoneNumbers: [{label: 'mobile', number: `+4900${id}`}],
});
jest.mock('react-native-contacts', () => ({getAll: jest.fn()}));

it('pages through the address book, reading it once per walk', async () => {
  jest.mocked(getAll).mockResolvedValue([0, 1, 2, 3, 4].map(contact) as never);
  const contacts = new NativeContactsModule();
  const first = await contacts.getContactsWithIndex(0, 2);
  expect(first[0]).toEqual({
    identifier: 'c0',
    avatar: 'file:///thumb0.jpg',
    emailAddresses: ['c0@mail.test'],
    phoneNumbers: ['+49000'],
    firstName: 'Given 0',
    lastName: 'Family',
    middleName: '',
    nickName: null,
  });
  expect((await contacts.getContactsWithIndex(2, 2)).map(c => c.identifier)).toEqual(['c2', 'c3']);
  // Index 6 lies past the five contacts, so the slice is empty and the kept book still serves it.
  expect(await contacts.getContactsWithIndex(6, 2)).toEqual([]);
  expect(getAll).toHaveBeenCalledTimes(1);
  // Index 0 starts a new walk, which costs the second read.
  await contacts.getContactsWithIndex(0, 1);
  expect(getAll).toHaveBeenCalledTimes(2);
});

it('reads the book again after a failed read', async () => {
  // The reset drops the call count and the answer left by the first test.
  jest.mocked(getAll).mockReset().mockRejectedValueOnce(new Error('denied')).mockResolvedValue([contact(7)] as never);
  const contacts = new NativeContactsModule();
  await expect(contacts.getContactsWithIndex(0, 5)).rejects.toThrow('denied');
  // Index 1 alone would not force a read; the failure cleared the kept book. The new book holds
  // one contact, so the page from 1 is empty.
  expect((await contacts.getContactsWithIndex(1, 5))).toEqual([]);
  expect(getAll).toHaveBeenCalledTimes(2);
});
