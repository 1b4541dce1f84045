import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {pageUrlIn, RANKING_EVENT_PAGE} from '../flows/HelpFlows';
import type {AllFlows} from '../installAllFlows';
import type {LocalBackendContext} from '../LocalBackend';
import {requestLanguage} from '../texts/serverTexts';
import {englishTexts} from '../texts/tables';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoCaseAccount, type DemoCasePerson} from './addDemoCaseAccount';
import type {DemoAccount} from './types';
import {rankingEventRulesHtml} from './rankingEventRules';

const DAY_MS = 24 * 60 * 60_000;
const STRIKE_ID = 'strike-demo-phone';
const DEMO_RANKING_EVENT_ID = 'demo-week-event';

const STRIKE_PERSON: DemoCasePerson = {id: 'u-sven', firstName: 'Sven', gender: 'MALE', rgb: [110, 130, 90]};
const PHOTO_PERSON: DemoCasePerson = {id: 'u-rosa', firstName: 'Rosa', gender: 'FEMALE', rgb: [220, 90, 120]};
const GREETED_PERSON: DemoCasePerson = {id: 'u-lena', firstName: 'Lena', gender: 'FEMALE', rgb: [80, 160, 200]};
const PAYMENT_PERSON: DemoCasePerson = {id: 'u-noor', firstName: 'Noor', gender: 'FEMALE', rgb: [200, 150, 70]};
const SPENT_PERSON: DemoCasePerson = {id: 'u-tomas', firstName: 'Tomas', gender: 'MALE', rgb: [90, 90, 170]};
const LIVE_INTRO_PERSON: DemoCasePerson = {id: 'u-yara', firstName: 'Yara', gender: 'FEMALE', rgb: [170, 110, 60]};
const PLANNER_PERSON: DemoCasePerson = {id: 'u-omar', firstName: 'Omar', gender: 'MALE', rgb: [60, 150, 120]};
const PROMO_SPLASH_PERSON: DemoCasePerson = {id: 'u-eva', firstName: 'Eva', gender: 'FEMALE', rgb: [120, 60, 160]};
/** The campaign splashes the server pushes to the splash account, one per launch of the app in the run, in this order. */
export const DEMO_PROMO_SPLASH_TYPES = ['SUBSCRIPTION_DOUBLE_COINS_PROMO', 'SUBSCRIPTION_VALENTINE_DOUBLE_COINS_PROMO'] as const;
const PROFILE_BUNDLE_PERSON: DemoCasePerson = {id: 'u-zeynep', firstName: 'Zeynep', gender: 'FEMALE', rgb: [150, 70, 160]};
// The other user whose message the greeted account's push tells of.
const SENDER_ID = 'u-chiara';

/**
 * Gives `userId` the strike whose call to action is the phone verification, as the strike account
 * meets it at sign-in. The screen sweep gives each of its runs an account struck this way.
 */
export function strikeToVerifyPhone(flows: AllFlows, userId: string, strikeId: string): void {
  flows.moderation.strike(userId, {
    id: strikeId,
    state: 'ACTIVE',
    level: 1,
    countdownEnd: null,
    details: [
      {type: 'TITLE', text: englishTexts.strike_verify_phone_title},
      {type: 'TEXT', text: englishTexts.strike_verify_phone_text},
      {type: 'REASON', text: englishTexts.strike_reason_reported_messages},
    ],
    cta: {text: englishTexts.strike_verify_phone_button, action: 'app://moderation/phonenumber'},
  });
}

/** What the demo world's server triggers are, and how to take them back. */
export interface DemoServerTriggers {
  /** Meets a strike at sign-in whose call to action is the phone verification. */
  strikeAccount: DemoAccount;
  /** Is told at sign-in that its photo was turned down. */
  photoAccount: DemoAccount;
  /**
   * On its first connection of the run gets an in-app message whose press opens the ranking,
   * where this week's event (its own) opens; once its device registered for pushes, a push whose
   * tap opens its conversation with a third user.
   */
  greetedAccount: DemoAccount;
  /** Paid 100 coins by card before: the provider settles the payment soon after sign-in. */
  pendingPaymentAccount: DemoAccount;
  /** Has watched today's rewarded videos: the free-coins offer answers with the limit dialog. */
  spentRewardsAccount: DemoAccount;
  /** Is shown the live-show introduction on its first short-video feed. */
  liveIntroAccount: DemoAccount;
  /** The server has just opened the journey planner to it: the Live tab says so once. */
  plannerUnlockedAccount: DemoAccount;
  /**
   * Is pushed a campaign splash at a launch: the year-end double-coins offer the first time in
   * the run, the Valentine one the second time.
   */
  promoSplashAccount: DemoAccount;
  /** Is offered the store's bundle when she opens another user's profile (at most every five minutes). */
  profileBundleAccount: DemoAccount;
  strikeId: string;
  /** The address the greeted account's in-app message and push open. */
  inAppPath: string;
  pushPath: string;
  /** The greeted account's conversation the push opens. */
  pushConversationId: string;
  /**
   * Takes back what is still waiting (the strike, the photo verdict, the ranking event, the
   * greetings, the campaign splashes), for runs whose people are not there to meet them.
   */
  lift(): void;
}

// The year-end campaign ends in a week, the Valentine one in four: both run while a newcomer looks.
const DEMO_CAMPAIGN_DAYS = [7, 28];

/**
 * The demo's campaign splash at `index` as the server pushes it: its type and its end, midnight
 * UTC some days after the run's today.
 */
export function demoPromoSplash(index: number): {type: string; endDate: number} {
  const today = Math.floor(Date.now() / DAY_MS) * DAY_MS;
  return {type: DEMO_PROMO_SPLASH_TYPES[index], endDate: today + DEMO_CAMPAIGN_DAYS[index] * DAY_MS};
}

/**
 * The screens the server opens by itself, one case of each on a demo account of its own (the two
 * main demo accounts meet none of them): a strike asking to verify the phone number, a photo
 * turned down, an in-app message and a push with their addresses (and the ranking event the
 * message leads to), a pending card payment, the day's rewarded videos spent, the live-show
 * introduction, the journey planner just opened to the user, the campaign splashes and a bundle
 * offered on the profiles the user opens. The payments' cases are booked by `addDemoPayments`.
 */
export function addDemoServerTriggers(
  flows: AllFlows,
  media: MediaRoutes,
  mediaOrigin: string,
  password: string,
): DemoServerTriggers {
  const {world} = flows.auth.backend;
  const add = (person: DemoCasePerson) => addDemoCaseAccount(flows, media, mediaOrigin, password, person);
  const strikeAccount = add(STRIKE_PERSON);
  const photoAccount = add(PHOTO_PERSON);
  const greetedAccount = add(GREETED_PERSON);
  const pendingPaymentAccount = add(PAYMENT_PERSON);
  const spentRewardsAccount = add(SPENT_PERSON);
  const liveIntroAccount = add(LIVE_INTRO_PERSON);
  const promoSplashAccount = add(PROMO_SPLASH_PERSON);
  world.flagsOf(liveIntroAccount.userId).set('LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED', 0);
  const plannerUnlockedAccount = add(PLANNER_PERSON);
  // Listed below 1: unlocked by the server and not yet told; the dialog that tells it sets 1.
  world.flagsOf(plannerUnlockedAccount.userId).set('JOURNEY_PLANNER_UNLOCKED', 0);
  const profileBundleAccount = add(PROFILE_BUNDLE_PERSON);
  const storeBundle = flows.payments.contextualBundles.get('CUSTOMIZATION_STORE');
  if (storeBundle) {
    flows.payments.contextualBundlesOfUser.set(profileBundleAccount.userId + ':PROFILE', storeBundle);
  }
  const inAppPath = 'app://ranking';
  const pushPath = 'app://messages/conversation';
  let greeted = false;
  let pushed = false;
  let lifted = false;

  strikeToVerifyPhone(flows, strikeAccount.userId, STRIKE_ID);
  flows.moderation.rejectPhoto(photoAccount.userId);

  const now = Date.now();
  const rulesUrl = mediaOrigin.replace(/\/$/, '') + '/pages/' + RANKING_EVENT_PAGE;
  const event = {
    // The ranking the tab shows first.
    type: 'SOUVENIRSRECEIVED',
    identifier: DEMO_RANKING_EVENT_ID,
    label: englishTexts.ranking_event_gifts_week,
    color: '#ff7a00',
    // The page in the reader's language: the web view that opens it sends no app header.
    ctaUrl: (_args: unknown, context: LocalBackendContext) => pageUrlIn(rulesUrl, requestLanguage(context.headers ?? {})),
    ctaLabel: englishTexts.ranking_event_see,
    startTime: now - DAY_MS,
    stopTime: now + 6 * DAY_MS,
    // The event runs for the greeted account only, so the main accounts' Ranking tab opens on the ranking.
    userIds: [greetedAccount.userId],
  };
  flows.rankings.addEvent(event);
  flows.help.ownPages.set(RANKING_EVENT_PAGE, language => rankingEventRulesHtml(event, language));

  const conversation = world.addConversation({id: `conversation-${greetedAccount.userId}-${SENDER_ID}`, memberIds: [greetedAccount.userId, SENDER_ID]});
  world.addMessage(SENDER_ID, conversation.id, {type: 'TEXT', message: 'Hi Lena! Are you in the gifts week too?', dateSent: new Date(now - 60_000).toISOString()});
  const senderName = String(world.publicUser(SENDER_ID).firstName ?? '');

  // Each sign-in meets the case again: a newcomer who missed it signs in once more.
  let greetingLifted = false;
  flows.auth.loginListeners.push(userId => {
    if (userId === greetedAccount.userId) {
      greeted = false;
      pushed = false;
      greetingLifted = false;
      // The event the message leads to, back when a run had taken it away.
      flows.rankings.removeEvent(DEMO_RANKING_EVENT_ID);
      flows.rankings.addEvent(event);
    }
  });
  flows.realtime.connectionListeners.push(userId => {
    if (userId !== greetedAccount.userId || greeted || greetingLifted) {
      return;
    }
    greeted = true;
    flows.addresses.sendInAppAddress(userId, inAppPath, {}, {
      title: englishTexts.notice_ranking_event_title,
      description: englishTexts.notice_ranking_event_description,
      // It stays until pressed or swiped away: the sign-in's own dialogs and the push come first.
      timeout: -1,
    });
  });
  let splashesPushed = 0;
  // A splash sent at a launch checked before its realtime connection opened: it goes again then.
  let unreached: {type: string} | null = null;
  const splash = EGqlRelkoEventName.EV_TRIGGER_PROMO_SPLASH_SCREEN;
  // At the launch's check for new notifications: the app listens for the splash by then.
  flows.accounts.notificationCheckListeners.push((userId, input) => {
    if (userId !== promoSplashAccount.userId || !input.isLaunch || lifted || splashesPushed >= DEMO_PROMO_SPLASH_TYPES.length) {
      return;
    }
    const data = demoPromoSplash(splashesPushed);
    splashesPushed += 1;
    world.pushes.push({userId, event: splash, data});
    unreached = flows.realtime.push(userId, splash, data) === 0 ? data : null;
  });
  flows.realtime.connectionListeners.push(userId => {
    if (userId === promoSplashAccount.userId && unreached && !lifted) {
      flows.realtime.push(userId, splash, unreached);
      unreached = null;
    }
  });
  flows.signUp.pushTokenListeners.push(userId => {
    if (userId !== greetedAccount.userId || pushed || greetingLifted) {
      return;
    }
    pushed = flows.addresses.sendPushAddress(userId, 'NEW_MESSAGE', pushPath, {id: conversation.id}, {
      title: senderName,
      description: englishTexts.push_new_message_body,
    }) !== null;
  });

  return {
    strikeAccount,
    photoAccount,
    greetedAccount,
    pendingPaymentAccount,
    spentRewardsAccount,
    liveIntroAccount,
    plannerUnlockedAccount,
    promoSplashAccount,
    profileBundleAccount,
    strikeId: STRIKE_ID,
    inAppPath,
    pushPath,
    pushConversationId: conversation.id,
    lift: () => {
      lifted = true;
      greetingLifted = true;
      flows.moderation.strike(strikeAccount.userId, null);
      delete world.user(photoAccount.userId).me.photoVerdict;
      flows.rankings.removeEvent(DEMO_RANKING_EVENT_ID);
    },
  };
}
