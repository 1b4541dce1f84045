import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localSetConsentCategory`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalSetConsentCategoryResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
