import type {LocalBackend} from '../LocalBackend';
import {AccountFlows} from './AccountFlows';
import type {AuthFlows} from './AuthFlows';

/**
 * Turns on the account flows on a backend whose token flows are installed: configuration, start
 * page, the logged-in user's `me`, reactivation, first boot, VoIP tokens, mail links and the Nurk
 * hand-over. Replaces the token flows' `me` stub with the accounts added here.
 */
export function installAccountFlows(backend: LocalBackend, auth: AuthFlows): AccountFlows {
  return new AccountFlows(backend, auth).install();
}
