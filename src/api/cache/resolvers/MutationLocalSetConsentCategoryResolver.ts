import {BaseResolver, type ResolverCall} from '../BaseResolver';

export interface LocalSetConsentCategoryPayload {
  __typename: 'localSetConsentCategoryPayload';
  success: boolean;
}

/**
 * Answers `localSetConsentCategory(code, defaultValue)`: sets the default of one consent category
 * in the cached consent data. Only an edit that throws answers false.
 */
export class MutationLocalSetConsentCategoryResolver extends BaseResolver {
  override async resolve({
    args,
  }: ResolverCall<{code: string; defaultValue: boolean}>): Promise<LocalSetConsentCategoryPayload> {
    try {
      await this.setAppConsentCategory(args.code, args.defaultValue);
      return {__typename: 'localSetConsentCategoryPayload', success: true};
    } catch (error) {
      console.error('MutationLocalSetConsentCategoryResolver: the category default was not set', error);
      return {__typename: 'localSetConsentCategoryPayload', success: false};
    }
  }
}
