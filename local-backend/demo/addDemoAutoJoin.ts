import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoCaseAccount, type DemoCasePerson} from './addDemoCaseAccount';
import type {DemoAccount} from './types';

const PERSON: DemoCasePerson = {id: 'u-otto', firstName: 'Otto', gender: 'MALE', rgb: [70, 150, 120]};

/**
 * The server's auto-join switch is off for everyone but an account of its own: on it, Discover's
 * first tile previews its running show and, a few seconds later, opens that show by itself. Every
 * other account stays on Discover until a person picks a tile.
 */
export function addDemoAutoJoin(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const account = addDemoCaseAccount(flows, media, mediaOrigin, password, PERSON);
  flows.discover.autoJoinEnabled = false;
  flows.discover.autoJoinByUser.set(account.userId, true);
  return account;
}
