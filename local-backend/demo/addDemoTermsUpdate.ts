import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoCaseAccount, type DemoCasePerson} from './addDemoCaseAccount';
import type {DemoAccount} from './types';

const PERSON: DemoCasePerson = {id: 'u-wren', firstName: 'Wren', gender: 'FEMALE', rgb: [70, 110, 160]};

/**
 * An account of its own that has not yet agreed to the changed terms: its settings say so, the
 * app shows the terms-update notice over the tabs, and agreeing clears the flag for good.
 */
export function addDemoTermsUpdate(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const account = addDemoCaseAccount(flows, media, mediaOrigin, password, PERSON);
  flows.accounts.updateMe(account.userId, {settings: {showTermsUpdateModal: true}});
  return account;
}
