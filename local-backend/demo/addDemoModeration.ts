/*
 * Seeds accounts that are already under moderation when they sign in. Each function registers its
 * accounts, puts the shared moderator and a drawn avatar into the world, adjusts the profile field
 * in doubt where the case needs it, then hands the moderation flow a case of type LOCATION, GENDER
 * or AGE with its messages. The functions share the moderator's id and no other state, so they can
 * run in either order. The returned accounts carry the credentials they were registered with.
 */
import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoCaseAccount} from './addDemoCaseAccount';
import type {DemoAccount} from './types';

const DAY_MS = 24 * 60 * 60_000;
/**
 * The cast keeps the colour a tuple of three numbers; without it TypeScript would infer a plain
 * number array.
 */
const MODERATOR = {id: 'u-moderator', firstName: 'Sam', rgb: [70, 150, 120] as [number, number, number]};

/**
 * An account of its own whose location a moderator doubts: signing it in opens the moderation
 * notice, with the moderator's messages on two days, until the place is corrected or confirmed.
 */
export function addDemoModeration(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const {world} = flows.auth.backend;
  const account: DemoAccount = {userId: 'u-mila', email: 'mila@demo.kivo.local', password, firstName: 'Mila'};
  // Registered directly with the sign-up flow, so the returned object is built here from the same
  // e-mail and password; the two must stay equal for the sign-in to work.
  flows.signUp.addAccount({userId: account.userId, email: account.email, password, firstName: account.firstName, gender: 'FEMALE', daysSinceRegistration: 30});
  world.setUser(account.userId, {
    firstName: account.firstName,
    gender: 'FEMALE',
    location: {id: 'loc-xx', name: 'Atlantis', country: {code: 'XX', name: 'Unknown', uppercaseName: 'UNKNOWN'}},
  });
  // The moderator's face, on the notice's card and beside each of their messages.
  const picture = mediaOrigin + media.addDrawnPicture(`avatars/${MODERATOR.id}.png`, MODERATOR.id, MODERATOR.rgb);
  const avatar = {thumb: picture, small: picture, big: picture};
  // Both functions need this moderator, so only the first to run adds the user. The avatar is set
  // outside the check and is written each time, from the same picture path.
  if (!world.users.has(MODERATOR.id)) {
    world.addUser({id: MODERATOR.id, firstName: MODERATOR.firstName});
  }
  world.setUser(MODERATOR.id, {avatar});
  const yesterday = Date.now() - DAY_MS;
  // Takes an absolute time in milliseconds, unlike the helper of the same name further down, which
  // takes minutes before now.
  const text = (id: string, at: number, message: string) => ({
    id,
    fakeId: id,
    type: 'TEXT',
    message,
    dateSent: new Date(at).toISOString(),
    author: {id: MODERATOR.id, firstName: MODERATOR.firstName, avatar, roles: ['MODERATOR']},
  });
  // The case type matches the field made doubtful above, the unknown place. Messages are listed
  // oldest first: 24 hours, 5 minutes and 4 minutes ago.
  flows.moderation.moderate(account.userId, {
    type: 'LOCATION',
    moderator: {id: `p-${MODERATOR.id}`, user: {id: MODERATOR.id, firstName: MODERATOR.firstName, avatar}},
    messages: [
      text('mod-msg-1', yesterday, 'Hi Mila, we could not find the place on your profile.'),
      text('mod-msg-2', Date.now() - 5 * 60_000, 'Could you tell us the city you live in?'),
      text('mod-msg-3', Date.now() - 4 * 60_000, 'Thank you!'),
    ],
  });
  return account;
}

/**
 * Two accounts of their own whose profile a moderator doubts in another field: Alex's gender and
 * Greta's birth date. Signing in opens the notice, whose answer leads to the correction screen;
 * a saved correction lifts the moderation.
 */
export function addDemoProfileCorrections(
  flows: AllFlows,
  media: MediaRoutes,
  mediaOrigin: string,
  password: string,
): {genderAccount: DemoAccount; ageAccount: DemoAccount} {
  const {world} = flows.auth.backend;
  const picture = mediaOrigin + media.addDrawnPicture(`avatars/${MODERATOR.id}.png`, MODERATOR.id, MODERATOR.rgb);
  const avatar = {thumb: picture, small: picture, big: picture};
  if (!world.users.has(MODERATOR.id)) {
    world.addUser({id: MODERATOR.id, firstName: MODERATOR.firstName});
  }
  world.setUser(MODERATOR.id, {avatar});
  const moderator = {id: `p-${MODERATOR.id}`, user: {id: MODERATOR.id, firstName: MODERATOR.firstName, avatar}};
  // Times count back from the moment of seeding: 6 minutes gives now minus 360,000 ms, so the
  // first message of a pair is a minute older than the second.
  const text = (id: string, minutesAgo: number, message: string) => ({
    id,
    fakeId: id,
    type: 'TEXT',
    message,
    dateSent: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
    author: {id: MODERATOR.id, firstName: MODERATOR.firstName, avatar, roles: ['MODERATOR']},
  });

  const genderAccount = addDemoCaseAccount(flows, media, mediaOrigin, password, {id: 'u-alex', firstName: 'Alex', gender: 'FEMALE', rgb: [150, 110, 190]});
  flows.moderation.moderate(genderAccount.userId, {
    type: 'GENDER',
    moderator,
    messages: [text('mod-gender-1', 6, 'Hi Alex, the gender on your profile does not seem to match your photos.'), text('mod-gender-2', 5, 'Could you check it for us?')],
  });

  const ageAccount = addDemoCaseAccount(flows, media, mediaOrigin, password, {id: 'u-greta', firstName: 'Greta', gender: 'FEMALE', rgb: [200, 130, 100]});
  // The person passed to the helper holds no birth date, so the doubtful one is written once the
  // account exists.
  world.setUser(ageAccount.userId, {birthDate: '1931-02-14'});
  flows.moderation.moderate(ageAccount.userId, {
    type: 'AGE',
    moderator,
    messages: [text('mod-age-1', 6, 'Hi Greta, the age on your profile does not seem right.'), text('mod-age-2', 5, 'Could you check your birth date?')],
  });
  return {genderAccount, ageAccount};
}
