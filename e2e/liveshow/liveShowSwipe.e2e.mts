/**
 * A viewer moves between running shows as on a phone: opened from the Live tab's feed, a drag
 * upwards over the host's picture brings the next show's host on screen, and a drag back down
 * returns to the first one.
 */
import {expect, STEP_TIMEOUT_MS, unlessPageFails, waitForFirstTestId, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';

// The demo world's two running shows.
const HOSTS = ['Chiara', 'Daku'];

async function dismissOnboarding(user: E2eUser): Promise<void> {
  for (let tries = 0; tries < 6 && (await user.page.getByTestId('onboarding-overlay').count()) > 0; tries++) {
    const tip = await user.page.getByTestId('onboarding-overlay').first().elementHandle();
    await user.page.getByTestId('onboarding-outside').first().click();
    await unlessPageFails(user, tip!.waitForElementState('hidden', {timeout: STEP_TIMEOUT_MS}));
  }
}

async function hostShown(user: E2eUser, firstName: string): Promise<void> {
  const header = user.page.getByTestId('header-host').first();
  await unlessPageFails(user, header.getByText(firstName).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

async function shownHost(user: E2eUser): Promise<string> {
  const header = user.page.getByTestId('header-host').first();
  await unlessPageFails(user, header.waitFor({timeout: STEP_TIMEOUT_MS}));
  const text = await header.innerText();
  const found = HOSTS.find(name => text.includes(name));
  expect(found !== undefined, `the show's header reads ${text}`);
  return found!;
}

/** A mouse drag down the upper middle of the window, above the chat. */
async function drag(user: E2eUser, upwards: boolean): Promise<void> {
  const size = user.page.viewportSize()!;
  const x = size.width / 2;
  const [from, to] = upwards ? [size.height * 0.45, size.height * 0.1] : [size.height * 0.1, size.height * 0.45];
  await user.page.mouse.move(x, from);
  await user.page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await user.page.mouse.move(x, from + ((to - from) * step) / 10);
  }
  await user.page.mouse.up();
}

export const liveShowSwipe: E2eSuite = {
  name: 'a viewer swipes between live shows',
  steps: [
    {
      name: "a drag up over the host's picture opens the next show, a drag down goes back",
      run: async stack => {
        const {user} = await signInDemoAccount(stack, 'viewer', 1);
        await waitForFirstTestId(user, 'live-guides-feed');
        const tile = user.page.getByTestId('live-guides-feed').locator('[data-testid^="stream-item-live-"]').first();
        await unlessPageFails(user, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        await waitForFirstTestId(user, 'video-broadcast-screen');
        const first = await shownHost(user);
        const next = HOSTS.find(name => name !== first)!;
        await dismissOnboarding(user);
        await drag(user, true);
        await hostShown(user, next);
        await dismissOnboarding(user);
        await drag(user, false);
        await hostShown(user, first);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
