import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoCaseAccount, type DemoCasePerson} from './addDemoCaseAccount';
import type {DemoAccount} from './types';

const PERSON: DemoCasePerson = {id: 'u-jonas', firstName: 'Jonas', gender: 'MALE', rgb: [40, 40, 40]};

/**
 * An account of its own in the partner radio's community: its Live tab wears the partner's logo
 * row, map colours and, on its first visit, the branded take-off card.
 */
export function addDemoPartnerCommunity(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const account = addDemoCaseAccount(flows, media, mediaOrigin, password, PERSON);
  flows.auth.backend.world.setUser(account.userId, {brandPartnerships: {brelvan: {enabled: true}}});
  return account;
}
