import type {LocalBackend} from '../LocalBackend';
import {AuthFlows, type AuthFlowsOptions} from './AuthFlows';

/**
 * Turns on the token, login and signature flows on a backend: `init`, `loginByRememberToken`,
 * `logout` and a `me` stub, with a token check before every root field. Opt-in, so tests that
 * need no tokens keep answering with their own resolvers alone.
 */
export function installAuthFlows(backend: LocalBackend, options: AuthFlowsOptions = {}): AuthFlows {
  return new AuthFlows(backend, options).install();
}
