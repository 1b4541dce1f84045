import {Authentication} from './Authentication';
import {MutationCacheHandler} from './cache/MutationCacheHandler';
import {EGqlStrikeState} from './models/enums/EGqlStrikeState';

// The mutation cache handler with the sign-in steps: a sign-in or password-change reply stores the
// login it hands out. They join the handler here, beside the login, so the cache editors that run
// inside every mutation need not import Authentication (which itself sends mutations).
export {MutationCacheHandler};

type SignInReply = {
  me?: {rememberToken?: string | null; user?: {id?: string | null} | null} | null;
  nextStepPath?: string | null;
  timeout?: unknown;
  strike?: {state?: string | null} | null;
};

function storeSignIn(payload: SignInReply, missing: string): Promise<void> {
  const userId = payload.me?.user?.id;
  const rememberToken = payload.me?.rememberToken;
  if (!userId || !rememberToken) {
    throw new Error(missing);
  }
  return Authentication.login(userId, rememberToken, true);
}

MutationCacheHandler.registerPostStep({
  field: 'loginByEmail',
  run: async (_handler, payload: SignInReply) => {
    if (payload.timeout || (payload.strike && payload.strike.state !== EGqlStrikeState.DONE)) {
      return;
    }
    if (!payload.me && payload.nextStepPath) {
      // Refused with a screen to show instead (a blocked account): there is no login to store.
      return;
    }
    await storeSignIn(payload, 'LoginPayload does not contain the required payload');
  },
});
MutationCacheHandler.registerPostStep({
  field: 'updatePassword',
  run: (_handler, payload: SignInReply) =>
    storeSignIn(payload, 'ChangePasswordPayload does not container the required payload'),
});
