import {GraphQLError} from 'graphql';

import {MAX_ID_LENGTH, MAX_SIGNED_OUT_TEXT_LENGTH, SIGNED_OUT_ID_FIELDS} from '../limits';
import type {LocalBackend} from '../LocalBackend';

/**
 * What a device nobody is signed in on may call: the greeting, sign-up and login, the screens
 * around them (configuration, consents, help), push-token hand-over and the usage logs. Every
 * other root field needs a signed-in user, as the real server asks.
 */
export const OPEN_ROOT_FIELDS: ReadonlySet<string> = new Set([
  'Mutation.init',
  // Logging in and out.
  'Mutation.loginByEmail',
  'Mutation.loginByRememberToken',
  'Mutation.logout',
  'Mutation.sendForgotPasswordLink',
  'Mutation.sendForgotPasswordEmail',
  'Mutation.revertEmailChange',
  // A mail link is followed on a device nobody may be signed in on; its hash is the key.
  'Query.mailurl',
  // The sign-up's steps; each checks its own registration token.
  'Query.futureUser',
  'Query.verifyNurkConnect',
  'Query.locationSuggestions',
  'Query.emailCorrectionSuggestion',
  'Mutation.createFutureUser',
  'Mutation.createFutureUserByInviteToken',
  'Mutation.updateFutureUserBirthDate',
  'Mutation.updateFutureUserPassword',
  'Mutation.completeFutureUserPhoneNumber',
  'Mutation.updateFutureUserFirstName',
  'Mutation.updateFutureUserGender',
  'Mutation.confirmFutureUserGoogleConnect',
  'Mutation.confirmFutureUserFirebaseConnect',
  'Mutation.confirmFutureUserNurkConnect',
  'Mutation.confirmFutureUserQelConnect',
  'Mutation.skipFirebaseConnect',
  'Mutation.skipFirebaseCodeVerification',
  'Mutation.updateRegistrationPushNotificationToken',
  'Mutation.updateRegistrationLocationByLocationId',
  'Mutation.updateRegistrationLocationByLatLong',
  'Mutation.completeRegistrationContacts',
  'Mutation.completeRegistrationAppConsent',
  'Mutation.importRegistrationContacts',
  'Mutation.inviteRegistrationContacts',
  'Mutation.updateRegistrationAvatar',
  'Mutation.skipRegistrationAvatar',
  'Mutation.skipRegistrationPushNotification',
  'Mutation.updateRegistrationWikioTheme',
  // `me` is null without a user, but for the sign-up's short-video themes.
  'Query.me',
  // What the landing screens show and send.
  'Query.config',
  'Query.consentData',
  'Query.faq',
  'Mutation.saveConsents',
  'Mutation.requestHelp',
  'Mutation.setLocale',
  'Mutation.registerPushNotificationTokenOnInstall',
  'Mutation.unRegisterPushNotificationTokens',
  'Mutation.unRegisterVOIPNotificationTokens',
  'Mutation.setAdjustId',
  // Usage logs, which carry no user's data.
  'Mutation.logGenericEventsBatch',
  'Mutation.logFlowEvent',
  'Mutation.logXSell',
  'Mutation.logAppFirstBoot',
  'Mutation.logExecutionTime',
  'Mutation.logInAppEvents',
]);

/**
 * Refuses every other root field to a session nobody is signed in on, with the error a signed-out
 * call gets ("AuthenticationException"). Added after the token checks, so a call without a
 * session still answers that first.
 */
export function installSignedInGuard(backend: LocalBackend): void {
  backend.addGuard((root, field, args, context) => {
    if (!OPEN_ROOT_FIELDS.has(`${root}.${field}`)) {
      backend.world.requireUserId(context);
    } else if (!backend.world.userIdOf(context)) {
      refuseLongInput(args);
    }
  });
}

/** Values one walk looks at; a signed-out call's arguments are far fewer. */
const MAX_WALKED_VALUES = 100_000;

/**
 * Refuses a signed-out call whose arguments hold an id longer than an id or a text past the
 * signed-out bound: nobody can be held to what such a device sends, so none of it is kept.
 */
function refuseLongInput(args: Record<string, unknown>): void {
  const pending: Array<[string, unknown]> = Object.entries(args);
  let walked = 0;
  while (pending.length > 0) {
    const [name, value] = pending.pop()!;
    walked += 1;
    const tooLong =
      walked > MAX_WALKED_VALUES ||
      (typeof value === 'string' && value.length > (SIGNED_OUT_ID_FIELDS.has(name) ? MAX_ID_LENGTH : MAX_SIGNED_OUT_TEXT_LENGTH));
    if (tooLong) {
      throw new GraphQLError('InputTooLong', {extensions: {code: 'InputTooLong', field: name}});
    }
    if (typeof value === 'object' && value !== null) {
      // One by one: a list of a million entries would not fit one call's arguments.
      for (const entry of Object.entries(value)) {
        pending.push(entry);
      }
    }
  }
}
