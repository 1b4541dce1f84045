import {RANKING_EVENT_PAGE} from '../flows/HelpFlows';
import type {AllFlows} from '../installAllFlows';
import type {DemoAccount} from './buildDemoWorld';

const DAY_MS = 24 * 60 * 60_000;
const STRIKE_ID = 'strike-demo-phone';

/** What the demo world's server triggers are, and how to take them back. */
export interface DemoServerTriggers {
  /** The strike of the second demo account, whose call to action is the phone verification. */
  strikeId: string;
  /** The address the first demo account's in-app message and push open. */
  inAppPath: string;
  pushPath: string;
  /**
   * Takes back what is still waiting (the strike, the photo verdict, the ranking event, the
   * greetings), for runs whose people are not there to meet them.
   */
  lift(): void;
}

/**
 * The screens the server opens by itself, one case of each for the demo accounts: the second one
 * meets a strike asking it to verify its phone number; the first is told its photo was turned
 * down, and on its first connection of the run gets an in-app message whose press opens the
 * ranking (where an event runs this week) and, once its device registered for pushes, a push whose
 * tap opens the demo conversation.
 */
export function addDemoServerTriggers(
  flows: AllFlows,
  [ana, ben]: readonly DemoAccount[],
  options: {pagesOrigin: string; conversationId: string},
): DemoServerTriggers {
  const {world} = flows.auth.backend;
  const inAppPath = 'app://ranking';
  const pushPath = 'app://messages/conversation';
  let greeted = false;
  let pushed = false;
  let lifted = false;

  flows.moderation.strike(ben.userId, {
    id: STRIKE_ID,
    state: 'ACTIVE',
    level: 1,
    countdownEnd: null,
    details: [
      {type: 'TITLE', text: 'Please verify your phone number'},
      {type: 'TEXT', text: 'Some of your messages were reported. To keep chatting, show us that you are a real person.'},
      {type: 'REASON', text: 'Reason: reported messages'},
    ],
    cta: {text: 'Verify my phone number', action: 'app://moderation/phonenumber'},
  });
  flows.moderation.rejectPhoto(ana.userId);
  const now = Date.now();
  flows.rankings.addEvent({
    // The ranking the tab shows first.
    type: 'SOUVENIRSRECEIVED',
    identifier: 'demo-week-event',
    label: 'Gifts week',
    color: '#ff7a00',
    ctaUrl: options.pagesOrigin.replace(/\/$/, '') + '/pages/' + RANKING_EVENT_PAGE,
    ctaLabel: 'See the event',
    startTime: now - DAY_MS,
    stopTime: now + 6 * DAY_MS,
  });

  flows.realtime.connectionListeners.push(userId => {
    if (userId !== ana.userId || greeted || lifted) {
      return;
    }
    greeted = true;
    flows.addresses.sendInAppAddress(ana.userId, inAppPath, {}, {
      title: 'A ranking event runs this week',
      description: 'Receive gifts before Sunday to climb the ranking.',
      // Long enough to read and press after the sign-in's own dialogs.
      timeout: 30_000,
    });
  });
  flows.signUp.pushTokenListeners.push(userId => {
    if (userId !== ana.userId || pushed || lifted) {
      return;
    }
    pushed = flows.addresses.sendPushAddress(ana.userId, 'NEW_MESSAGE', pushPath, {id: options.conversationId}, {
      title: ben.firstName,
      description: 'sent you a message',
    }) !== null;
  });

  return {
    strikeId: STRIKE_ID,
    inAppPath,
    pushPath,
    lift: () => {
      lifted = true;
      flows.moderation.strike(ben.userId, null);
      delete world.user(ana.userId).me.photoVerdict;
      flows.rankings.removeEvent('demo-week-event');
    },
  };
}
