/**
 * The Ranking tab: a demo account signs in through the app's own screens, opens the
 * Ranking tab and finds this week's gifts-received ranking of the demo world: the first three
 * on the podium and the next ones in rows, with no page or console error on the way.
 */
import {expect, pollUntil, settle, unlessPageFails, waitUntil, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInByTestIds, signInDemoAccount} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;

/**
 * Waits for the first match to be visible. Lists, podiums and pager pages can repeat a test id,
 * and an ambiguous locator would make Playwright throw.
 */
async function waitForTestId(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/**
 * Each step signs in its own user and leaves no page for the next one, but the steps draw on the
 * same few demo accounts. Expected names and places are worked out from the backend's scores when
 * a step runs, so changed demo data moves the expectations with it.
 */
export const ranking: E2eSuite = {
  name: 'ranking tab',
  steps: [
    {
      name: 'a demo account signs in, opens the Ranking tab and sees the users of the demo world on the podium and in rows',
      run: async stack => {
        const {user, account: ana} = await signInDemoAccount(stack, 'ranking viewer', 0);

        await user.page.getByTestId('navTab2').click();
        await waitForTestId(user, 'world-ranking');

        const {world} = stack.kivo.flows.auth.backend;
        // Copied before sorting, because sort works in place and would reorder the array that
        // scoresOf returned. Highest count first; equal counts keep the order in which they came.
        const order = [...stack.kivo.flows.rankings.scoresOf('SOUVENIRSRECEIVED')]
          .sort((a, b) => b.count - a.count)
          .map(score => world.publicUser(score.userId).firstName as string);
        const page = user.page;
        // The index starts at 0 while the test ids count places from 1, so order[0] is looked for
        // in ranking-podium-place-1. Checking each name inside its own place proves the order, not
        // just the presence.
        for (const [index, name] of order.slice(0, 3).entries()) {
          const place = page.getByTestId(`ranking-podium-place-${index + 1}`).first();
          // An exact match, so that a longer name containing this one does not pass for it.
          await unlessPageFails(user, place.getByText(name, {exact: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        // A screen reader meets each podium avatar by its person, and the countdown as one timer, not as fields.
        await unlessPageFails(user, page.getByRole('button', {name: `1. ${order[0]}, open profile`, exact: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // Narrowed to the visible one, since another copy of the countdown may be in the page
        // without being shown.
        const countdown = page.getByTestId('ranking-countdown').filter({visible: true}).first();
        expect((await countdown.getByRole('timer').count()) === 1, 'the ranking countdown is not one timer');
        expect((await countdown.getByRole('textbox').count()) === 0, 'the ranking countdown is read as text boxes');
        // Named by what ends, the time left its description, which changes without being spoken.
        const timer = countdown.getByRole('timer', {name: 'The weekly ranking', exact: true});
        expect((await timer.count()) === 1, 'the ranking countdown is not named by what it counts to');
        const told = await timer.getAttribute('aria-description');
        // Wants all four parts, singular or plural for days and hours: "2 days 1 hour 5 min 9 sec"
        // passes, a text without the days does not. A missing description becomes an empty text,
        // which cannot match.
        expect(/\d+ days? \d+ hours? \d+ min \d+ sec/.test(told ?? ''), `the ranking countdown tells "${told}" of the time left`);
        // The timer role is silent by default, so the absence of the attribute is what keeps a
        // screen reader from announcing every second.
        expect((await timer.getAttribute('aria-live')) === null, 'the ranking countdown speaks every change');
        const rows = page.getByTestId('ranking-list').first();
        // Places four to six, searched for inside the list only, so a name elsewhere on the page
        // does not count.
        for (const name of order.slice(3, 6)) {
          await unlessPageFails(user, rows.getByText(name, {exact: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        // The country tab grows when active and keeps its country's whole name.
        const country = page.getByTestId('ranking-tab-country').first().locator('div[dir="auto"]').first();
        await country.click();
        // The marker is looked for inside the country tab, so another tab being active does not
        // satisfy the wait. The label is measured only after this, in its active state.
        await unlessPageFails(user, page.getByTestId('ranking-tab-country').getByTestId('ranking-tab-active').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // A label is cut when its content is wider than its box. One pixel is left for rounding:
        // 121 in a box of 120 passes, 122 counts as cut.
        const cut = await country.evaluate(element => element.scrollWidth > element.clientWidth + 1);
        expect(!cut, 'the active country tab cuts its label');
        // The backend keeps the inputs of every seen call, so the entry is matched by user as well
        // as by ranking type. It arrives on its own time after the ranking shows, hence the wait.
        await waitUntil(
          user,
          () => stack.kivo.flows.rankings.seenInputs.some(entry => entry.userId === ana.userId && entry.input.type === 'SOUVENIRSRECEIVED'),
          'the shown ranking was not marked as seen',
        );
        // Errors that arrive just after the marking as seen still count.
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "the Ranking tab shows the coin balance; the countdown's link opens last week's top three",
      run: async stack => {
        const {user, account} = await signInDemoAccount(stack, 'last week viewer', 1);
        const page = user.page;
        await page.getByTestId('navTab2').click();
        await waitForTestId(user, 'world-ranking');

        const {world} = stack.kivo.flows.auth.backend;
        const coins = Number(world.user(account.userId).me?.coins ?? 0);
        const label = page.getByTestId('world-ranking').getByTestId('coin-amount-label').first();
        // Not exact, because the label may hold more than the bare number.
        await unlessPageFails(user, label.getByText(String(coins), {exact: false}).first().waitFor({timeout: STEP_TIMEOUT_MS}));

        await page.getByTestId('ranking-countdown-last-week').first().click();
        await waitForTestId(user, 'world-ranking-last-week');
        // The podium places carry the same test ids here as on this week's page, so the lookups
        // below are confined to last week's page. Otherwise they could find this week's names.
        const lastWeek = page.getByTestId('world-ranking-last-week');
        // The slide's link passes the worldwide tab's filter.
        const order = [...stack.kivo.flows.rankings.scoresOf('SOUVENIRSRECEIVED', 'PREVIOUS_WEEK')]
          .sort((a, b) => b.count - a.count)
          .map(score => world.publicUser(score.userId).firstName as string);
        for (const [index, name] of order.slice(0, 3).entries()) {
          const place = lastWeek.getByTestId(`ranking-podium-place-${index + 1}`).first();
          await unlessPageFails(user, place.getByText(name, {exact: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        // Opening the tab may already have marked this week's ranking for the same user; only an
        // entry with the previous week's timeframe proves that this page was marked.
        await waitUntil(
          user,
          () =>
            stack.kivo.flows.rankings.seenInputs.some(
              entry => entry.userId === account.userId && entry.input.timeframe === 'PREVIOUS_WEEK',
            ),
          "last week's ranking was not marked as seen",
        );
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "from Discover's hourly-ranking card, the live ranking's previous day: each row a button named by place, name and diamonds, the day's top three starred; Escape goes back to its link",
      run: async stack => {
        const {user} = await signInDemoAccount(stack, 'previous live ranking viewer', 0);
        const page = user.page;
        await page.setViewportSize({width: 360, height: 640});
        await page.getByTestId('navTab1').click();
        // The banner carousel keeps inert copies of its pages beside the one shown.
        const card = page.locator('[data-testid="hourly-ranking-card"]:not([inert] *)').first();
        await unlessPageFails(user, card.waitFor({timeout: STEP_TIMEOUT_MS}));
        await card.click();
        await waitForTestId(user, 'live-ranking-tab-daily');
        await page.getByTestId('live-ranking-tab-daily').first().click();
        // Kept as a locator, which is resolved anew at each use: the same link is pressed now and
        // checked for focus after Escape. The visible filter passes over copies that are not on
        // show.
        const link = page.locator('[data-testid="live-ranking-previous"]:visible').first();
        await unlessPageFails(user, link.waitFor({timeout: STEP_TIMEOUT_MS}));
        await link.click();
        await waitForTestId(user, 'previous-ranking-list');

        const {world} = stack.kivo.flows.auth.backend;
        const day = [...stack.kivo.flows.rankings.scoresOf('LIVEGUIDEGIFTS', 'PREVIOUS_DAY')].sort((a, b) => b.count - a.count).slice(0, 3);
        // The loop below runs over what the day holds, so with fewer than three hosts it would
        // check fewer places without failing.
        expect(day.length === 3, `the demo world's previous day holds ${day.length} hosts`);
        for (const [index, score] of day.entries()) {
          const name = String(world.publicUser(score.userId).firstName);
          // The amount has to be a single run of characters without a space: "1. Ana, 1.2K, open
          // profile" fits. The anchors at both ends keep out rows whose name says anything more.
          const row = page.getByRole('button', {name: new RegExp(`^${index + 1}\\. ${name}, \\S+, open profile$`)});
          await unlessPageFails(user, row.waitFor({timeout: STEP_TIMEOUT_MS}));
          // Row test ids are built from the profile id, not the user id, so the score's user is
          // translated first. This ties the accessible name to the right person's row.
          expect((await row.getAttribute('data-testid')) === `previous-ranking-row-${world.profileIdOf(score.userId)}`, `the place ${index + 1} is not ${name}'s row`);
          expect((await row.getByTestId('previous-ranking-style-icon').count()) === 1, `the place ${index + 1} wears no star`);
          // Content inside a button is flattened for assistive technology, so a follow button
          // nested there could not be reached as a control of its own.
          expect((await row.getByTestId('ranking-follow-button').count()) === 0, `the place ${index + 1}'s follow button is inside its row button`);
        }
        await page.keyboard.press('Escape');
        await unlessPageFails(user, page.getByTestId('previous-ranking-list').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        // Focus may return a moment after the list has left the page, so it is polled rather than
        // read once.
        await pollUntil(user, () => link.evaluate(element => element === document.activeElement), back => back, () => "the focus did not return to the previous day's link");
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "a subscriber's badge on the podium invites to the tier: the dialog names the tier and the person, its button opens that tier's offer, and going back leaves the dialog open",
      run: async stack => {
        const {user} = await signInDemoAccount(stack, 'subscription invitee', 1);
        const page = user.page;
        await page.setViewportSize({width: 360, height: 640});
        await page.getByTestId('navTab2').click();
        await waitForTestId(user, 'world-ranking');
        const {world} = stack.kivo.flows.auth.backend;
        const podium = [...stack.kivo.flows.rankings.scoresOf('SOUVENIRSRECEIVED')].sort((a, b) => b.count - a.count).slice(0, 3);
        // Answers the first subscription that has a type other than MATCH, or undefined if there
        // is none: a user with MATCH and then PREMIUM yields PREMIUM.
        const tierOf = (userId: string) =>
          ((world.user(userId).user.subscriptions ?? []) as {type?: string}[]).find(entry => entry.type && entry.type !== 'MATCH')?.type;
        // The first podium place with such a tier. The index gives both the person and, plus one,
        // the podium element that must wear the badge.
        const index = podium.findIndex(score => tierOf(score.userId) !== undefined);
        expect(index >= 0, 'nobody on the podium of the demo world holds a subscription');
        const subscriber = podium[index].userId;
        const name = world.publicUser(subscriber).firstName as string;
        const badge = page.getByTestId(`ranking-podium-${index + 1}`).first().getByRole('button', {name: 'More information'});
        await unlessPageFails(user, badge.waitFor({timeout: STEP_TIMEOUT_MS}));
        await badge.click();
        // Picked out by its content, because the offer opened later may be a dialog as well. The
        // same locator is used at the end to show that the invitation is still there beneath.
        const dialog = page.getByRole('dialog').filter({has: page.getByTestId('fly-in-subscription')});
        await unlessPageFails(user, dialog.getByText(`Join ${name} and travel with all the perks`).waitFor({timeout: STEP_TIMEOUT_MS}));
        // The app's label for the tier code. Any code besides FIRSTCLASS and PREMIUM is expected
        // to read as Plus.
        const tierName = tierOf(subscriber) === 'FIRSTCLASS' ? 'First Class' : tierOf(subscriber) === 'PREMIUM' ? 'Premium' : 'Plus';
        await unlessPageFails(user, dialog.getByText(`Travel ${tierName} too`).waitFor({timeout: STEP_TIMEOUT_MS}));
        await dialog.getByTestId('fly-in-show-more').click();
        const chosen = page.getByTestId(`subscription-tier-${tierOf(subscriber)}`).filter({visible: true}).first();
        await unlessPageFails(user, chosen.waitFor({timeout: STEP_TIMEOUT_MS}));
        // The tier can be drawn before it is marked as chosen, so its pressed state is polled
        // until it turns true.
        await pollUntil(user, () => chosen.getAttribute('aria-pressed'), pressed => pressed === 'true', pressed => `the offer opened with the badge's tier not chosen (aria-pressed ${pressed})`);
        // Leaving the offer without buying comes back to the invitation, and Escape closes that too.
        await page.keyboard.press('Escape');
        // The offer must be gone before the second Escape, or that press could reach the offer
        // instead of the invitation.
        await unlessPageFails(user, chosen.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await unlessPageFails(user, dialog.waitFor({timeout: STEP_TIMEOUT_MS}));
        await page.keyboard.press('Escape');
        await unlessPageFails(user, dialog.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "in Arabic the tab row's press shows that tab's page, the location sheet's rows start on the right, and last week's page shows its title",
      run: async stack => {
        const user = await stack.openUser('arabic ranking viewer', {locale: 'ar-EG'});
        await user.page.setViewportSize({width: 360, height: 640});
        await signInByTestIds(stack, user, stack.kivo.demo.demoAccounts[0]);
        const page = user.page;
        await page.getByTestId('navTab2').click();
        await waitForTestId(user, 'world-ranking');
        await waitForTestId(user, 'ranking-page-following');
        // The order makes the second and third presses move the pager to a different page, and
        // ends on the worldwide tab, from which the rest of the step goes on.
        for (const tab of ['following', 'country', 'worldwide']) {
          // The start of the label: the country tab's dropdown lies over the label's far end.
          const label = page.getByTestId(`ranking-tab-${tab}`).first().locator('div[dir="auto"]').first();
          const labelBox = await label.boundingBox();
          // Positions count from the label's left edge, so the start of a right-to-left label is
          // near its full width: a label of 60 by 20 is pressed at 56, 10. Without a box the
          // fallback gives 4, 4, and a very narrow label is still pressed at 1 or more.
          await label.click({position: {x: Math.max(1, (labelBox?.width ?? 8) - 4), y: (labelBox?.height ?? 8) / 2}});
          // The page lies in the window once the pager has got there.
          await unlessPageFails(
            user,
            page.waitForFunction(
              type => {
                // Runs in the browser, where the step's variables do not exist, so the tab is
                // handed over as an argument. A page that is not there yet gives false and the
                // wait goes on; within 2 pixels of the window's left edge counts as arrived.
                const box = document.querySelector(`[data-testid="ranking-page-${type}"]`)?.getBoundingClientRect();
                return box !== undefined && Math.abs(box.left) < 2;
              },
              tab,
              {timeout: STEP_TIMEOUT_MS},
            ),
          );
        }
        // The location sheet's rows start their insets on the right in a right-to-left page.
        await page.getByTestId('ranking-country-dropdown').filter({visible: true}).first().click();
        const row = page.getByTestId('ranking-filter-COUNTRY_BR').filter({visible: true}).first();
        await unlessPageFails(user, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        // Measures the empty space between the row's right edge and the rightmost thing drawn in
        // it. Boxes without width or height are left out, as they show nothing. A row ending at
        // 360 whose rightmost content ends at 312 gives 48, which meets the 40 asked for.
        const startGap = await row.evaluate(element => {
          const edge = element.getBoundingClientRect().right;
          const rights = Array.from(element.querySelectorAll('*'))
            .map(child => child.getBoundingClientRect())
            .filter(box => box.width > 0 && box.height > 0)
            .map(box => box.right);
          return edge - Math.max(...rights);
        });
        expect(startGap >= 40, `an unchecked country row starts ${startGap} from the right edge`);
        // The search's Cancel closes the sheet without a choice, also once the sheet has settled
        // at the top after a search: the focus that goes back to the field must not reopen it.
        await page.getByTestId('ranking-country-list').locator('input').first().fill('ا');
        // The worldwide entry does not match the typed letter, so its disappearance shows that the
        // search has taken effect before Cancel is pressed.
        await unlessPageFails(user, page.getByTestId('ranking-filter-WORLDWIDE').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await page.getByTestId('search-bar-cancel').filter({visible: true}).first().click();
        await unlessPageFails(user, page.getByTestId('drawer').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await page.getByTestId('ranking-countdown-last-week').filter({visible: true}).first().click();
        await waitForTestId(user, 'last-week-title');
        const title = page.getByTestId('last-week-title').first();
        // Both colours are read as computed, so they are compared in the form the browser resolves
        // them to. A title in exactly its header's background colour would be in the page and
        // still not be seen.
        const colours = await title.evaluate(element => {
          const header = element.closest('[data-testid="last-week-header"]') as HTMLElement;
          return {text: getComputedStyle(element).color, behind: getComputedStyle(header).backgroundColor};
        });
        expect(colours.text !== colours.behind, `the title is drawn in ${colours.text} on ${colours.behind}`);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "a video call from a ranking row rings the person; after their decline the row's call button is grey and its press says they declined",
      run: async stack => {
        const {user: caller} = await signInDemoAccount(stack, 'ranking caller', 0);
        // The second account has to be signed in before the call, since its window is where the
        // call rings and is declined.
        const {user: callee, account: ben} = await signInDemoAccount(stack, 'ranked callee', 1);
        await caller.page.getByTestId('navTab2').click();
        const row = caller.page.getByTestId(`ranking-row-p-${ben.userId}`).first();
        await unlessPageFails(caller, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        const button = row.getByTestId('ranking-video-call');
        await button.click();
        // The callee's window rings: the notice's decline answers it.
        const decline = callee.page.getByRole('button', {name: /decline/i}).first();
        await unlessPageFails(callee, decline.waitFor({timeout: STEP_TIMEOUT_MS}));
        await decline.click();
        // The row has to be back on show in the caller's window before its button can be judged.
        await unlessPageFails(caller, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        // Grey (#D9DCE3) while the decline holds.
        await pollUntil(
          caller,
          () => button.evaluate(element => getComputedStyle(element).backgroundColor).catch(() => ''),
          colour => colour === 'rgb(217, 220, 227)',
          colour => `the declined person's call button is ${colour}, not grey`,
        );
        // The button still takes presses while grey; this one must bring up the message about the
        // decline.
        await button.click();
        await unlessPageFails(caller, caller.page.getByText(`${String(ben.firstName)} just declined your call. Try again later.`).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await settle(caller);
        // Both windows took part in the call, so a problem reported by either one fails the step.
        expect(caller.problems.length === 0 && callee.problems.length === 0, `the pages reported: ${[...caller.problems, ...callee.problems].join(' | ')}`);
      },
    },
  ],
};
