import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoCaseAccount, type DemoCasePerson} from './addDemoCaseAccount';
import type {DemoAccount} from './types';

const PERSON: DemoCasePerson = {id: 'u-kai', firstName: 'Kai', gender: 'MALE', rgb: [60, 150, 110]};

/**
 * An account of its own on the quality-control staff: in any show it watches or hosts it sees
 * the star that features the show, which nobody else sees.
 */
export function addDemoQualityControl(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const account = addDemoCaseAccount(flows, media, mediaOrigin, password, PERSON);
  flows.auth.backend.world.setUser(account.userId, {roles: ['DEZ_QUALITY_CONTROL']});
  return account;
}
