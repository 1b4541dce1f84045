import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoCaseAccount, type DemoCasePerson} from './addDemoCaseAccount';
import type {DemoAccount} from './types';

const PERSON: DemoCasePerson = {id: 'u-hugo', firstName: 'Hugo', gender: 'MALE', rgb: [200, 140, 40]};

/** How long the demo's flight limit would hold if no trip were planned. */
const DEMO_FLIGHT_LIMIT_HOURS = 6;

/**
 * An account of its own that has reached the flight limit: its Live tab waits under the limit's
 * overlay until a trip is planned in the journey planner (or the hours run out).
 */
export function addDemoFlightLimit(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const account = addDemoCaseAccount(flows, media, mediaOrigin, password, PERSON);
  flows.auth.backend.world.flightLimits.set(account.userId, Date.now() + DEMO_FLIGHT_LIMIT_HOURS * 3600_000);
  return account;
}
