/**
 * Cashing out and sharing a profile at 360 × 640, one person signed in throughout: the cash-out
 * confirmation's cross stands clear of its text, the send-to search row stays in the window once
 * typed in, a share in a browser without a share sheet copies the link and says so, and a missing
 * gift of someone's collection opens the gift sheet on that gift, chosen.
 */
import middleModule from '../../src/lib/translations/tables/middle';
import {expect, pollUntil, settle, unlessPageFails, waitForTestId, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInByTestIds, signInThroughUi} from '../signIn.mts';

// The tables are CommonJS modules under tsx: their default export may arrive wrapped.
const unwrap = <T,>(table: T): T => ('default' in (table as object) ? (table as {default: T}).default : table);
const middle = unwrap(middleModule);
const STEP_TIMEOUT_MS = 20000;
const PHONE = {width: 360, height: 640};
// The demo world's smaller cash-out: 200 diamonds.
const CASH_OUT = 200;

let user: E2eUser | undefined;

type Box = {left: number; top: number; right: number; bottom: number};

/** The boxes of the dialog's cross and of each text in it, as drawn. */
async function dialogBoxes(page: E2eUser['page']): Promise<{close: Box | null; texts: {text: string; box: Box}[]}> {
  // Inline only: the page holds no helper of this file's (the runner renames named functions).
  return page.evaluate(() => {
    const boxes = document.querySelectorAll('[data-testid="dialogBox"]');
    const dialog = boxes[boxes.length - 1];
    const cross = dialog?.querySelector('[data-testid="dialogCloseButton"] img') ?? dialog?.querySelector('[data-testid="dialogCloseButton"]');
    const crossRect = cross?.getBoundingClientRect();
    const texts: {text: string; box: {left: number; top: number; right: number; bottom: number}}[] = [];
    const walker = document.createTreeWalker(dialog ?? document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (text) {
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = range.getBoundingClientRect();
        texts.push({text, box: {left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom}});
      }
    }
    return {close: crossRect ? {left: crossRect.left, top: crossRect.top, right: crossRect.right, bottom: crossRect.bottom} : null, texts};
  });
}

/** Taps the element with the test id that a person sees (screens below the top one stay in the page). */
async function tap(person: E2eUser, testId: string): Promise<void> {
  const shown = person.page.getByTestId(testId).filter({visible: true}).first();
  await unlessPageFails(person, shown.waitFor({timeout: STEP_TIMEOUT_MS}));
  await shown.click();
}

const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

export const cashOutAndShareAtPhoneSize: E2eSuite = {
  name: 'cash-out, sharing and a missing gift at phone size',
  steps: [
    {
      name: 'the cash-out confirmation: its cross stands clear of the title and the text',
      run: async stack => {
        const account = stack.kivo.demo.demoAccounts[0];
        const {world} = stack.kivo.flows.auth.backend;
        // Enough for the cash-out whatever earlier suites spent.
        world.setMe(account.userId, {diamonds: Math.max(Number(world.user(account.userId).me.diamonds ?? 0), CASH_OUT * 2)});
        user = await stack.openUser('cash-out at phone size');
        await user.page.setViewportSize(PHONE);
        await signInThroughUi(stack, user, account);
        await tap(user, 'navTab4');
        await tap(user, 'profile-stat-diamonds');
        await tap(user, 'animated-tab-1');
        await tap(user, 'exchange-cash-' + CASH_OUT);
        await waitForTestId(user, 'cash-out-request');
        await settle(user);
        const {close, texts} = await pollUntil(
          user,
          () => dialogBoxes(user!.page),
          found => found.close !== null && found.texts.some(entry => entry.text === middle.currency.cash_out_request_title),
          found => `the dialog shows no cross or title: ${JSON.stringify(found)}`,
        );
        const covered = texts.filter(entry => overlaps(entry.box, close!)).map(entry => entry.text);
        expect(covered.length === 0, `the cross covers ${JSON.stringify(covered)}`);
        const title = texts.find(entry => entry.text === middle.currency.cash_out_request_title)!;
        expect(title.box.top >= close!.bottom - 0.5, `the title starts at ${title.box.top}, above the cross's bottom ${close!.bottom}`);
        await user.page.screenshot({path: `${process.env.E2E_ARTIFACTS ?? 'e2e/artifacts'}/cash-out-360.png`});
        await tap(user, 'cash-out-cancel');
        await waitForTestId(user, 'cash-out-request', 'detached');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'the send-to screen: after typing a name its search row stays whole in the window',
      run: async stack => {
        expect(user !== undefined, 'the user did not sign in');
        const page = user!.page;
        // From the exchange centre back to the tabs, as a reload of the page restores them.
        await page.goto(stack.kivo.url);
        await waitForTestId(user!, 'bottom-bar');
        await tap(user!, 'navTab2');
        const row = page.locator('[data-testid^="ranking-row-"]').filter({has: page.getByTestId('ranking-row-user')}).first();
        await unlessPageFails(user!, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        await row.getByTestId('ranking-row-user').click();
        await tap(user!, 'profile-header-share');
        await tap(user!, 'share-menu-send-to');
        await waitForTestId(user!, 'send-to-screen');
        const field = page.getByTestId('send-to-screen').last().locator('input').first();
        await unlessPageFails(user!, field.waitFor({timeout: STEP_TIMEOUT_MS}));
        await field.click();
        await page.keyboard.type(stack.kivo.demo.demoAccounts[1].firstName.slice(0, 2));
        await waitForTestId(user!, 'send-to-search-cancel');
        // The body slides up while searching: read the field until it holds still.
        const box = async () => JSON.stringify(await field.boundingBox());
        let last = '';
        const still = await pollUntil(
          user!,
          async () => {
            const now = await box();
            const same = now === last;
            last = now;
            return same ? now : '';
          },
          value => value !== '',
          () => 'the search field never held still',
        );
        const shown = JSON.parse(still) as {x: number; y: number; width: number; height: number};
        expect(shown.y >= 0 && shown.y + shown.height <= PHONE.height, `the search field stands at ${still}, outside the ${PHONE.width} × ${PHONE.height} window`);
        await page.screenshot({path: `${process.env.E2E_ARTIFACTS ?? 'e2e/artifacts'}/send-to-search-360.png`});
        // While searching the search row covers the top bar: Cancel ends the search, then the cross closes.
        await tap(user!, 'send-to-search-cancel');
        await tap(user!, 'send-to-close');
        await waitForTestId(user!, 'send-to-screen', 'detached');
        expect(user!.problems.length === 0, `the page reported: ${user!.problems.join(' | ')}`);
      },
    },
    {
      name: 'a profile shared "to" in a browser without a share sheet: its link is copied and the page says so',
      run: async stack => {
        expect(user !== undefined, 'the user did not sign in');
        const page = user!.page;
        // The test reads the page's clipboard; the page itself writes it on the tap.
        await user!.context.grantPermissions(['clipboard-read', 'clipboard-write'], {origin: new URL(stack.kivo.url).origin});
        expect(await page.evaluate(() => typeof navigator.share !== 'function'), 'this browser has a share sheet; the step needs one without');
        await tap(user!, 'profile-header-share');
        await tap(user!, 'share-menu-share-to');
        await unlessPageFails(user!, page.getByText(middle.share.copied, {exact: true}).last().waitFor({timeout: STEP_TIMEOUT_MS}));
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        expect(/https?:\/\//.test(copied), `the clipboard holds ${JSON.stringify(copied)}, not the profile's link`);
        await settle(user!);
        expect(user!.problems.length === 0, `the page reported: ${user!.problems.join(' | ')}`);
      },
    },
    {
      name: "a missing gift of a ranked user's collection opens the gift sheet on the missing gifts with that gift chosen, left to right and right to left",
      run: async stack => {
        expect(user !== undefined, 'the user did not sign in');
        const arabic = await stack.openUser('missing gift in Arabic', {locale: 'ar-EG'});
        await arabic.page.setViewportSize(PHONE);
        await signInByTestIds(stack, arabic, stack.kivo.demo.demoAccounts[0]);
        for (const each of [user!, arabic]) {
          const page = each.page;
          await page.goto(stack.kivo.url);
          await waitForTestId(each, 'bottom-bar');
          await tap(each, 'navTab2');
          const row = page.locator('[data-testid^="ranking-row-"]').filter({has: page.getByTestId('ranking-row-user')}).first();
          await unlessPageFails(each, row.waitFor({timeout: STEP_TIMEOUT_MS}));
          await row.getByTestId('ranking-row-user').click();
          const giftsCard = page.getByTestId('profile-card').filter({has: page.getByTestId('gift-carousel-item')}).first();
          await unlessPageFails(each, giftsCard.waitFor({timeout: STEP_TIMEOUT_MS}));
          await giftsCard.getByTestId('profile-card-more').click();
          // A missing gift turns on rays.
          const missing = page.locator('[data-testid^="collection-gift-"]').filter({has: page.getByTestId('collection-gift-rays')}).first();
          await unlessPageFails(each, missing.waitFor({timeout: STEP_TIMEOUT_MS}));
          const giftId = String(await missing.getAttribute('data-testid')).slice('collection-gift-'.length);
          await missing.click();
          await waitForTestId(each, 'contact-user-sheet');
          await unlessPageFails(each, page.locator('[data-testid="souvenir-category-MISSING"][aria-selected="true"]').last().waitFor({timeout: STEP_TIMEOUT_MS}));
          // The chosen gift's tile is lit and in the window, not on a page scrolled out of it.
          const chosen = page.locator(`[data-testid="souvenir-tile-${giftId}"][aria-pressed="true"]`);
          await pollUntil(
            each,
            async () => {
              const boxes = await Promise.all((await chosen.all()).map(tile => tile.boundingBox()));
              return boxes.some(box => box !== null && box.x >= 0 && box.x + box.width <= PHONE.width && box.y >= 0 && box.y + box.height <= PHONE.height);
            },
            shown => shown,
            () => `the sheet shows no chosen tile of ${giftId} in the window`,
          );
          await page.screenshot({path: `${process.env.E2E_ARTIFACTS ?? 'e2e/artifacts'}/missing-gift-sheet-${each === arabic ? 'ar' : 'en'}-360.png`});
          await settle(each);
          expect(each.problems.length === 0, `the page reported: ${each.problems.join(' | ')}`);
        }
      },
    },
  ],
};
