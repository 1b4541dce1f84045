import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoCaseAccount, type DemoCasePerson} from './addDemoCaseAccount';
import type {DemoAccount} from './types';

const PERSON: DemoCasePerson = {id: 'u-ines', firstName: 'Ines', gender: 'FEMALE', rgb: [220, 90, 140]};

/** Who favourited the demo's Ines. */
const FANS = ['u-daku', 'u-emeka', 'u-gita'];

/**
 * An account of its own that three people favourited: at its first take-off the server suggests
 * seeing them, so stopping that search opens who favourited her.
 */
export function addDemoSeeFavourites(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const account = addDemoCaseAccount(flows, media, mediaOrigin, password, PERSON);
  const {world} = flows.auth.backend;
  for (const fan of FANS) {
    world.relate('favourites', fan, account.userId, true);
  }
  world.setMe(account.userId, {favourites: {favouritedMe: {totalCount: FANS.length, unseenCount: FANS.length}}});
  world.seeFavouritesSuggested.add(account.userId);
  return account;
}
