import type {MutationCacheHandler} from './cache/MutationCacheHandler';
import {EGqlStrikeState} from './models/enums/EGqlStrikeState';

// The sign-in steps of the mutation cache handler: a sign-in or password-change reply stores the
// login it hands out. The login joins them to the handler (`whenMutationCacheHandlerLoads`), so the
// cache editors that run inside every mutation need not import it (it itself sends mutations).

type SignInReply = {
  me?: {rememberToken?: string | null; user?: {id?: string | null} | null} | null;
  nextStepPath?: string | null;
  timeout?: unknown;
  strike?: {state?: string | null} | null;
};

type StoreLogin = (userId: string, rememberToken: string) => Promise<void>;

function storeSignIn(login: StoreLogin, payload: SignInReply, missing: string): Promise<void> {
  const userId = payload.me?.user?.id;
  const rememberToken = payload.me?.rememberToken;
  if (!userId || !rememberToken) {
    throw new Error(missing);
  }
  return login(userId, rememberToken);
}

export function registerSignInSteps(handler: typeof MutationCacheHandler, login: StoreLogin): void {
  handler.registerPostStep({
    field: 'loginByEmail',
    run: async (_handler, payload: SignInReply) => {
      if (payload.timeout || (payload.strike && payload.strike.state !== EGqlStrikeState.DONE)) {
        return;
      }
      if (!payload.me && payload.nextStepPath) {
        // Refused with a screen to show instead (a blocked account): there is no login to store.
        return;
      }
      await storeSignIn(login, payload, 'LoginPayload does not contain the required payload');
    },
  });
  handler.registerPostStep({
    field: 'updatePassword',
    run: (_handler, payload: SignInReply) =>
      storeSignIn(login, payload, 'ChangePasswordPayload does not container the required payload'),
  });
}
