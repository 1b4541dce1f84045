/**
 * The own profile's pages: a demo account opens its likes from the Profile tab's likes counter
 * and finds the two people the demo world has like its video under the new likes; another writes
 * an intro in the editor and sees it on the profile, and in Arabic the editor's counter stands at
 * the field's end, and at 320 px the likes rows keep each country clear of the liked video; the first opens its fans from the fans
 * card and finds the demo world's gift givers of all time; the likes page whose first answer
 * fails offers to try again, and trying again brings the likes; last week's top live host wears the
 * weekly star on her own profile; an account not yet told of the store's new skin finds the tooltip
 * over its customise button, which opens the store and does not come back; a tap on the own
 * avatar opens it large over a background from the picture's own colours, not the grey for a
 * picture without any. No page or console error on the way but the failure's own.
 */
import {expect, settle, unlessPageFails, waitUntil, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInByTestIds, signInDemoAccount, signInThroughUi} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;
const PROFILE_TAB = 'navTab4';
/** The avatar viewer's background when the picture gave no colours (the grey6 token). */
const GREY_FALLBACK = 'rgb(217, 220, 227)';

async function waitForTestId(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

async function openProfileTab(user: E2eUser): Promise<void> {
  await user.page.getByTestId(PROFILE_TAB).click();
  await waitForTestId(user, 'your-profile');
}

export const ownProfilePages: E2eSuite = {
  name: 'own profile pages',
  steps: [
    {
      name: "the likes counter opens the likes page with the demo world's two likers under the new likes",
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const {user, account} = await signInDemoAccount(stack, 'likes owner', 0);
        const likers = [...world.wikios.values()]
          .filter(entry => entry.ownerId === account.userId && !entry.deleted)
          .flatMap(entry => [...(entry.newUpvoterIds ?? [])])
          .map(userId => world.publicUser(userId).firstName as string);
        expect(likers.length === 2, `the demo world gives the demo account ${likers.length} new likers, not two`);

        await openProfileTab(user);
        await user.page.getByTestId('your-profile').getByTestId('profile-counter-likes').first().click();
        await waitForTestId(user, 'likes-section-new');
        const list = user.page.getByTestId('likes-list').first();
        for (const name of likers) {
          await unlessPageFails(user, list.getByText(name, {exact: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        const unseen = () => [...world.wikios.values()].filter(entry => entry.ownerId === account.userId && (entry.newUpvoterIds?.size ?? 0) > 0);
        await waitUntil(user, () => unseen().length === 0, 'opening the likes page did not mark the likes seen');
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'an intro written in the editor and applied shows on the profile',
      run: async stack => {
        const {user, account} = await signInDemoAccount(stack, 'intro writer', 1);
        const intro = `Frevo on Sundays, coffee every day ${Date.now() % 1000}`;
        await openProfileTab(user);
        await user.page.getByTestId('your-profile').getByTestId('profile-intro-text').first().click();
        await waitForTestId(user, 'intro-text-input');
        await user.page.getByTestId('intro-text-input').first().fill(intro);
        await user.page.getByTestId('drawer-header-apply').last().click();
        const profile = user.page.getByTestId('your-profile').first();
        await unlessPageFails(user, profile.getByText(intro, {exact: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const {world} = stack.kivo.flows.auth.backend;
        expect(world.user(account.userId).user.intro === intro, 'the world does not hold the new intro');
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "in Arabic the intro editor's counter stands under the field at its end, the left",
      run: async stack => {
        const account = stack.kivo.demo.demoAccounts[0];
        const user = await stack.openUser('intro writer in Arabic', {locale: 'ar-EG'});
        await signInByTestIds(stack, user, account);
        await openProfileTab(user);
        await user.page.getByTestId('your-profile').getByTestId('profile-intro-card').first().getByTestId('profile-intro-edit').first().click();
        await waitForTestId(user, 'intro-text-input');
        const field = await user.page.getByTestId('intro-text-input').first().boundingBox();
        const counter = await user.page.getByTestId('intro-text-counter').first().boundingBox();
        expect(field !== null && counter !== null, 'the field or its counter is not drawn');
        expect(
          Math.abs(counter!.x - field!.x) <= 1 && counter!.width < field!.width / 2,
          `the counter spans ${Math.round(counter!.x)} to ${Math.round(counter!.x + counter!.width)}, not at the field's left end from ${Math.round(field!.x)}`,
        );
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "in Arabic at 320 px each liker's row keeps the country on its own side of the liked video",
      run: async stack => {
        const account = stack.kivo.demo.demoAccounts[0];
        const user = await stack.openUser('likes owner in Arabic', {locale: 'ar-EG'});
        await user.page.setViewportSize({width: 320, height: 640});
        await signInByTestIds(stack, user, account);
        await openProfileTab(user);
        await user.page.getByTestId('your-profile').getByTestId('profile-counter-likes').first().click();
        const list = user.page.getByTestId('likes-list').first();
        await unlessPageFails(user, list.getByTestId('upvoter-sub-info').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await settle(user);
        const rows = await list.evaluate(node =>
          Array.from(node.querySelectorAll('[data-testid="upvoter-sub-info"]')).map(line => {
            let row = line.parentElement;
            while (row && !row.querySelector('[data-testid^="upvoter-wikio-"]')) {
              row = row.parentElement;
            }
            const thumb = row?.querySelector('[data-testid^="upvoter-wikio-"]')?.getBoundingClientRect();
            const range = document.createRange();
            range.selectNodeContents(line);
            const text = range.getBoundingClientRect();
            return {text: [text.left, text.right], thumb: thumb ? [thumb.left, thumb.right] : null};
          }),
        );
        expect(rows.length > 0, 'no liker rows are drawn');
        for (const row of rows) {
          expect(row.thumb !== null, 'a liker row draws no thumbnail of the liked video');
          expect(row.text[0] >= row.thumb![1] - 0.5, `a liker's country runs from ${Math.round(row.text[0])} to ${Math.round(row.text[1])}, under the video at ${Math.round(row.thumb![0])} to ${Math.round(row.thumb![1])}`);
        }
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "the fans card's more button opens the fans page; all time lists the demo world's gift givers",
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const {user, account} = await signInDemoAccount(stack, 'fans owner', 0);
        const givers = [...new Set(world.gifts.filter(gift => gift.toId === account.userId).map(gift => gift.fromId))]
          .filter(userId => world.users.has(userId))
          .map(userId => world.publicUser(userId).firstName as string);
        expect(givers.length > 0, 'the demo world gives the demo account no fans');

        await openProfileTab(user);
        await waitForTestId(user, 'profile-fans-more');
        await user.page.getByTestId('profile-fans-more').first().click();
        await waitForTestId(user, 'top-fans-drawer');
        await user.page.getByTestId('top-fans-tab-1').first().click();
        const list = user.page.getByTestId('top-fans-list').first();
        for (const name of givers) {
          await unlessPageFails(user, list.getByText(name, {exact: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'the likes page whose first answer fails offers to try again, and trying again brings the likes',
      run: async stack => {
        const {user} = await signInDemoAccount(stack, 'likes retrier', 0);
        await openProfileTab(user);
        let failures = 0;
        // The likes page's first answer is turned into a server error on its way in.
        await user.page.route('**/graphql', async route => {
          if (failures > 0 || !(route.request().postData() ?? '').includes('totalUpvoteCount')) {
            await route.fallback();
            return;
          }
          failures += 1;
          await route.fulfill({status: 200, contentType: 'application/json', json: {errors: [{message: 'likes down'}], data: null}});
        });
        await user.page.getByTestId('your-profile').getByTestId('profile-counter-likes').first().click();
        const retry = user.page.getByText(/^\u200e?TRY AGAIN$/).first();
        await unlessPageFails(user, retry.waitFor({timeout: STEP_TIMEOUT_MS}));
        expect((await user.page.getByTestId('likes-no-videos').count()) === 0, 'the failed likes page says there are no videos');
        await retry.click();
        await waitForTestId(user, 'likes-list');
        await user.page.unroute('**/graphql');
        await settle(user);
        // The failure's own console line is expected; nothing else may be reported.
        const others = user.problems.filter(problem => !problem.includes('likes down'));
        user.problems.splice(0);
        expect(failures === 1, `the likes answer failed ${failures} times, not once`);
        expect(others.length === 0, `the page reported: ${others.join(' | ')}`);
      },
    },
    {
      name: "last week's top live host wears the weekly star on her own profile, which opens the weekly ranking's rules",
      run: async stack => {
        const account = stack.kivo.demo.starHostAccount;
        const user = await stack.openUser('star host');
        await signInThroughUi(stack, user, account);
        await openProfileTab(user);
        const badge = user.page.getByTestId('your-profile').getByTestId('profile-ranking-badge').first();
        await unlessPageFails(user, badge.waitFor({timeout: STEP_TIMEOUT_MS}));
        const text = (await badge.textContent()) ?? '';
        expect(/Weekly star/.test(text), `the badge reads "${text}"`);
        // The star opens the weekly ranking's rules, written out.
        await badge.click();
        const rules = user.page.frameLocator('[data-testid="ranking-rules-page"] iframe').getByText('The weekly ranking', {exact: true});
        await unlessPageFails(user, rules.waitFor({timeout: STEP_TIMEOUT_MS}));
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "the store's new skin: a tooltip over the customise button opens the store and is not offered again",
      run: async stack => {
        const account = stack.kivo.demo.storeNewsAccount;
        const user = await stack.openUser('store news reader');
        await signInThroughUi(stack, user, account);
        await openProfileTab(user);
        const bubble = user.page.getByTestId('skins-tooltip-bubble').first();
        await unlessPageFails(user, bubble.waitFor({timeout: STEP_TIMEOUT_MS}));
        await bubble.click();
        await waitForTestId(user, 'customization-store');
        const {customisation} = stack.kivo.flows;
        await waitUntil(user, () => customisation.tooltipSeenBy.has(account.userId), 'opening the store did not mark the tooltip seen');
        customisation.tooltipSeenBy.delete(account.userId);
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "a tap on the own avatar opens it large over a background from the picture's colours",
      run: async stack => {
        const {user} = await signInDemoAccount(stack, 'avatar viewer', 0);
        await openProfileTab(user);
        const avatar = user.page.getByTestId('your-profile').getByTestId('profile-avatar').first();
        // The viewer's tap catcher hands its id to the background it wraps.
        const background = user.page.getByTestId('avatar-viewer').first();
        // The avatar opens only once its picture's colours are read: a tap before then does nothing.
        const deadline = Date.now() + STEP_TIMEOUT_MS;
        for (;;) {
          if (!(await background.isVisible())) {
            await unlessPageFails(user, avatar.click({timeout: STEP_TIMEOUT_MS}));
          }
          await settle(user);
          if (await background.isVisible()) {
            break;
          }
          expect(Date.now() < deadline, 'the avatar viewer did not open');
        }
        const colour = await background.evaluate(element => getComputedStyle(element).backgroundColor);
        expect(/^rgb\(\d+, \d+, \d+\)$/.test(colour), `the viewer's background is "${colour}"`);
        expect(colour !== GREY_FALLBACK, "the viewer's background is the grey for a picture without colours");
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
