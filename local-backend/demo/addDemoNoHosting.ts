import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoCaseAccount, type DemoCasePerson} from './addDemoCaseAccount';
import type {DemoAccount} from './types';

const PERSON: DemoCasePerson = {id: 'u-uma', firstName: 'Uma', gender: 'FEMALE', rgb: [150, 90, 200]};

/**
 * An account of its own that the server does not yet let host a live show: the start-live
 * buttons of Discover and the ranking tell it what hosting requires instead of opening a show.
 */
export function addDemoNoHosting(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const account = addDemoCaseAccount(flows, media, mediaOrigin, password, PERSON);
  flows.liveShows.setCanStart(account.userId, false);
  return account;
}
