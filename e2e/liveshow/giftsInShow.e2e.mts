/**
 * Gifts a viewer sends in a running demo show, at a phone's size: a Rose from the gift sheet takes
 * its 10 coins from the balance the sheet shows, and a one-tap Rose under the chat reaches the host.
 */
import {expect, pollUntil, settle, STEP_TIMEOUT_MS, unlessPageFails, waitForFirstTestId, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';

/**
 * Part of two test ids: `souvenir-tile-s-rose` in the sheet and `shortcut-souvenir-s-rose` under
 * the chat.
 */
const ROSE = 's-rose';

/**
 * Closes the tips one after another, at most six, and returns at once when none is up.
 */
async function dismissTips(user: E2eUser): Promise<void> {
  for (let tries = 0; tries < 6 && (await user.page.getByTestId('onboarding-overlay').count()) > 0; tries++) {
    // The handle stays with this one tip. A locator would be resolved again and could match the
    // next tip, so the wait for hiding would never see this one go.
    const tip = await user.page.getByTestId('onboarding-overlay').first().elementHandle();
    await user.page.getByTestId('onboarding-outside').first().click();
    await unlessPageFails(user, tip!.waitForElementState('hidden', {timeout: STEP_TIMEOUT_MS}));
  }
}

/** The gift button under the chat opens the sheet; once a day the welcome pack comes first, and its cross goes on to the sheet. */
async function openGiftSheet(user: E2eUser): Promise<void> {
  await user.page.getByTestId('stream-gift').first().click();
  const offer = user.page.getByTestId('welcome-offer-close').last();
  const send = user.page.getByTestId('souvenir-send').first();
  // Waits for whichever comes first, the offer's cross or the sheet's send button. The outer
  // `first()` is needed because both may be present, and a locator matching two elements makes the
  // wait throw.
  await unlessPageFails(user, offer.or(send).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  if (await offer.isVisible().catch(() => false)) {
    await offer.click();
    await unlessPageFails(user, offer.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
    await settle(user);
    // Closing the offer may already have brought up the sheet; the gift button is pressed again
    // only if it has not.
    if (!(await send.isVisible().catch(() => false))) {
      await user.page.getByTestId('stream-gift').first().click();
    }
  }
  await waitForFirstTestId(user, 'souvenir-send');
}

/**
 * Set by the first step and needed by the second, which goes on with the same signed-in page.
 */
let viewer: {user: E2eUser; userId: string; hostId: string} | null = null;

/**
 * Opens a running show of another host, signing in first unless a user is passed. A passed user
 * must be signed in as the first demo account, because the returned `userId` is taken from that
 * account and not from the page. Its page is loaded afresh, which leaves whatever show or sheet
 * was open.
 */
async function openShow(stack: E2eStack, signedIn?: E2eUser): Promise<{user: E2eUser; userId: string; hostId: string}> {
  const account = stack.kivo.demo.demoAccounts[0];
  const user = signedIn ?? (await signInDemoAccount(stack, 'gift sender in a show', 0)).user;
  await user.page.setViewportSize({width: 390, height: 844});
  if (signedIn) {
    await user.page.goto(stack.kivo.url);
  }
  await waitForFirstTestId(user, 'live-guides-feed');
  const {world} = stack.kivo.flows.auth.backend;
  const [show] = [...world.shows.values()].filter(entry => entry.fields.active && entry.hostId !== account.userId);
  await user.page.getByTestId('live-guides-feed').getByText(String(world.publicUser(show.hostId).firstName)).first().click();
  await waitForFirstTestId(user, 'video-broadcast-screen');
  await dismissTips(user);
  return {user, userId: account.userId, hostId: show.hostId};
}

/**
 * Reads the wallet anew at each call; a missing or non-numeric balance counts as 0.
 */
const coinsOf = (stack: E2eStack, userId: string) => Number(stack.kivo.flows.auth.backend.world.user(userId).me.coins) || 0;

export const giftsInShow: E2eSuite = {
  name: 'gifts in a show',
  steps: [
    {
      name: 'a Rose of 10 coins from the gift sheet: the sheet then shows the balance less 10, as the server keeps it',
      run: async stack => {
        viewer = await openShow(stack);
        const {user, userId} = viewer;
        const {world} = stack.kivo.flows.auth.backend;
        const before = coinsOf(stack, userId);
        await openGiftSheet(user);
        const balance = user.page.getByTestId('souvenir-coins').first();
        // The sheet may fill in its balance after it opens, hence the poll. The text must be the
        // bare number: with 1250 coins, "1,250" would not pass.
        await pollUntil(user, () => balance.innerText(), shown => shown.trim() === String(before), shown => `the sheet shows ${shown}, the wallet holds ${before}`);
        const rose = user.page.getByTestId(`souvenir-tile-${ROSE}`).first();
        await unlessPageFails(user, rose.waitFor({timeout: STEP_TIMEOUT_MS}));
        // The Rose may be the chosen tile already, in which case it is left alone.
        if ((await rose.getAttribute('aria-pressed')) !== 'true') {
          await rose.click();
        }
        // This count serves twice: the poll below waits for it to grow, and `slice` uses it to
        // skip the earlier gifts.
        const sentBefore = world.gifts.filter(gift => gift.fromId === userId).length;
        await user.page.getByTestId('souvenir-send').first().click();
        await pollUntil(user, () => world.gifts.filter(gift => gift.fromId === userId).length, count => count > sentBefore, () => 'the world booked no gift');
        // The cost is summed from what the world booked, not assumed. With 3 earlier gifts,
        // `slice(3)` leaves the new one; at 10 coins, a wallet of 500 must then hold 490. A gift
        // without a price adds 0.
        const cost = world.gifts.filter(gift => gift.fromId === userId).slice(sentBefore).reduce((sum, gift) => sum + Number(gift.coins ?? 0), 0);
        expect(coinsOf(stack, userId) === before - cost, `the wallet went from ${before} to ${coinsOf(stack, userId)} for ${cost} coins`);
        // Wherever the sheet stands (still open, or opened again), it reads the wallet.
        if (!(await balance.isVisible().catch(() => false))) {
          await openGiftSheet(user);
        }
        await settle(user);
        // Compared with the balance worked out from before the gift, so a sheet still showing the
        // old amount keeps the poll waiting until it fails.
        await pollUntil(user, () => balance.innerText(), shown => shown.trim() === String(before - cost), shown => `after the Rose the sheet shows ${shown}, not ${before - cost}`);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'a one-tap Rose under the chat reaches the host, and the sheet then reads the wallet',
      run: async stack => {
        expect(viewer !== null, 'the viewer did not open the show');
        // The show opened afresh, the sheet of the step before closed.
        const {user, userId, hostId} = await openShow(stack, viewer!.user);
        const {world} = stack.kivo.flows.auth.backend;
        // Counts only gifts from this viewer to this show's host, so a gift booked to anyone else
        // does not pass for an arrival.
        const sent = () => world.gifts.filter(gift => gift.fromId === userId && gift.toId === hostId).length;
        const before = sent();
        await user.page.getByTestId(`shortcut-souvenir-${ROSE}`).first().click();
        // Without one-tap gifting the tap asks first.
        const confirm = user.page.getByTestId('one-tap-gift-send').last();
        // The tap can end in two ways, a gift sent at once or a question, and the poll accepts
        // either.
        await unlessPageFails(user, pollUntil(user, async () => sent() > before || (await confirm.isVisible().catch(() => false)), Boolean, () => 'the tap neither sent nor asked'));
        // An unchanged count means the wait ended on the question, so the gift still has to be
        // confirmed.
        if (sent() === before) {
          await confirm.click();
        }
        await pollUntil(user, sent, count => count > before, () => 'the one-tap Rose reached no host');
        // The poll is content with any increase; this demands exactly one. From 2 earlier gifts, 3
        // passes and 4 fails as two sent by one tap.
        expect(sent() === before + 1, `the tap sent ${sent() - before} gifts`);
        // The sheet opened after it reads what the wallet holds now.
        await settle(user);
        await openGiftSheet(user);
        // Read after the gift has arrived, so the sheet is held against the wallet as it stands
        // now. This step checks that the two agree, not what the Rose cost.
        const left = coinsOf(stack, userId);
        await pollUntil(user, () => user.page.getByTestId('souvenir-coins').first().innerText(), shown => shown.trim() === String(left), shown => `after the one-tap Rose the sheet shows ${shown}, the wallet holds ${left}`);
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
