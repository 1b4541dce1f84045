import {randomBytes} from 'crypto';

import type {AllFlows} from '../installAllFlows';
import type {LocalBackendContext} from '../LocalBackend';
import {requestLanguage, serverText, translateServerText} from '../texts/serverTexts';
import {englishTexts} from '../texts/tables';
import type {MediaRoutes} from '../world/installMediaRoutes';
import type {DemoAccount} from './types';

const BLOCKED_USER = {id: 'u-bruno', firstName: 'Bruno', rgb: [120, 120, 120] as [number, number, number]};
const DIALOGS_USER = {id: 'u-dina', firstName: 'Dina', rgb: [230, 120, 60] as [number, number, number]};
const RETURNING_USER = {id: 'u-elif', firstName: 'Elif', rgb: [60, 150, 110] as [number, number, number]};
const RETURNING_AWAY_DAYS = 90;
const NOTICES_USER = {id: 'u-femi', firstName: 'Femi', rgb: [150, 90, 200] as [number, number, number]};
const QUIZ_USER = {id: 'u-gabi', firstName: 'Gabi', rgb: [70, 130, 220] as [number, number, number]};

/** How long each sign-in notice of the notices account stays, and how far apart they come. */
const DEMO_NOTICE_ON_SCREEN_MS = 6_000;
export const DEMO_NOTICE_INTERVAL_MS = 8_000;

/**
 * The notices account's in-app messages at a sign-in, in order: the connections onboarding, an
 * avatar message, and the two media notices no screen of the app opens (the server tells them when
 * it holds media back in a new conversation). Their texts are the server's own, written in the
 * user's language on the way out.
 */
export const DEMO_SIGN_IN_NOTICES: [string, Record<string, string>, {title: string; description: string}][] = [
  ['app://dialog/connectionsonboarding', {}, {title: 'Connections are here', description: 'See how connections work.'}],
  [
    'app://dialog/avatarmessage',
    {userId: 'u-ana', title: 'Ana says hi', description: 'Ana saw your trip and wants to know more.'},
    {title: 'Ana says hi', description: 'Ana saw your trip and wants to know more.'},
  ],
  ['app://dialog/movingtoofast', {}, {title: 'Slow down a little', description: 'Photos, videos and GIFs come a bit later.'}],
  ['app://dialog/unlockvideo', {}, {title: 'Video is on its way', description: 'See when video unlocks.'}],
];

/** The demo world's mail links, by their whole text; each names the step the app follows. */
const DEMO_INVITE_TOKEN = 'demo-invite';
const DEMO_NURK_TOKEN = 'demo-nurk';

/** The verified number of the dialogs account: a Dutch one, as a person types it after +31. */
export const DEMO_TAKEN_PHONE_NUMBER = '687654321';
export const DEMO_TAKEN_PHONE_CALLING_CODE = '31';

/** The browser's phone service names its phone user after the whole number (see `DemoPhoneAuth`). */
const takenPhoneUId = `browser-phone-${DEMO_TAKEN_PHONE_CALLING_CODE}${DEMO_TAKEN_PHONE_NUMBER}`;

export interface DemoServerDialogs {
  /** Blocked for good: its login meets the blocked-account screen. */
  blockedAccount: DemoAccount;
  /**
   * An account of its own for the dialogs the server and the profile open (so the two demo
   * accounts' screens stay as they were): its phone number is taken, its diamonds promo is still
   * to come, the exchange centre is not offered to it, and it has not answered the ad consent.
   */
  dialogsAccount: DemoAccount;
  /**
   * Last here three months ago: the next login is greeted with welcome back; its check-in is on
   * a gift day, and a chest and a weekly position bonus wait for that claim.
   */
  returningAccount: DemoAccount;
  /**
   * At each sign-in, on its first realtime connection after it, four in-app messages with an
   * address, one after another (`DEMO_SIGN_IN_NOTICES`); its e-mail confirmation link opens the
   * e-mail confirmed dialog.
   */
  noticesAccount: DemoAccount;
  /**
   * On its first connection of the run, Dina (the dialogs account) invites it to a video quiz
   * outside any call, as her app would.
   */
  quizAccount: DemoAccount;
  /** Mail links (opened in the browser, or in the app as deep links): an invitation, a sibling-network sign-up, an e-mail confirmation. */
  mailLinks: {invite: string; nurk: string; emailConfirmation: string};
}

/** What wait for the returning account's next claim, and its gift day. */
export const DEMO_RETURNING_CHEST_COINS = 25;
export const DEMO_RETURNING_POSITION_COINS = 40;
export const DEMO_RETURNING_GIFT = englishTexts.check_in_travel_compass;

export function addDemoServerDialogs(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoServerDialogs {
  const world = flows.auth.backend.world;
  const add = (person: typeof BLOCKED_USER, extra: {blocked?: boolean; phoneUId?: string; lastLoginAt?: number}): DemoAccount => {
    const email = `${person.firstName.toLowerCase()}@demo.kivo.local`;
    flows.signUp.addAccount({userId: person.id, email, password, firstName: person.firstName, gender: 'FEMALE', daysSinceRegistration: 30, ...extra});
    const picture = mediaOrigin + media.addDrawnPicture(`avatars/${person.id}.png`, person.id, person.rgb);
    world.setUser(person.id, {firstName: person.firstName, avatar: {thumb: picture, small: picture, big: picture}});
    world.flagsOf(person.id).set('SKIN_ONBOARDING_SEEN', 1);
    return {userId: person.id, email, password, firstName: person.firstName};
  };
  const blockedAccount = add(BLOCKED_USER, {blocked: true});
  const dialogsAccount = add(DIALOGS_USER, {phoneUId: takenPhoneUId});
  const returningAccount = add(RETURNING_USER, {lastLoginAt: Date.now() - RETURNING_AWAY_DAYS * 24 * 3600_000});
  world.setMe(DIALOGS_USER.id, {coins: 40, diamonds: 1234, settings: {isPhoneVerified: true}});
  flows.exchange.withoutExchangeCenter.add(DIALOGS_USER.id);
  const giftIcon = mediaOrigin + media.addAppImage('rewards/returning-gift.png', 'mcDiamond96');
  // Coins are drawn as coins: a diamond would stand for the other currency.
  const coinsIcon = mediaOrigin + media.addAppImage('rewards/returning-coins.png', 'mcCoins32');
  const chestCoinsIcon = mediaOrigin + media.addAppImage('rewards/returning-chest-coins.png', 'mcCoinsGraphic');
  flows.accounts.dailyRewards.set(RETURNING_USER.id, {
    description: englishTexts.check_in_welcome_back_gift_day,
    type: 'LOGIN',
    dialogType: 'LOGIN',
    nextStep: new Date(Date.now() + 20 * 3600_000).toISOString(),
    rewards: ['CLAIMED', 'CLAIMED', 'COMPLETED', 'LOCKED'].map((state, index) => ({
      title: `Day ${index + 1}`,
      type: index === 2 ? 'GIFTS' : 'COINS',
      state,
      icon: index === 2 ? giftIcon : coinsIcon,
      amount: index === 2 ? null : 10 * (index + 1),
      label: index === 2 ? DEMO_RETURNING_GIFT : 'coins',
    })),
  });
  flows.rewards.pendingUnlocks.set(RETURNING_USER.id, [
    {
      type: 'CHEST',
      coins: DEMO_RETURNING_CHEST_COINS,
      // Written when the claim is answered, in the language of that request.
      title: (_args: unknown, context: LocalBackendContext) => serverText('unlock_chest_title', requestLanguage(context.headers ?? {}), {coins: String(DEMO_RETURNING_CHEST_COINS)}),
      souvenirImage: chestCoinsIcon,
    },
    {type: 'WEEKLY_POSITION_BONUS', coins: DEMO_RETURNING_POSITION_COINS},
  ]);
  const noticesAccount = add(NOTICES_USER, {});
  // Each sign-in meets the notices again, so every newcomer who signs in sees them. They go one
  // at a time: the app shows one notice of a kind at once, and a newer one of that kind takes the
  // place of one still waiting.
  let greeted = false;
  let waiting: ReturnType<typeof setTimeout>[] = [];
  flows.auth.loginListeners.push(userId => {
    if (userId === NOTICES_USER.id) {
      greeted = false;
      waiting.forEach(clearTimeout);
      waiting = [];
    }
  });
  flows.realtime.connectionListeners.push(userId => {
    if (userId !== NOTICES_USER.id || greeted) {
      return;
    }
    greeted = true;
    DEMO_SIGN_IN_NOTICES.forEach(([path, params, content], index) => {
      const send = () => {
        // The avatar message's dialog shows the texts its address carries, so they go in the user's language too.
        const language = flows.addresses.languageOf(userId);
        const written = Object.fromEntries(Object.entries(params).map(([name, value]) => [name, name === 'userId' ? value : translateServerText(value, language)]));
        flows.addresses.sendInAppAddress(userId, path, written, {...content, timeout: DEMO_NOTICE_ON_SCREEN_MS});
      };
      if (index === 0) {
        send();
        return;
      }
      const timer = setTimeout(send, index * DEMO_NOTICE_INTERVAL_MS);
      (timer as {unref?: () => void}).unref?.();
      waiting.push(timer);
    });
  });

  const quizAccount = add(QUIZ_USER, {});
  let invited = false;
  flows.realtime.connectionListeners.push(userId => {
    if (userId !== QUIZ_USER.id || invited) {
      return;
    }
    invited = true;
    flows.quiz.inviteFrom(DIALOGS_USER.id, QUIZ_USER.id);
  });

  const links = `${mediaOrigin.replace(/\/$/, '')}/mailurl`;
  // The link that signs its owner in works once and for a day: each start prints a fresh one.
  const mailLinks = {invite: `${links}/invite`, nurk: `${links}/nurk`, emailConfirmation: `${links}/confirm-${randomBytes(8).toString('hex')}`};
  flows.signUp.inviteTokens.add(DEMO_INVITE_TOKEN);
  flows.accounts.issuedNurkTokens.add(DEMO_NURK_TOKEN);
  flows.accounts.mailLinks.set(mailLinks.invite, {nextStepPath: `app://landing/invite?token=${DEMO_INVITE_TOKEN}`});
  flows.accounts.mailLinks.set(mailLinks.nurk, {nextStepPath: `app://landing/nurk?token=${DEMO_NURK_TOKEN}`});
  flows.accounts.addMailLink(mailLinks.emailConfirmation, {
    nextStepPath: `app://dialog/emailconfirmed?email=${encodeURIComponent(noticesAccount.email)}`,
    loginAs: NOTICES_USER.id,
    confirmsEmail: true,
  });
  return {blockedAccount, dialogsAccount, returningAccount, noticesAccount, quizAccount, mailLinks};
}
