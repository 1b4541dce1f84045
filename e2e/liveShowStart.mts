/**
 * The one road to a live show of one's own, shared by the suites that go live: from the profile's
 * followers page to the set-up, then the start.
 */
import {pollUntil, STEP_TIMEOUT_MS, unlessPageFails, waitForFirstTestId, type E2eStack, type E2eUser} from './harness.mts';

export const PROFILE_TAB = 'navTab4';

/** Opens the show's set-up from the empty followers page of the signed-in user's profile. */
export async function openShowSetup(stack: E2eStack, user: E2eUser, account: {userId: string}): Promise<void> {
  await user.page.getByTestId(PROFILE_TAB).click();
  await waitForFirstTestId(user, 'your-profile');
  // The empty followers page offers the start; earlier suites may have given this account
  // followers, who are set aside while the page is open and given back after.
  const {world} = stack.kivo.flows.auth.backend;
  const followers = stack.kivo.demo.demoAccounts.map(each => each.userId).filter(id => id !== account.userId && world.related('follows', id).has(account.userId));
  followers.forEach(id => world.relate('follows', id, account.userId, false));
  try {
    await user.page.getByTestId('your-profile').first().getByTestId('profile-counter-followers').first().click();
    await waitForFirstTestId(user, 'follow-empty-start-live');
    await user.page.getByTestId('follow-empty-start-live').first().click();
  } finally {
    followers.forEach(id => world.relate('follows', id, account.userId, true));
  }
  await waitForFirstTestId(user, 'setup-description');
}

/** Starts the show from its set-up; the rules sheet comes only the first time. */
export async function startShow(user: E2eUser, account: {firstName: string}, description: string): Promise<void> {
  const field = user.page.getByTestId('setup-description').first();
  // The suggested description may land while the text goes in, and the text then follows it:
  // what is typed must be what stays, as a person who sees it would type again.
  await pollUntil(
    user,
    async () => {
      if ((await field.inputValue()) !== description) {
        await field.fill(description);
      }
      return field.inputValue();
    },
    value => value === description,
    value => `the show's description reads "${value}", not "${description}"`,
  );
  await user.page.getByTestId('start-broadcast').first().click();
  const rules = user.page.getByTestId('live-guide-rules-button').first();
  const header = user.page.getByTestId('header-host').first();
  await unlessPageFails(user, rules.or(header.getByText(account.firstName)).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  if (await rules.isVisible()) {
    await rules.click();
  }
  await unlessPageFails(user, header.getByText(account.firstName).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/** A first show's hints stand over the screen until tapped away. */
export async function dismissShowOnboarding(user: E2eUser): Promise<void> {
  for (let tries = 0; tries < 6 && (await user.page.getByTestId('onboarding-overlay').count()) > 0; tries++) {
    const tip = await user.page.getByTestId('onboarding-overlay').first().elementHandle();
    await user.page.getByTestId('onboarding-outside').first().click();
    await unlessPageFails(user, tip!.waitForElementState('hidden', {timeout: STEP_TIMEOUT_MS}));
  }
}
