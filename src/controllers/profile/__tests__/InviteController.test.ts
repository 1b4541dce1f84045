/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installProfileFlows, type ProfileFlows} from '../../../../local-backend/flows/ProfileFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlInviteImportSource} from '../../../api/models/enums/EGqlInviteImportSource';
import {EGqlShareableType} from '../../../api/models/enums/EGqlShareableType';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {contactsModule, MemoryContactsModule} from '../../../platform/contacts';
import {inviteModule, MemoryInviteModule, ShareType} from '../../../platform/invite';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {InviteController, type Invitee} from '../InviteController';
import {until} from '../../../testing/until';

/**
 * The two memory modules stand in for the phone's share and contacts features. They record the
 * calls made to them, which is how tests see what would have been handed over.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let flows: ProfileFlows;
let invites: MemoryInviteModule;
let contacts: MemoryContactsModule;

/**
 * In both kinds of invite the description is the text passed on as the first argument of the
 * hand-over.
 */
const SMS_INVITE = {type: 'SMS', url: 'https://kivo.example/i/1', subject: null, description: 'Join me on Kivo'};
const MAIL_INVITE = {type: 'EMAIL', url: 'https://kivo.example/i/2', subject: 'Kivo', description: 'Come fly'};

/**
 * Returns the variables of the first recorded request that mentions the field as a whole word, or
 * undefined when there is none. Later requests for the same field are not looked at.
 */
const variablesOf = (field: string) =>
  backend.requests.find(request => new RegExp(`\\b${field}\\b`).test(request.params.query ?? ''))?.params
    .variables;

/**
 * The defaults describe an unregistered contact without any address. Since the given fields are
 * spread last, a case can override the identifier and the registered flag too.
 */
const invitee = (fields: Partial<Invitee>): Invitee => ({identifier: 'c-1', registered: false, ...fields});

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  invites = new MemoryInviteModule();
  // Registered globally rather than passed to the controller, so afterEach has to reset it along
  // with the contacts module, or the double would stay in place after the test.
  inviteModule.set(invites);
  contacts = new MemoryContactsModule();
  contactsModule.set(contacts);
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  flows = installProfileFlows(backend, auth);
  // The e-mail text stands first on purpose: a lookup that took the first entry instead of
  // matching the type would send 'Come fly' by SMS and fail the tests.
  flows.setMe('u-me', {shareables: {invite: [MAIL_INVITE, SMS_INVITE]}});
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  auth.loginSession(auth.issuedTokens[0], 'u-me');
  // Setup requests are dropped here, so variablesOf cannot find one of them in place of the
  // request a test caused.
  backend.requests.length = 0;
});

afterEach(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  inviteModule.reset();
  contactsModule.reset();
  jest.restoreAllMocks();
});

describe('InviteController.inviteContact', () => {
  // Each row holds a title, the contact, the expected hand-overs and the expected share log
  // entries. The phone number takes precedence: with both a number and an address, no e-mail goes
  // out. The last row shows that the registered flag alone does not lead to a friend request,
  // because there is no user id to address it to.
  it.each([
    [
      'a contact with a number and an address, by SMS only',
      invitee({phoneNumber: '+4912345', emailAddress: 'a@example.com'}),
      [['sendMessage', ['Join me on Kivo', null, ['+4912345']]]],
      [{tool: 'SMS', source: 'SETTINGS_APP'}],
    ],
    [
      'a contact with an address only, by e-mail',
      invitee({emailAddress: 'a@example.com'}),
      [['sendMail', ['Come fly', '', null, ['a@example.com']]]],
      [{tool: 'EMAIL', source: 'SETTINGS_APP'}],
    ],
    [
      'a registered contact without a user id, as an unregistered one',
      invitee({registered: true, phoneNumber: '+4912345'}),
      [['sendMessage', ['Join me on Kivo', null, ['+4912345']]]],
      [{tool: 'SMS', source: 'SETTINGS_APP'}],
    ],
  ])('invites %s and remembers it', async (_case, contact, handOvers, logged) => {
    await InviteController.inviteContact(contact, EGqlInviteImportSource.SETTINGS_APP);

    // Asking which share types are installed is a query and hands nothing over, so those calls are
    // left out of the comparison.
    expect(invites.calls.filter(call => call.method !== 'getInstalledInviteTypes').map(call => [call.method, call.args])).toEqual(
      handOvers,
    );
    // The share log is not waited for.
    await until(() => flows.inputsOf('logShareInviteLink').length > 0);
    expect(flows.inputsOf('logShareInviteLink')).toEqual(logged);
    expect(flows.inputsOf('requestFriend')).toEqual([]);
    // The identifier is stored on the device under the contact's own id, independent of the
    // channel used.
    await expect(InviteController.getInvitedIdentifiers()).resolves.toEqual(['c-1']);
  });

  it('sends a registered contact a friend request instead of an invite', async () => {
    await InviteController.inviteContact(
      invitee({registered: true, userId: 'u-7', phoneNumber: '+4912345'}),
      EGqlInviteImportSource.PROFILE_CHALLENGE,
    );

    expect(flows.inputsOf('requestFriend')).toEqual([{userId: 'u-7'}]);
    expect(invites.calls).toEqual([]);
    await expect(InviteController.getInvitedIdentifiers()).resolves.toEqual(['c-1']);
  });

  it('sends nothing to a number when the server has no SMS text, and still counts the contact invited', async () => {
    // Only the e-mail text is left, and the contact has an address as well. Still no mail goes
    // out: the number has already settled the channel, and there is no fallback to the other one.
    flows.setMe('u-me', {shareables: {invite: [MAIL_INVITE]}});
    await InviteController.inviteContact(
      invitee({phoneNumber: '+4912345', emailAddress: 'a@example.com'}),
      EGqlInviteImportSource.SETTINGS_APP,
    );

    expect(invites.calls).toEqual([]);
    expect(flows.inputsOf('logShareInviteLink')).toEqual([]);
    await expect(InviteController.getInvitedIdentifiers()).resolves.toEqual(['c-1']);
  });

  it('does not remember a contact whose hand-over failed', async () => {
    // The double throws for the named method. The error reaches the caller unchanged, and since
    // the identifier is stored only after a successful hand-over, the contact can be invited
    // again.
    invites.failures.set('sendMessage', new Error('No SMS on this device'));
    await expect(
      InviteController.inviteContact(invitee({phoneNumber: '+4912345'}), EGqlInviteImportSource.SETTINGS_APP),
    ).rejects.toThrow('No SMS on this device');
    await expect(InviteController.getInvitedIdentifiers()).resolves.toEqual([]);
  });
});

describe('InviteController invited identifiers', () => {
  it('keeps every invite, newest first, duplicates included', async () => {
    await expect(InviteController.getInvitedIdentifiers()).resolves.toEqual([]);
    await InviteController.addInviteeIdentifierToCache('c-1');
    await InviteController.addInviteeIdentifierToCache('c-2');
    await InviteController.addInviteeIdentifierToCache('c-1');

    // Each new identifier goes to the front: ['c-1'], then ['c-2', 'c-1'], then ['c-1', 'c-2',
    // 'c-1']. A reader that needs distinct contacts has to remove duplicates itself.
    await expect(InviteController.getInvitedIdentifiers()).resolves.toEqual(['c-1', 'c-2', 'c-1']);
  });

  it('leaves an unreadable stored list alone', async () => {
    // Written past the Cache class, to get text into the slot that cannot be parsed. Adding an
    // identifier must then neither reject nor replace the stored text, which the raw read below
    // confirms.
    await StorageHelper.setItem(Cache.CACHE_INVITED_IDENTIFIERS, '{not json');
    await InviteController.addInviteeIdentifierToCache('c-1');

    await expect(StorageHelper.getItem(Cache.CACHE_INVITED_IDENTIFIERS)).resolves.toBe('{not json');
  });
});

describe('InviteController contacts', () => {
  it('lists registered contacts who are not friends yet, one page of 100, blanks for what is missing', async () => {
    // The first contact lacks nearly everything, once as null and once as an empty list; the
    // second is complete. The total of 250 and the next cursor say that more pages exist, yet the
    // result holds just this one.
    flows.setMe('u-me', {
      contacts: {
        nextCursor: '100',
        totalCount: 250,
        contacts: [
          {id: 'k-1', firstName: 'Ana', lastName: null, avatar: null, userId: 'u-1', emails: [], phoneNumbers: null},
          {
            id: 'k-2',
            firstName: 'Bo',
            lastName: 'Li',
            avatar: 'https://img/2',
            userId: 'u-2',
            emails: [{email: 'bo@example.com', label: 'home'}],
            phoneNumbers: [{phone: '+331', label: 'mobile'}],
          },
        ],
      },
    });

    // Lists of addresses and numbers shrink to their first entry, and null names become blanks.
    // Keeping registered true together with the userId is what later lets inviteContact send a
    // friend request to such a contact.
    await expect(InviteController.getFriendsAlreadyOnKivo()).resolves.toEqual([
      {
        identifier: 'k-1',
        avatar: '',
        firstName: 'Ana',
        lastName: '',
        emailAddress: '',
        phoneNumber: '',
        registered: true,
        userId: 'u-1',
      },
      {
        identifier: 'k-2',
        avatar: 'https://img/2',
        firstName: 'Bo',
        lastName: 'Li',
        emailAddress: 'bo@example.com',
        phoneNumber: '+331',
        registered: true,
        userId: 'u-2',
      },
    ]);
    // Compares the values without the variable names, so the test does not depend on how the query
    // names them. Sorting both sides removes the order as well. Note the types: the cursor is the
    // string '0', the page size the number 100.
    expect(Object.values(variablesOf('contacts') ?? {}).sort()).toEqual(['0', 100, 'KIVO_NOFRIENDS'].sort());
  });

  it('maps device contacts by their first address and number, passing the page through', async () => {
    // 'd-0' sits at index 0 and the page starts at index 1, so it must not show up in the result.
    contacts.contacts = [
      {identifier: 'd-0', firstName: 'Skip'},
      {
        identifier: 'd-1',
        avatar: '',
        emailAddresses: ['x@example.com', 'y@example.com'],
        phoneNumbers: [],
        firstName: 'Xu',
        lastName: 'Yi',
        middleName: 'M',
        nickName: 'N',
      },
    ];

    // Of two addresses the first one is kept. An empty number list gives undefined here, unlike
    // the blanks for server contacts; toEqual treats an undefined property and a missing one
    // alike. Device contacts come out as unregistered, so inviteContact treats them as people to
    // invite.
    await expect(InviteController.getContacts(1, 20)).resolves.toEqual([
      {
        identifier: 'd-1',
        avatar: '',
        emailAddress: 'x@example.com',
        phoneNumber: undefined,
        firstName: 'Xu',
        lastName: 'Yi',
        middleName: 'M',
        nickName: 'N',
        registered: false,
      },
    ]);
    expect(contacts.callsOf('getContactsWithIndex')).toEqual([[1, 20]]);
  });

  it('tells whether a share target is on the phone', async () => {
    invites.installedTypes = [ShareType.WHATSAPP, ShareType.COPY];
    await expect(InviteController.isAppInstalled(ShareType.WHATSAPP)).resolves.toBe(true);
    await expect(InviteController.isAppInstalled(ShareType.SMS)).resolves.toBe(false);
  });
});

describe('InviteController server values', () => {
  // The entry is found by its type, not its position: in the first row 750 stands second, after
  // the 50 for SIGNUP. Without such an entry, or without a list, the controller falls back to 500.
  it.each([
    ['an INVITE entry', [{awardType: 'SIGNUP', amount: 50}, {awardType: 'INVITE', amount: 750}], 750],
    ['no INVITE entry', [{awardType: 'SIGNUP', amount: 50}], 500],
    ['no list', null, 500],
  ])('counts the miles of an invite from %s', async (_case, milesAwardTypes, expected) => {
    backend.setResolver('Query', 'config', () => ({milesAwardTypes}));
    await expect(InviteController.getMilesAwardCount()).resolves.toBe(expected);
  });

  it('finds the first invite text of a kind, or nothing', async () => {
    await expect(InviteController.getInviteData(EGqlShareableType.SMS)).resolves.toMatchObject(SMS_INVITE);
    // A missing kind resolves to undefined instead of rejecting, so callers have to check the
    // result before using it.
    await expect(InviteController.getInviteData(EGqlShareableType.GENERIC)).resolves.toBeUndefined();
  });

  // Success and url are both judged: the first row is refused although success is true, the second
  // although it has a link. A missing payload ends in the same error, which names the contact.
  it.each([
    [{success: true, url: ''}],
    [{success: false, url: 'https://kivo.example/p/1'}],
    [null],
  ])('refuses a preview link answer of %j', async payload => {
    flows.answer('invitePreviewUrl', payload);
    await expect(InviteController.getInvitePreviewUrl('k-3')).rejects.toThrow(
      'Could not load invitePreviewUrl for contactId k-3',
    );
  });

  it('asks for a preview link with the sign-up token', async () => {
    // The token is read from the cache at the time of the call, inside an object under the key
    // regToken, so it has to be stored before the link is requested. It travels in the input next
    // to the contact id.
    await Cache.set(Cache.CACHE_REGTOKEN, {regToken: 'reg-1'});
    flows.answer('invitePreviewUrl', {success: true, url: 'https://kivo.example/p/1'});

    await expect(InviteController.getInvitePreviewUrl('k-3')).resolves.toBe('https://kivo.example/p/1');
    expect(flows.inputsOf('invitePreviewUrl')).toEqual([{contactId: 'k-3', regToken: 'reg-1'}]);
  });
});
