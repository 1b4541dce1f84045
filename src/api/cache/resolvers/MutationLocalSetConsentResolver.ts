import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localSetConsent`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalSetConsentResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
