import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';
import type {DemoAccount} from './types';

const CHECK_IN_USER = {id: 'u-cleo', firstName: 'Cleo', rgb: [90, 140, 220] as [number, number, number]};

/**
 * An account of its own whose daily check-in is open today (the other demo accounts have none,
 * so their start-up dialogs stay as they were): a week of rewards, two days claimed, today ready.
 */
export function addDemoCheckIn(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const email = `${CHECK_IN_USER.firstName.toLowerCase()}@demo.kivo.local`;
  flows.signUp.addAccount({
    userId: CHECK_IN_USER.id,
    email,
    password,
    firstName: CHECK_IN_USER.firstName,
    gender: 'FEMALE',
    daysSinceRegistration: 30,
  });
  const picture = mediaOrigin + media.addDrawnPicture(`avatars/${CHECK_IN_USER.id}.png`, CHECK_IN_USER.id, CHECK_IN_USER.rgb);
  flows.auth.backend.world.setUser(CHECK_IN_USER.id, {firstName: CHECK_IN_USER.firstName, avatar: {thumb: picture, small: picture, big: picture}});
  // The app's own coin and gift art: a drawn picture would be a face.
  const coinsIcon = mediaOrigin + media.addAppImage('rewards/daily-coins.png', 'mcCoins32');
  const giftIcon = mediaOrigin + media.addAppImage('rewards/daily-gift.png', 'mcGift56');
  const states = ['CLAIMED', 'CLAIMED', 'COMPLETED', 'LOCKED', 'LOCKED', 'LOCKED', 'LOCKED'];
  flows.accounts.dailyRewards.set(CHECK_IN_USER.id, {
    description: 'Check in every day for a reward. <link type="path" path="app://dialog/dailyrewards/disclaimer">How it works</link>',
    type: 'LOGIN',
    dialogType: 'LOGIN',
    nextStep: new Date(Date.now() + 20 * 3600_000).toISOString(),
    rewards: states.map((state, index) => ({
      title: `Day ${index + 1}`,
      type: index === 6 ? 'GIFTS' : 'COINS',
      state,
      icon: index === 6 ? giftIcon : coinsIcon,
      amount: index === 6 ? null : 10 * (index + 1),
      label: index === 6 ? 'A free gift' : 'coins',
    })),
  });
  addDemoCompletedChallenge(flows);
  return {userId: CHECK_IN_USER.id, email, password, firstName: CHECK_IN_USER.firstName};
}

/**
 * The challenge the check-in account completed once, by a deed she did (her profile photo; she has
 * posted no video): its miles wait to be claimed, and it has a share text.
 */
export const DEMO_COMPLETED_CHALLENGE = 'photo';
export const DEMO_CHALLENGE_SHARE_TEXT = 'I added my photo on Kivo! Come and travel with me.';

function addDemoCompletedChallenge(flows: AllFlows): void {
  const world = flows.auth.backend.world;
  flows.wikios.setUserChallenge(CHECK_IN_USER.id, DEMO_COMPLETED_CHALLENGE, {state: 'COMPLETED', progress: 1, timesCompleted: 1});
  world.setUser(CHECK_IN_USER.id, {miles: 120});
  flows.rewards.weeklyRanks.set(CHECK_IN_USER.id, {position: 12, miles: 120, status: null, profile: null});
  world.shareables.set(DEMO_COMPLETED_CHALLENGE, [
    {type: 'GENERIC', url: `https://kivo.link/c/${DEMO_COMPLETED_CHALLENGE}`, image: null, description: DEMO_CHALLENGE_SHARE_TEXT},
  ]);
}
