/*
 * Turns contacts from two sources, the device's address book and the server, into one Invitee
 * shape and carries an invite through to a friend request, an SMS or an e-mail. The main path is
 * inviteContact: it picks the channel from the Invitee's fields, fetches the matching text, starts
 * the log call and last stores the identifier in the device cache, where getInvitedIdentifiers
 * reads it back. The other server calls mainly unwrap an answer, and differ in whether a missing
 * one becomes a default, null or an error.
 */
import type {GqlInviteContactsPayload, GqlMe} from '../../api/models/answerTypes';
import {Api} from '../../api/Api';
import {EGqlContactType} from '../../api/models/enums/EGqlContactType';
import type {EGqlInviteImportSource} from '../../api/models/enums/EGqlInviteImportSource';
import {EGqlInviteImportTool} from '../../api/models/enums/EGqlInviteImportTool';
import {EGqlShareableType} from '../../api/models/enums/EGqlShareableType';
import {Cache} from '../../core/Cache';
import {contactsModule, type DeviceContact} from '../../platform/contacts';
import {inviteModule, type ShareType} from '../../platform/invite';
import {BaseController} from '../BaseController';
import {LandingController} from '../account/LandingController';
import type {PassThroughAnswer} from '../account/SettingsController';

/** One person who can be invited: a device contact, or a contact the server knows as a user. */
export interface Invitee {
  /**
   * The device's contact id or the server's contact id, depending on the source; this value is
   * what the list of invited contacts stores.
   */
  identifier: string;
  avatar?: string | null;
  emailAddress?: string | null;
  phoneNumber?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  middleName?: string | null;
  nickName?: string | null;
  /**
   * True for contacts mapped from the server's list, false for those from the device. A friend
   * request needs `userId` as well.
   */
  registered: boolean;
  userId?: string | null;
}

/** An invite text of the server; `description` goes into the SMS or e-mail. */
export interface InviteShareable {
  url?: string | null;
  subject?: string | null;
  description?: string | null;
  type?: EGqlShareableType | null;
}

/**
 * Entries and nested values may be null here; fromServerContact evens them out.
 */
interface ServerContact {
  id: string;
  avatar?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  emails?: ({email?: string | null} | null)[] | null;
  phoneNumbers?: ({phone?: string | null} | null)[] | null;
  userId?: string | null;
}

/** Miles an accepted invite earns when the configuration names no amount. */
const DEFAULT_INVITE_MILES = 500;
const INVITE_AWARD_TYPE = 'INVITE';
/** Registered contacts who are not friends yet: one page only. */
const FRIENDS_PAGE_LIMIT = 100;

/**
 * Replaces `data` with one field of it and keeps the rest of the answer, such as its errors. A
 * missing answer, missing data or a missing field all give `data: null`, so callers need only one
 * check.
 */
const narrow = (answer: {data?: Record<string, unknown> | null} | null | undefined, field: string): PassThroughAnswer => ({
  ...answer,
  data: answer?.data?.[field] ?? null,
});

/**
 * Inviting friends: the phone's contacts, the contacts already on the app (friend requests), SMS
 * and e-mail invites with the server's invite text, invite logs and links, and the device's
 * memory of whom the user invited.
 */
export class InviteController extends BaseController {
  static async getMilesAwardCount(): Promise<number> {
    const answer = await Api.queryCall({config: {milesAwardTypes: {amount: {}, awardType: {}}}});
    const types = answer?.data?.config?.milesAwardTypes;
    const invite = Array.isArray(types)
      ? types.find(entry => entry?.awardType === INVITE_AWARD_TYPE)
      : undefined;
    // The test is on the type, so an amount of 0 is returned as 0; only a missing entry or a
    // non-numeric amount falls back to 500.
    return typeof invite?.amount === 'number' ? invite.amount : DEFAULT_INVITE_MILES;
  }

  static async getFriendsOnKivoCount(): Promise<number> {
    const answer = await Api.queryCall(
      {me: {contacts: {totalCount: {}}}},
      {me: {contacts: {variables: {type: EGqlContactType.KIVO_FRIENDS}}}},
    );
    return answer?.data?.me?.contacts?.totalCount || 0;
  }

  /**
   * Resolves to null when the answer carries no data; a rejected call is passed on to the caller.
   */
  static async inviteContacts(
    contactIds: string[],
    inviteAll: boolean,
    source: EGqlInviteImportSource,
  ): Promise<GqlInviteContactsPayload | null> {
    const answer = await Api.mutationCall(
      {inviteContacts: {me: {contacts: {totalCount: {}, nextCursor: {}}}}},
      {inviteContacts: {variables: {input: {contactIds, inviteAll, source}}}},
    );
    return answer?.data ? answer.data.inviteContacts : null;
  }

  /**
   * Reads one page of contacts. The caller passes the `nextCursor` of the previous answer to go
   * on; the network-only policy asks the server even when the cache holds the page.
   */
  static async fetchContacts(cursor?: string | null) {
    const answer = await Api.queryCall<{me?: Pick<GqlMe, 'contacts'> | null}>(
      {
        me: {
          contacts: {
            contacts: {
              id: {},
              firstName: {},
              lastName: {},
              avatar: {},
              isUser: {},
              emails: {email: {}},
            },
            nextCursor: {},
            totalCount: {},
          },
        },
      },
      {me: {contacts: {variables: {cursor}}}},
      {fetchPolicy: 'network-only'},
    );
    // Lifts `me` one level up, so callers read `data.contacts`. An answer without data is returned
    // as it came.
    return answer?.data ? {...answer, data: answer.data.me} : answer;
  }

  static async logSharedInvite(
    source: EGqlInviteImportSource,
    tool: EGqlInviteImportTool,
  ): Promise<boolean> {
    const answer = await Api.mutationCall(
      {logShareInviteLink: {success: {}}},
      {logShareInviteLink: {variables: {input: {tool, source}}}},
    );
    return answer?.data?.logShareInviteLink?.success === true;
  }

  /**
   * The query takes no type: it reads the whole invite list and picks the first entry of the
   * wanted type here. The result is undefined when there is no list or no match, which
   * inviteContact takes as nothing to send.
   */
  static async getInviteData(type: EGqlShareableType): Promise<InviteShareable | undefined> {
    const answer = await Api.queryCall({
      me: {shareables: {invite: {url: {}, subject: {}, description: {}, type: {}}}},
    });
    const invites = answer?.data?.me?.shareables?.invite;
    return Array.isArray(invites) ? invites.find(entry => entry?.type === type) : undefined;
  }

  static async isAppInstalled(type: ShareType): Promise<boolean> {
    const installed = await inviteModule.get().getInstalledInviteTypes();
    return installed.includes(type);
  }

  /**
   * Needs the registration token from the landing data, so that is read before the call. Unlike
   * the other lookups here it throws when there is no usable link, so a caller never receives an
   * empty string.
   */
  static async getInvitePreviewUrl(contactId: string): Promise<string> {
    const {regToken} = await LandingController.getCachedData();
    const answer = await Api.mutationCall(
      {invitePreviewUrl: {success: {}, url: {}}},
      {invitePreviewUrl: {variables: {input: {contactId, regToken}}}},
    );
    const payload = answer?.data?.invitePreviewUrl;
    if (payload?.success === true && typeof payload.url === 'string' && payload.url !== '') {
      return payload.url;
    }
    throw new Error('Could not load invitePreviewUrl for contactId ' + contactId);
  }

  static async getContacts(index: number, count: number): Promise<Invitee[]> {
    const contacts = await contactsModule.get().getContactsWithIndex(index, count);
    // The mapper is handed over unbound, which works because it does not use `this`; the same
    // holds for fromServerContact below.
    return contacts.map(InviteController.fromDeviceContact);
  }

  static async getFriendsAlreadyOnKivo(): Promise<Invitee[]> {
    const answer = await Api.queryCall(
      {
        me: {
          contacts: {
            contacts: {
              id: {},
              avatar: {},
              firstName: {},
              isUser: {},
              lastName: {},
              middleName: {},
              emails: {email: {}, label: {}},
              phoneNumbers: {label: {}, phone: {}},
              userId: {},
            },
            nextCursor: {},
            totalCount: {},
          },
        },
      },
      {
        me: {
          contacts: {
            variables: {cursor: '0', limit: FRIENDS_PAGE_LIMIT, type: EGqlContactType.KIVO_NOFRIENDS},
          },
        },
      },
    );
    const contacts: (ServerContact | null)[] | null | undefined = answer?.data?.me?.contacts?.contacts;
    // An answer without a contact list gives an empty array, so callers cannot tell it from a user
    // with no such contacts.
    if (!Array.isArray(contacts)) {
      return [];
    }
    return contacts
      .filter((contact): contact is ServerContact => Boolean(contact))
      .map(InviteController.fromServerContact);
  }

  /** Newest first; the list is only ever prepended to. */
  static async addInviteeIdentifierToCache(identifier: string): Promise<void> {
    try {
      // The second argument supplies an empty list, so that a first invite is not taken for the
      // unreadable case below.
      const stored = await Cache.get<{identifiers?: unknown}>(Cache.CACHE_INVITED_IDENTIFIERS, {
        identifiers: [],
      });
      if (!stored || !Array.isArray(stored.identifiers)) {
        // Unreadable: leave it rather than replace the user's history with one entry.
        return;
      }
      // With ['b', 'a'] stored, adding 'c' writes ['c', 'b', 'a']; an identifier invited twice is
      // listed twice. The write is not awaited, so it needs its own catch: the surrounding try
      // would not see its failure.
      Cache.set(Cache.CACHE_INVITED_IDENTIFIERS, {
        identifiers: [identifier, ...stored.identifiers],
      }).catch(error => console.error('InviteController: storing the invited contacts failed', error));
    } catch (error) {
      console.error('InviteController: reading the invited contacts failed', error);
    }
  }

  /**
   * Newest first, as stored; anything but a list reads as empty.
   */
  static async getInvitedIdentifiers(): Promise<string[]> {
    const stored = await Cache.get<{identifiers?: unknown}>(Cache.CACHE_INVITED_IDENTIFIERS);
    return Array.isArray(stored?.identifiers) ? (stored.identifiers as string[]) : [];
  }

  static async sendFriendRequest(userId: string): Promise<PassThroughAnswer> {
    const answer = await Api.mutationCall(
      {
        requestFriend: {
          success: {},
          friend: {isFree: {}, requestDateSent: {}, requestStatus: {}, state: {}},
        },
      },
      {requestFriend: {variables: {input: {userId}}}},
    );
    return narrow(answer, 'requestFriend');
  }

  /**
   * A registered contact gets a friend request; anyone else an SMS when they have a number, else
   * an e-mail. The contact counts as invited even when the server had no invite text to send.
   */
  static async inviteContact(contact: Invitee, source: EGqlInviteImportSource): Promise<void> {
    // Both conditions matter: a registered contact without a user id falls through to SMS or
    // e-mail. The empty strings fromServerContact fills in are falsy, so a contact with phone ''
    // and an address gets the e-mail.
    if (contact.registered && contact.userId) {
      await InviteController.sendFriendRequest(contact.userId);
    } else if (contact.phoneNumber) {
      const invite = await InviteController.getInviteData(EGqlShareableType.SMS);
      if (invite) {
        // The log call is started before the message and not awaited, so a slow or failed log does
        // not hold up the invite.
        InviteController.logInBackground(source, EGqlInviteImportTool.SMS);
        await inviteModule.get().sendMessage(invite.description ?? '', null, [contact.phoneNumber]);
      }
    } else if (contact.emailAddress) {
      const invite = await InviteController.getInviteData(EGqlShareableType.EMAIL);
      if (invite) {
        InviteController.logInBackground(source, EGqlInviteImportTool.EMAIL);
        await inviteModule.get().sendMail(invite.description ?? '', '', null, [contact.emailAddress]);
      }
    }
    // Reached from every branch, also when the contact has neither number nor address. A rejected
    // request, lookup or send leaves the method earlier, and the contact is then not remembered.
    await InviteController.addInviteeIdentifierToCache(contact.identifier);
  }

  static async markFriendsJoinedSeen(): Promise<PassThroughAnswer> {
    const answer = await Api.mutationCall(
      {markFriendsJoinedAsSeen: {success: {}}},
      {markFriendsJoinedAsSeen: {variables: {input: {}}}},
    );
    return narrow(answer, 'markFriendsJoinedAsSeen');
  }

  /**
   * Catches the rejection here because the callers do not await it; otherwise it would surface as
   * an unhandled one.
   */
  private static logInBackground(source: EGqlInviteImportSource, tool: EGqlInviteImportTool): void {
    InviteController.logSharedInvite(source, tool).catch(error =>
      console.error('InviteController: logging the shared invite failed', error),
    );
  }

  /**
   * Takes the first address and the first number only. With `registered` false and no `userId`,
   * inviteContact never sends a friend request for such a contact.
   */
  private static fromDeviceContact(contact: DeviceContact): Invitee {
    return {
      identifier: contact.identifier,
      avatar: contact.avatar,
      emailAddress: contact.emailAddresses?.[0],
      phoneNumber: contact.phoneNumbers?.[0],
      firstName: contact.firstName,
      lastName: contact.lastName,
      middleName: contact.middleName,
      nickName: contact.nickName,
      registered: false,
    };
  }

  /**
   * Missing texts become empty strings, while `userId` stays as the server gave it, since
   * inviteContact decides on it.
   */
  private static fromServerContact(contact: ServerContact): Invitee {
    return {
      identifier: contact.id,
      avatar: contact.avatar ?? '',
      firstName: contact.firstName ?? '',
      lastName: contact.lastName ?? '',
      emailAddress: contact.emails?.[0]?.email ?? '',
      phoneNumber: contact.phoneNumbers?.[0]?.phone ?? '',
      registered: true,
      userId: contact.userId,
    };
  }
}
