import type {AllFlows} from '../installAllFlows';
import {englishTexts} from '../texts/tables';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoCaseAccount, type DemoCasePerson} from './addDemoCaseAccount';
import type {DemoAccount} from './types';

const PERSON: DemoCasePerson = {id: 'u-vera', firstName: 'Vera', gender: 'FEMALE', rgb: [200, 120, 60]};

// What fans gave her (fan, gift, days ago): enough that the collection the news leads to holds
// gifts, and lacks others (the seasonal one among them) to complete.
const RECEIVED: [string, string, number][] = [
  ['u-hana', 's-rose', 12],
  ['u-kofi', 's-coffee', 5],
  ['u-sora', 's-rose', 1],
];

/**
 * An account of its own to whom past seasons' gifts are back: its daily check-in is open today,
 * and once the check-in closes the announcement follows, leading to the own gift collection.
 */
export function addDemoSeasonalGifts(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const account = addDemoCaseAccount(flows, media, mediaOrigin, password, PERSON);
  openSeasonalGiftsCheckIn(flows, account.userId, mediaOrigin + media.addAppImage('rewards/seasonal-daily-coins.png', 'mcCoins32'));
  const {world} = flows.auth.backend;
  for (const [fromId, souvenirId, daysAgo] of RECEIVED) {
    world.gifts.push({
      fromId,
      toId: account.userId,
      souvenirId,
      multiplier: 1,
      source: 'sendSouvenirToUser',
      date: new Date(Date.now() - daysAgo * 24 * 3600_000).toISOString(),
      coins: Number(world.souvenirs.find(souvenir => souvenir.id === souvenirId)?.cost ?? 0),
    });
  }
  // The world books gifts in the order they came.
  world.gifts.sort((a, b) => Date.parse(a.date) - Date.parse(b.date));
  return account;
}

/**
 * Opens `userId`'s check-in on its second day (20 coins due, the first claimed) and brings past
 * seasons' gifts back to them, so the news follows as the check-in closes. The screen sweep gives
 * each of its runs an account set up this way, untouched by what other suites claimed.
 */
export function openSeasonalGiftsCheckIn(flows: AllFlows, userId: string, icon: string): void {
  flows.accounts.dailyRewards.set(userId, {
    description: englishTexts.check_in_every_day,
    type: 'LOGIN',
    dialogType: 'LOGIN',
    nextStep: new Date(Date.now() + 20 * 3600_000).toISOString(),
    rewards: ['CLAIMED', 'COMPLETED', 'LOCKED', 'LOCKED'].map((state, index) => ({
      title: `Day ${index + 1}`,
      type: 'COINS',
      state,
      icon,
      amount: 10 * (index + 1),
      label: 'coins',
    })),
  });
  flows.gifts.pastSeasonsGiftsReturnUserIds.add(userId);
}
