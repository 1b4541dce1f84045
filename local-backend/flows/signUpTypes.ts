import type {LocalBackend} from '../LocalBackend';
import type {AuthFlows} from './AuthFlows';
import type {LoginBackoff} from './LoginBackoff';
import type {ConsentCategoryState, SignUpAccount} from './SignUpSteps';

/**
 * What the e-mail login and account sessions use of the sign-up flows that own the accounts, so
 * the sessions depend on that shape and never on the flows themselves.
 */
export interface SignUpSessionsHost {
  readonly backend: LocalBackend;
  readonly auth: AuthFlows;
  readonly accounts: Map<string, SignUpAccount>;
  readonly loginBackoff: LoginBackoff;
  readonly pushTokenListeners: Array<(userId: string) => void>;
  readonly phoneConfirmations: Array<{userId: string; source: string | null; success: boolean}>;
  readonly savedConsents: Array<{userId: string | null; input: unknown}>;
  readonly initialConsents: ConsentCategoryState[];
  readonly sessionConsents: Map<string, ConsentCategoryState[]>;
  readonly anonymousConsents: ConsentCategoryState[];
  saveConsentsSuccess: boolean | null | undefined;
  accountAvatar: (userId: string) => Record<string, unknown>;
  accountByEmail(email: string): SignUpAccount | undefined;
  firstNameLockedUntil(account: SignUpAccount): number | null;
  sync(account: SignUpAccount): void;
  setPushToken(userId: string, token: string, source: string | null, apiToken: string | null | undefined): void;
}
