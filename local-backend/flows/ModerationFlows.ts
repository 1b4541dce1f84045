import {GraphQLError, type GraphQLResolveInfo} from 'graphql';

import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import {demoReportAbuseConfig} from '../demo/reportAbuseConfig';
import {requestLanguage, translateServerText} from '../texts/serverTexts';
import {englishTexts, type ServerTextId} from '../texts/tables';
import {LOCATIONS} from './SignUpSteps';

type Data = Record<string, any>;

// The screen shows the refusal's message as it comes: it is written in the request's language.
const refusal = (id: ServerTextId, context: LocalBackendContext) => translateServerText(englishTexts[id], requestLanguage(context.headers ?? {}));

/**
 * The server's side of a profile moderation: the moderation a moderator put on `me`
 * (`profileModeration`, set by tests and the demo through `moderate`), the looks-right answer and
 * the corrections that answer it. Looks-right and a saved place clear the moderation (a saved
 * gender clears a GENDER one); the corrections write the user's record, which `me.user` answers. A place the server does not know
 * is refused with a message the screen shows. It also answers the report wizard's pages
 * (`config.reportAbuseConfig`) and makes a BLOCK report block the user and an UNBLOCK lift it;
 * the profile flows still record every report. A phone number confirmed from a time-out that asks
 * for a verification (`confirmUserFirebaseConnect` with source TIMEOUT) lifts the time-out.
 */
export class ModerationFlows {
  /** The report wizard's pages every user reads (`config.reportAbuseConfig`), edit at will. */
  reportAbuseConfig: Data = demoReportAbuseConfig();
  /** Every `logModerationScreen` input, oldest first. */
  readonly screenLogs: Data[] = [];
  /** The path `activateTimeout` answers as the next step; none by default. */
  nextStepPath: string | null = null;
  /** The places `updateLocationByLocationId` accepts, by id. */
  readonly places = new Map<string, Data>();

  /** `accounts`: the users whose birth date the sign-up flows keep (they write it for them). */
  constructor(
    readonly backend: LocalBackend,
    private readonly accounts: ReadonlyMap<string, unknown> = new Map(),
  ) {
    this.addPlaces(LOCATIONS);
  }

  install(): this {
    const {world} = this.backend;
    world.installRecords();
    // The account flows own the birth date; a saved one also answers an AGE moderation.
    const saveBirthDate = this.backend.resolverOf('Mutation', 'updateBirthDate');
    // The profile flows record reports; a block or unblock here also changes who is blocked.
    const recordReport = this.backend.resolverOf('Mutation', 'reportAbuse');
    const recordUnreport = this.backend.resolverOf('Mutation', 'unreportAbuse');
    // The sign-up flows confirm a signed-in user's number; one confirmed from a time-out that asks
    // for it also lifts that time-out.
    const confirmNumber = this.backend.resolverOf('Mutation', 'confirmUserFirebaseConnect');
    world.contribute('Query', 'config', 'moderation', () => ({reportAbuseConfig: this.reportAbuseConfig}));
    // The photo verdict is told once: the first read after it says to tell the user, later ones not.
    world.contribute('Query', 'me', 'moderation', (_args, context) => {
      const userId = world.userIdOf(context);
      const verdict = userId ? (world.user(userId).me.photoVerdict as Data | undefined) : undefined;
      if (!userId || !verdict) {
        return null;
      }
      return {
        avatarStatus: () => {
          const told = {...verdict};
          verdict.notifyRejected = false;
          return told;
        },
      };
    });
    this.backend.setResolvers({
      Mutation: {
        markProfileModerationAsLooksRight: (_args: Data, context: LocalBackendContext) => {
          this.moderate(world.requireUserId(context), null);
          return {success: true};
        },
        updateLocationByLocationId: (args: Data, context: LocalBackendContext) => {
          const userId = world.requireUserId(context);
          const place = this.places.get(String(args.input?.locationId));
          if (!place) {
            throw new GraphQLError('Unknown place', {extensions: {code: 'InvalidLocation', message: refusal('moderation_unknown_place', context)}});
          }
          // Replaced whole: no field of the old place may stay behind.
          world.user(userId).user.location = structuredClone(place);
          this.moderate(userId, null);
          return {success: true, me: {id: userId, user: {...world.user(userId).user, id: userId}}};
        },
        reportAbuse: async (args: Data, context: LocalBackendContext, info: GraphQLResolveInfo) => {
          const userId = world.requireUserId(context);
          const {userId: reportedId, action} = args.input ?? {};
          if (String(reportedId) === userId) {
            throw new GraphQLError('A user cannot report themselves', {extensions: {code: 'InvalidReport'}});
          }
          const blocks = action === 'BLOCK' || action === 'REPORT_AND_BLOCK';
          // A block names someone the server knows; an unknown id would only raise the count.
          if (blocks && !world.users.has(String(reportedId))) {
            throw new GraphQLError('Unknown user', {extensions: {code: 'UserNotFoundException'}});
          }
          const answer = recordReport ? await recordReport(args, context, info) : {success: true};
          if (blocks) {
            world.relate('blocks', userId, String(reportedId), true);
          }
          return answer;
        },
        unreportAbuse: async (args: Data, context: LocalBackendContext, info: GraphQLResolveInfo) => {
          const userId = world.requireUserId(context);
          const {userId: reportedId, action} = args.input ?? {};
          const answer = (recordUnreport ? await recordUnreport(args, context, info) : {success: true}) as Data;
          if (action === 'UNBLOCK') {
            world.relate('blocks', userId, String(reportedId), false);
          }
          // The server thanks the user with a toast once a report or block is taken back.
          return {showToast: true, ...answer};
        },
        updateBirthDate: async (args: Data, context: LocalBackendContext, info: GraphQLResolveInfo) => {
          const userId = world.requireUserId(context);
          const birthDate = String(args.input?.birthDate ?? '');
          if (!/^\d{4}-\d{2}-\d{2}$/.test(birthDate) || Number.isNaN(Date.parse(birthDate))) {
            throw new GraphQLError('Invalid birth date', {extensions: {code: 'InvalidBirthDate', message: refusal('moderation_invalid_birth_date', context)}});
          }
          let answer: unknown = {success: true, me: {id: userId, user: {id: userId, birthDate}, settings: {canChangeBirthDate: false}}};
          if (saveBirthDate && this.accounts.has(userId)) {
            answer = await saveBirthDate(args, context, info);
          } else {
            world.setUser(userId, {birthDate});
          }
          if (this.moderationOf(userId)?.type === 'AGE') {
            this.moderate(userId, null);
          }
          return answer;
        },
        confirmUserFirebaseConnect: async (args: Data, context: LocalBackendContext, info: GraphQLResolveInfo) => {
          const userId = world.requireUserId(context);
          const answer = (confirmNumber ? await confirmNumber(args, context, info) : {success: false}) as Data;
          const timeout = world.user(userId).me.accountStatus?.timeout as Data | null | undefined;
          if (answer?.success === true && args.input?.source === 'TIMEOUT' && timeout?.verification) {
            this.timeOut(userId, null);
          }
          return answer;
        },
        activateTimeout: (_args: Data, context: LocalBackendContext) => {
          const userId = world.requireUserId(context);
          // The notice was acknowledged: the account goes on.
          this.timeOut(userId, null);
          return {success: true, nextStepPath: this.nextStepPath, me: {id: userId, accountStatus: {state: 'ACTIVE', timeout: null}}};
        },
        logModerationScreen: (args: Data, context: LocalBackendContext) => {
          world.requireUserId(context);
          this.screenLogs.push(structuredClone(args.input ?? {}));
          return {success: true};
        },
        updateStrikeSeenStep: (args: Data, context: LocalBackendContext) => {
          const userId = world.requireUserId(context);
          const strike = world.user(userId).me.hasStrike as Data | null | undefined;
          if (!strike || String(strike.id) !== String(args.input?.strikeId)) {
            return {success: false};
          }
          if (args.input?.step === 'COMPLETED') {
            this.strike(userId, null);
          }
          return {success: true};
        },
        updateLocationByCountry: (args: Data, context: LocalBackendContext) => {
          const userId = world.requireUserId(context);
          const code = String(args.input?.country ?? '');
          const country = world.countries.find(item => item.code === code);
          if (!country) {
            throw new GraphQLError('Unknown country', {extensions: {code: 'InvalidLocation', message: refusal('moderation_unknown_country', context)}});
          }
          const {code: countryCode, name, articleName = null, callingCode = null} = country;
          const location = {id: `loc-${countryCode}`, name, country: {code: countryCode, name, articleName, callingCode, uppercaseName: String(name).toUpperCase()}};
          world.user(userId).user.location = location;
          if (this.moderationOf(userId)?.type === 'LOCATION') {
            this.moderate(userId, null);
          }
          return {success: true, me: {id: userId, rememberToken: world.user(userId).rememberToken, user: {id: userId, location}}};
        },
        updateGender: (args: Data, context: LocalBackendContext) => {
          const userId = world.requireUserId(context);
          const {gender, identifiedGender} = args.input ?? {};
          world.setUser(userId, {gender, identifiedGender});
          world.setProfile(userId, {identifiedGender});
          if (this.moderationOf(userId)?.type === 'GENDER') {
            this.moderate(userId, null);
          }
          return {
            success: true,
            me: {id: userId, user: {id: userId, identifiedGender}, profile: {id: world.profileIdOf(userId), identifiedGender}, settings: {canChangeGender: false}},
          };
        },
      },
    });
    return this;
  }

  /** Adds places the location change accepts (the suggestions' places). */
  addPlaces(places: readonly Data[]): void {
    for (const place of places) {
      this.places.set(String(place.id), place);
    }
  }

  /** Puts a moderation on the user's profile, or lifts it (null). */
  moderate(userId: string, profileModeration: Data | null): void {
    this.backend.world.setMe(userId, {profileModeration});
  }

  /** Puts a moderation time-out on the account, or lifts it (null). */
  timeOut(userId: string, timeout: Data | null): void {
    this.backend.world.setMe(userId, {accountStatus: {state: timeout ? 'TIMEOUT' : 'ACTIVE', timeout}});
  }

  /** Gives the account a strike, or lifts it (null). */
  strike(userId: string, strike: Data | null): void {
    this.backend.world.setMe(userId, {hasStrike: strike});
  }

  /**
   * A moderator turned the user's profile photo down: the avatar status reports it and, to a user
   * who is connected, the EV_AVATAR_CHANGED event tells it at once (the app then shows it; a later
   * read does not tell it again). Answers the status.
   */
  rejectPhoto(userId: string): Data {
    const {world} = this.backend;
    const record = world.user(userId);
    const previous = record.me.photoVerdict as Data | undefined;
    const photo = record.user.avatar as Data | null | undefined;
    const status: Data = {
      actualAvatar: null,
      rejectedAvatar: photo ? {thumb: photo.thumb ?? null, big: photo.big ?? null, original: photo.big ?? null, isGeneric: false} : null,
      notifyRejected: true,
      rejectedCount: Number(previous?.rejectedCount ?? 0) + 1,
    };
    const connected = (world.realtime?.connectionCount(userId) ?? 0) > 0;
    record.me.photoVerdict = {...status, notifyRejected: !connected};
    world.push(userId, EGqlRelkoEventName.EV_AVATAR_CHANGED, status);
    return status;
  }

  moderationOf(userId: string): Data | null {
    return this.backend.world.user(userId).me.profileModeration ?? null;
  }
}
