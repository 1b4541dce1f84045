import {GraphQLError} from 'graphql';

import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import type {UploadFlows} from './UploadFlows';
import {isAcceptablePassword} from '../limits';
import {englishTexts} from '../texts/tables';
import {RANK_RECORD} from '../world/World';

type Data = Record<string, any>;

const BLOCKED_PAGE = 20;

/** The user's two lists of notification groups in `me.settings`. */
export type NotificationList = 'pushNotifications' | 'emailNotifications';

/** One notification group as the server keeps it; `label` is already in the user's language. */
export interface NotificationGroup {
  notificationGroupId: string;
  label: string;
  enabled: boolean;
}

/**
 * The server's notification groups, the same for every account, each on or off until the account
 * changes it; the labels go out in the request's language.
 */
const NOTIFICATION_GROUPS: Readonly<Record<NotificationList, readonly NotificationGroup[]>> = {
  pushNotifications: [
    {notificationGroupId: '1', label: englishTexts.notification_group_new_messages, enabled: true},
    {notificationGroupId: '2', label: englishTexts.notification_group_gifts, enabled: true},
    {notificationGroupId: '3', label: englishTexts.notification_group_followed_live, enabled: false},
  ],
  emailNotifications: [
    {notificationGroupId: '11', label: englishTexts.notification_group_news_tips, enabled: true},
    {notificationGroupId: '12', label: englishTexts.notification_group_unread_messages, enabled: false},
  ],
};

/** The answer of `cancelSubscription` for every call until a test changes it back to null. */
export type CancelAnswer = {success: boolean; error: string | null} | null;

/** What `addAvatar` answers: NEW hands out an upload token, the others refuse or skip the file. */
export type AvatarVerdict = 'NEW' | 'DENIED' | 'DUPLICATE';

/** The four visibility switches of the profile and account screen, by mutation, and their defaults. */
const VISIBILITY: Record<string, {field: string; fallback: boolean}> = {
  showUserInRankings: {field: 'showInRankings', fallback: true},
  showUserAgeAndGender: {field: 'showAgeAndGender', fallback: true},
  showUserSubscription: {field: 'showSubscription', fallback: true},
  showLiveGuideUserIsViewing: {field: 'showLiveGuideUserIsViewing', fallback: true},
};
const VISIBILITY_INPUT: Record<string, string> = {
  showUserInRankings: 'showUser',
  showUserAgeAndGender: 'showAgeAndGender',
  showUserSubscription: 'showSubscription',
  showLiveGuideUserIsViewing: 'showLiveGuideUserIsViewing',
};

/**
 * The server's side of the settings screens: the read-receipt setting, the saved payment methods
 * (`aliases`, `setAliasStatus`), cancelling a subscription, the share link of `config` and whether
 * the user may personalise consent, and the push and e-mail notification groups. Payment methods,
 * read receipts and notification groups are per user; a user never
 * sees or deletes another user's method. What a user changes is kept in the world's user record.
 * The account corner: the four visibility switches and `saveWikioOnDevice` (from its user flag)
 * in `me.settings`, the confirmation and reset mails (recorded), `validateNewPassword` (at least
 * 8 characters) and `addAvatar` (an upload token, or the verdict a test sets). `failing` makes a
 * named mutation answer a server error.
 */
export class SettingsFlows {
  /** `config.shareAppLink`; null answers none. */
  shareAppLink: string | null = 'https://kivo.example/share';
  /** `consentData.isEligable` for every user. */
  consentEligible = true;
  /** Set to {success: false, error: "NotSupported"} to refuse every cancellation so. */
  cancelAnswer: CancelAnswer = null;
  /** The `subscriptionId` of every `cancelSubscription`, oldest first. */
  readonly cancellations: string[] = [];
  /** Every rating of translations, by the user who sent it, oldest first. */
  readonly translationFeedback = new Map<string, {kind: 'TEXT' | 'VIDEO'; otherUserId: string; action: string}[]>();
  /** Every confirmation mail resent, by user and address, oldest first. */
  readonly confirmationMails: {userId: string; email: string}[] = [];
  /** Every password-reset mail a signed-in user asked for, by user id. */
  readonly resetMails: string[] = [];
  /** Every `addAvatar` input, with the user, oldest first. */
  readonly avatarRequests: {userId: string; input: Data}[] = [];
  /** The verdict of the next `addAvatar` calls; NEW hands out an upload token. */
  avatarVerdict: AvatarVerdict = 'NEW';
  /** Names of the settings mutations that answer a server error instead, for failure paths. */
  readonly failing = new Set<string>();
  /** Visibility mutations held before they answer, until their release runs. */
  private readonly held = new Map<string, Promise<void>>();

  /** `config.topSupportedLanguages` of each language type, in the order listed. */
  topSpokenLanguages: Data[] = [];
  topInterfaceLanguages: Data[] = [];

  constructor(
    readonly backend: LocalBackend,
    readonly options: {uploads?: UploadFlows} = {},
  ) {}

  /** The user's saved payment methods, in the order the server lists them. */
  setAliases(userId: string, aliases: Data[]): void {
    this.backend.world.user(userId).account.aliases = aliases.map(alias => ({...alias}));
  }

  aliasesOf(userId: string): Data[] {
    return this.backend.world.user(userId).account.aliases ?? [];
  }

  /** On until the user switches it off; kept in the user's world record, which `me` answers. */
  showsReadReceipt(userId: string): boolean {
    return this.backend.world.user(userId).me.settings?.showReadReceipt ?? true;
  }

  /** Sets the user's push or e-mail notification groups, kept in the user's record. */
  setNotificationGroups(userId: string, list: NotificationList, groups: NotificationGroup[]): void {
    const me = this.backend.world.user(userId).me;
    me.settings = {...me.settings, [list]: groups.map(group => ({...group}))};
  }

  /** The user's groups as kept; a user who never changed one has the server's groups as they come. */
  notificationGroupsOf(userId: string, list: NotificationList): NotificationGroup[] {
    const kept: unknown = this.backend.world.user(userId).me.settings?.[list];
    return Array.isArray(kept) && kept.length > 0 ? kept : NOTIFICATION_GROUPS[list].map(group => ({...group}));
  }

  /** A visibility switch's value as `me.settings` answers it. */
  visibility(userId: string, field: string): boolean {
    const entry = Object.values(VISIBILITY).find(item => item.field === field);
    const stored = this.backend.world.user(userId).me.settings?.[field];
    return typeof stored === 'boolean' ? stored : (entry?.fallback ?? false);
  }

  private settingsOf(userId: string): Data {
    const settings: Data = {
      showReadReceipt: this.showsReadReceipt(userId),
      // Saving short videos follows its user flag, whichever flow set it.
      saveWikioOnDevice: (this.backend.world.flagsOf(userId).get('WIKIO_SAVE_ON_DEVICE') ?? 0) !== 0,
    };
    for (const {field} of Object.values(VISIBILITY)) {
      settings[field] = this.visibility(userId, field);
    }
    return settings;
  }

  install(): this {
    const world = this.backend.world;
    world.contribute('Query', 'me', 'settings', (_args, context) => {
      const userId = world.userIdOf(context);
      return userId ? {settings: this.settingsOf(userId)} : null;
    });
    // Over the user's record, which holds no groups until the user changes one.
    world.contribute(
      'Query',
      'me',
      'settings.notifications',
      (_args, context) => {
        const userId = world.userIdOf(context);
        return userId
          ? {settings: {pushNotifications: this.notificationGroupsOf(userId, 'pushNotifications'), emailNotifications: this.notificationGroupsOf(userId, 'emailNotifications')}}
          : null;
      },
      {rank: RANK_RECORD + 1},
    );
    world.contribute('Query', 'me', 'settings.blockedProfiles', (_args, context) => {
      const userId = world.userIdOf(context);
      return userId ? {blockedProfiles: (args: Data) => this.blockedProfilesOf(userId, args.cursor, args.limit)} : null;
    });
    world.contribute('Query', 'config', 'settings', () => ({
      shareAppLink: this.shareAppLink,
      topSupportedLanguages: (args: Data) => (args.type === 'INTERFACE' ? this.topInterfaceLanguages : this.topSpokenLanguages).map(entry => ({...entry})),
    }));
    world.contribute('Query', 'consentData', 'settings', (_args, context) =>
      world.userIdOf(context) ? {isEligable: this.consentEligible} : null,
    );
    this.backend.setResolvers({
      Query: {
        aliases: (_args, context) => this.aliasesOf(world.requireUserId(context)),
      },
      Mutation: {
        showReadReceipt: (args: any, context: LocalBackendContext) => {
          const userId = world.requireUserId(context);
          const me = world.user(userId).me;
          me.settings = {...me.settings, showReadReceipt: args.input.showReadReceipt === true};
          return {success: true, me: {settings: {showReadReceipt: this.showsReadReceipt(userId)}}};
        },
        ...this.visibilityMutations(),
        resendEmailConfirmation: (args: any, context: LocalBackendContext) => {
          const userId = world.requireUserId(context);
          this.failIfAsked('resendEmailConfirmation');
          const email = String(args.input?.email ?? '');
          if (!email.includes('@')) {
            throw translatedError('InvalidEmail', englishTexts.settings_invalid_email);
          }
          this.confirmationMails.push({userId, email});
          return {success: true, me: {id: userId, email: world.user(userId).me.email ?? null}};
        },
        sendForgotPasswordEmail: (_args: any, context: LocalBackendContext) => {
          const userId = world.requireUserId(context);
          this.failIfAsked('sendForgotPasswordEmail');
          this.resetMails.push(userId);
          return {success: true};
        },
        validateNewPassword: (args: any, context: LocalBackendContext) => {
          world.requireUserId(context);
          if (!isAcceptablePassword(String(args.input?.newPassword ?? ''))) {
            throw translatedError('PasswordTooShort', englishTexts.settings_password_too_short);
          }
          return {success: true};
        },
        addAvatar: (args: any, context: LocalBackendContext) => this.addAvatar(world.requireUserId(context), args.input ?? {}),
        setAliasStatus: (args: any, context: LocalBackendContext) => this.setAliasStatus(world.requireUserId(context), args.input),
        cancelSubscription: (args: any, context: LocalBackendContext) =>
          this.cancelSubscription(world.requireUserId(context), String(args.input.subscriptionId)),
        updatePushNotifications: (args: any, context: LocalBackendContext) =>
          this.updateNotificationGroups(world.requireUserId(context), 'pushNotifications', args.input.notifications),
        updateEmailNotifications: (args: any, context: LocalBackendContext) =>
          this.updateNotificationGroups(world.requireUserId(context), 'emailNotifications', args.input.notifications),
        feedbackTranslation: (args: any, context: LocalBackendContext) => this.recordFeedback(world.requireUserId(context), 'TEXT', args.input),
        feedbackVideoTranslation: (args: any, context: LocalBackendContext) =>
          this.recordFeedback(world.requireUserId(context), 'VIDEO', args.input),
      },
    });
    return this;
  }

  /** Holds the next calls of a visibility mutation until the returned release runs. */
  hold(mutation: string): () => void {
    let release = () => {};
    this.held.set(mutation, new Promise<void>(resolve => (release = resolve)));
    return () => {
      this.held.delete(mutation);
      release();
    };
  }

  private visibilityMutations(): Record<string, (args: any, context: LocalBackendContext) => Promise<Data>> {
    const world = this.backend.world;
    const mutations: Record<string, (args: any, context: LocalBackendContext) => Promise<Data>> = {};
    for (const [mutation, {field}] of Object.entries(VISIBILITY)) {
      mutations[mutation] = async (args, context) => {
        const userId = world.requireUserId(context);
        await this.held.get(mutation);
        this.failIfAsked(mutation);
        const value = args.input?.[VISIBILITY_INPUT[mutation]] === true;
        world.setMe(userId, {settings: {[field]: value}});
        return {success: true, me: {id: userId, settings: {[field]: value}}};
      };
    }
    return mutations;
  }

  private addAvatar(userId: string, input: Data): Data {
    this.avatarRequests.push({userId, input: structuredClone(input)});
    this.failIfAsked('addAvatar');
    const hash = String(input.fileMeta?.hash ?? '');
    const crop = input.cropDetails ?? {};
    if (!/^[0-9a-f]{64}$/.test(hash) || !(crop.width > 0) || !(crop.height > 0)) {
      throw translatedError('InvalidPhoto', englishTexts.settings_photo_unusable);
    }
    if (this.avatarVerdict !== 'NEW') {
      return {success: true, avatarUploadToken: null, uploadState: this.avatarVerdict};
    }
    const token = this.options.uploads?.issueUploadToken(userId, `avatar:${userId}`, storedUrl => this.giveAvatar(userId, storedUrl)) ?? null;
    return {success: true, avatarUploadToken: token, uploadState: 'NEW'};
  }

  /**
   * The uploaded photo becomes the profile's (this server takes every photo); the owner hears of
   * it at once, and the app then reads its photo again.
   */
  private giveAvatar(userId: string, storedUrl: string): void {
    const {world} = this.backend;
    const avatar = {thumb: storedUrl, small: storedUrl, big: storedUrl, original: storedUrl, isGeneric: false};
    world.setUser(userId, {avatar});
    world.push(userId, EGqlRelkoEventName.EV_AVATAR_CHANGED, {actualAvatar: avatar, rejectedAvatar: null, notifyRejected: false, rejectedCount: 0});
  }

  private failIfAsked(mutation: string): void {
    if (this.failing.has(mutation)) {
      throw translatedError('ServerError', englishTexts.settings_something_went_wrong);
    }
  }

  /** Kept as the world's answer to its rating request; one nobody asked for is refused. */
  private recordFeedback(userId: string, kind: 'TEXT' | 'VIDEO', input: Data): Data {
    const answer = this.backend.world.translationRatings.answer(userId, kind, input ?? {});
    if (answer.success) {
      const list = this.translationFeedback.get(userId) ?? [];
      list.push({kind, otherUserId: String(input.otherUserId), action: String(input.action)});
      this.translationFeedback.set(userId, list);
    }
    return answer;
  }

  /** The profiles the user blocked, the latest block first, a page from `cursor` (the next index). */
  private blockedProfilesOf(userId: string, cursor: unknown, limit: unknown): Data {
    const world = this.backend.world;
    const all = [...world.related('blocks', userId)].reverse();
    const start = Math.max(0, Number.parseInt(String(cursor ?? '0'), 10) || 0);
    const size = typeof limit === 'number' && limit > 0 ? Math.min(limit, BLOCKED_PAGE) : BLOCKED_PAGE;
    const page = all.slice(start, start + size);
    return {
      totalCount: all.length,
      nextCursor: start + size < all.length ? String(start + size) : null,
      blockedProfiles: page.map(blockedId => ({dateBlocked: world.blockedSince(userId, blockedId), profile: world.profileFor(blockedId, userId)})),
    };
  }

  /** Changes only groups the user has; one the user does not have refuses the whole change. */
  private updateNotificationGroups(userId: string, list: NotificationList, changes: {notificationGroupId: string; enabled: boolean}[]): Data {
    const groups = this.notificationGroupsOf(userId, list);
    const known = new Set(groups.map(group => String(group.notificationGroupId)));
    if (changes.some(change => !known.has(String(change.notificationGroupId)))) {
      return {success: false, me: {settings: {[list]: groups}}};
    }
    const enabledOf = new Map(changes.map(change => [String(change.notificationGroupId), change.enabled === true]));
    const next = groups.map(group => {
      const enabled = enabledOf.get(String(group.notificationGroupId));
      return enabled === undefined ? group : {...group, enabled};
    });
    this.setNotificationGroups(userId, list, next);
    return {success: true, me: {settings: {[list]: this.notificationGroupsOf(userId, list)}}};
  }

  private setAliasStatus(userId: string, input: Data): Data {
    const list = this.aliasesOf(userId);
    const index = list.findIndex(alias => alias.externalAliasId === input.externalAliasId);
    // Only deletion is known, and only of the user's own method.
    if (index < 0 || input.status !== 'DELETED') {
      return {success: false};
    }
    this.backend.world.user(userId).account.aliases = list.filter((_, i) => i !== index);
    return {success: true};
  }

  private cancelSubscription(userId: string, subscriptionId: string): Data {
    this.cancellations.push(subscriptionId);
    const record = this.backend.world.user(userId).user;
    const subscriptions: Data[] = record.subscriptions ?? [];
    const subscription = subscriptions.find(entry => String(entry.id) === subscriptionId);
    if (!subscription) {
      return {success: false, error: 'NotFound'};
    }
    if (this.cancelAnswer) {
      return {...this.cancelAnswer};
    }
    record.subscriptions = subscriptions.map(entry => (entry === subscription ? {...entry, hasAutoRenewal: false} : entry));
    return {success: true, error: null};
  }
}

/** A server error with the translated text the app shows as it is. */
function translatedError(code: string, translation: string): GraphQLError {
  return new GraphQLError(code, {extensions: {code, translation}});
}

