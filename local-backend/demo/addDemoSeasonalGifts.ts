import type {AllFlows} from '../installAllFlows';
import {englishTexts} from '../texts/tables';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoCaseAccount, type DemoCasePerson} from './addDemoCaseAccount';
import type {DemoAccount} from './types';

const PERSON: DemoCasePerson = {id: 'u-vera', firstName: 'Vera', gender: 'FEMALE', rgb: [200, 120, 60]};

/**
 * An account of its own to whom past seasons' gifts are back: its daily check-in is open today,
 * and once the check-in closes the announcement follows, leading to the own gift collection.
 */
export function addDemoSeasonalGifts(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const account = addDemoCaseAccount(flows, media, mediaOrigin, password, PERSON);
  const icon = mediaOrigin + media.addAppImage('rewards/seasonal-daily-coins.png', 'mcCoins32');
  flows.accounts.dailyRewards.set(account.userId, {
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
  flows.gifts.pastSeasonsGiftsReturnUserIds.add(account.userId);
  return account;
}
