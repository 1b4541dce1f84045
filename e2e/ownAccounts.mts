/**
 * Accounts a suite signs up for itself, so that what it changes touches no other suite, and the
 * checks its steps share.
 */
import {expect, type E2eStack, type E2eUser} from './harness.mts';

export const PASSWORD = 'a long enough password';

export function noProblems(user: E2eUser): void {
  expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
}

let accounts = 0;

/** A signed-up account of this suite's own, so that what it changes touches no other suite. */
export function newAccount(stack: E2eStack, firstName: string): {userId: string; email: string; password: string; firstName: string} {
  accounts += 1;
  const userId = `u-openers-${accounts}`;
  const email = `openers-${accounts}@example.com`;
  const {flows} = stack.kivo;
  flows.signUp.addAccount({userId, email, password: PASSWORD, firstName, gender: 'FEMALE', daysSinceRegistration: 30});
  const world = flows.auth.backend.world;
  // The demo's own picture, so no photo prompt stands in the way.
  world.setUser(userId, {avatar: world.user(stack.kivo.demo.demoAccounts[0].userId).user.avatar});
  world.flagsOf(userId).set('SKIN_ONBOARDING_SEEN', 1);
  world.flagsOf(userId).set('DIAMOND_PROMO_SEEN', 1);
  return {userId, email, password: PASSWORD, firstName};
}
