import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoCaseAccount, type DemoCasePerson} from './addDemoCaseAccount';
import type {DemoAccount} from './types';

const PERSON: DemoCasePerson = {id: 'u-ines', firstName: 'Ines', gender: 'FEMALE', rgb: [220, 90, 140]};

/** Who favourited the demo's Ines. */
const FANS = ['u-daku', 'u-emeka', 'u-gita'];

/**
 * An account of its own that three people favourited: from each sign-in until her first take-off
 * the server suggests seeing them, so stopping that search opens who favourited her, for every
 * newcomer who signs her in. The suggestion goes out as her realtime channel opens as well as at
 * the take-off: a search stopped during its few seconds before the take-off reaches the server
 * would otherwise find nothing pending.
 */
export function addDemoSeeFavourites(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const account = addDemoCaseAccount(flows, media, mediaOrigin, password, PERSON);
  const {world} = flows.auth.backend;
  for (const fan of FANS) {
    world.relate('favourites', fan, account.userId, true);
  }
  world.setMe(account.userId, {favourites: {favouritedMe: {totalCount: FANS.length, unseenCount: FANS.length}}});
  world.seeFavouritesSuggested.add(account.userId);
  flows.auth.loginListeners.push(userId => {
    if (userId === account.userId) {
      world.seeFavouritesSuggested.add(userId);
    }
  });
  flows.realtime.connectionListeners.push(userId => {
    if (userId === account.userId && world.seeFavouritesSuggested.has(userId)) {
      world.push(userId, EGqlRelkoEventName.EV_TRIGGER_SEE_FAVORITES, {});
    }
  });
  return account;
}
