import {BaseResolver, type ResolverCall} from '../BaseResolver';

export interface LocalSetConsentPayload {
  __typename: 'localSetConsentPayload';
  success: boolean;
}

/**
 * Answers `localSetConsent(code, enabled)`: switches one privacy consent in the cached consent
 * data, so every screen showing it changes at once. Consent data that is not cached is no
 * failure; only an edit that throws answers false.
 */
export class MutationLocalSetConsentResolver extends BaseResolver {
  override async resolve({args}: ResolverCall<{code: string; enabled: boolean}>): Promise<LocalSetConsentPayload> {
    try {
      await this.setAppConsent(args.code, args.enabled);
      return {__typename: 'localSetConsentPayload', success: true};
    } catch (error) {
      console.error('MutationLocalSetConsentResolver: the consent was not set', error);
      return {__typename: 'localSetConsentPayload', success: false};
    }
  }
}
