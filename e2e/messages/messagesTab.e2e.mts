/**
 * The rest of the Messages tab in real Chromium, two demo accounts in contexts of their own:
 * A sees the header's magnifier, finds the demo world's message request by name in the
 * conversation search, archives it and finds
 * it again behind the archived-chats link; a swipe across A's inbox leaves it in place while the
 * requests pane holds nothing; B favourites A, and A's who-favourited-you banner
 * counts one more without a reload; A shares a ranked user's profile into the demo conversation
 * through the share menu and the send-to screen, and B receives it.
 */
import {PNG} from 'pngjs';

import middleModule from '../../src/lib/translations/tables/middle';
import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {expect, pollUntil, unlessPageFails, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;
const MESSAGES_TAB = 3;
const RANKING_TAB = 2;

/**
 * Depending on how the module is loaded, the table is either the import itself or one level down
 * under `default`. Taking whichever is there lets `middle.messages` resolve both ways.
 */
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

/**
 * Signed-in users carried from step to step: the first step sets `ana`, the favourites step sets
 * `ben`. The steps therefore depend on their order, and each later one checks that its users exist
 * before relying on the `!` assertions.
 */
let ana: E2eUser | undefined;
let ben: E2eUser | undefined;

// Screens below the top one stay in the page: only what is visible counts.
const byTestId = (user: E2eUser, testId: string) => user.page.getByTestId(testId).filter({visible: true}).first();

/**
 * Waits up to 20 seconds for the first visible match. A failure is thrown again with the user's
 * name, the locator, the first line of the error and up to 2,000 characters of the problems
 * collected for that user.
 */
async function waitFor(user: E2eUser, locator: ReturnType<E2eUser['page']['getByTestId']>): Promise<void> {
  await unlessPageFails(user, locator.filter({visible: true}).first().waitFor({timeout: STEP_TIMEOUT_MS})).catch(error => {
    throw new Error(`${user.name}: ${String(locator)}: ${(error as Error).message.split('\n')[0]}; the page reported: ${user.problems.join(' | ').slice(0, 2000) || 'nothing'}`);
  });
}

/**
 * The wait comes first so that a missing control fails with the fuller message of `waitFor`. The
 * click then goes to the same first visible match.
 */
async function click(user: E2eUser, testId: string): Promise<void> {
  await waitFor(user, user.page.getByTestId(testId));
  await byTestId(user, testId).click();
}

/** How many of the element's drawn pixels are clearly darker than the white bar it stands on. */
async function darkPixels(user: E2eUser, testId: string): Promise<number> {
  // The decoded picture holds four bytes per pixel (red, green, blue, alpha), hence the step of 4
  // in the loop. Alpha is left out of the sum.
  const png = PNG.sync.read(await byTestId(user, testId).screenshot());
  let dark = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    // The limit is 480 for the three channels together, an average of 160. A grey of 150, 150, 150
    // sums to 450 and counts; white sums to 765 and does not.
    if (png.data[i] + png.data[i + 1] + png.data[i + 2] < 3 * 160) {
      dark += 1;
    }
  }
  return dark;
}

/**
 * Signs in the demo account at `index` and returns only once the Messages screen is visible, so
 * callers can press its rows at once.
 */
async function openMessages(stack: E2eStack, name: string, index: number): Promise<E2eUser> {
  const {user} = await signInDemoAccount(stack, name, index);
  await click(user, `navTab${MESSAGES_TAB}`);
  await waitFor(user, user.page.getByTestId('messages-screen'));
  return user;
}

export const messagesTab: E2eSuite = {
  name: 'the Messages tab: search, archive, banner and sharing',
  steps: [
    {
      name: 'A finds the seeded request by name, archives it from its conversation and finds it behind the archived-chats link',
      run: async stack => {
        const {demo, backend} = stack.kivo;
        const requestId = demo.requestConversationIds[0];
        // The requester is the member of the conversation who is not account 0. The name typed
        // into the search comes from the server's own data, so the test follows the demo world
        // instead of a fixed name.
        const requester = backend.world.conversations.get(requestId)!.memberIds.find(id => id !== demo.demoAccounts[0].userId)!;
        const name = String(backend.world.publicUser(requester).firstName);
        ana = await openMessages(stack, 'messages tab A', 0);
        // The magnifier is drawn in a colour that shows on the header's white bar.
        await waitFor(ana, ana.page.getByTestId('header-search'));
        // Visibility alone would also pass for an icon drawn white on white, so the button's
        // pixels are counted again until at least 20 are dark.
        await pollUntil(ana, () => darkPixels(ana!, 'header-search'), dark => dark >= 20, dark => `the search button draws ${dark} dark pixels: no magnifier shows`);
        await click(ana, 'header-search');
        await waitFor(ana, ana.page.getByTestId('search-conversations-screen'));
        await ana.page.getByPlaceholder(middle.messages.search_conversations).first().fill(name);
        // The row is picked by the request's conversation id, so another result with the same name
        // cannot be opened in its place.
        await click(ana, `conversation-row-${requestId}`);
        await waitFor(ana, ana.page.getByTestId('conversation-screen'));
        await click(ana, 'header-action-more');
        await click(ana, 'menu-item-archive');
        // The archive question: "no" first, then "yes".
        const yes = ana.page.getByTestId('dialogButtonsRow').filter({visible: true}).first().getByRole('button').nth(1);
        await unlessPageFails(ana, yes.waitFor({timeout: STEP_TIMEOUT_MS}));
        await yes.click();
        // The server is read once, without polling, so the test first waits for the conversation
        // screen to leave the page.
        await unlessPageFails(ana, ana.page.getByTestId('conversation-screen').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        // The location is read from the conversation as seen by A, whose id is passed in.
        const view = backend.world.conversationFor(backend.world.conversations.get(requestId)!, demo.demoAccounts[0].userId);
        expect(view.meta.conversationLocation === 'ARCHIVE', `the request is in ${view.meta.conversationLocation}, not in the archive`);
        await click(ana, 'results-archived-link');
        await waitFor(ana, ana.page.getByTestId('archived-conversations-screen'));
        // The row is looked up inside the archive screen because the search screen is still open
        // beneath it and could hold a row with the same id.
        await waitFor(ana, ana.page.getByTestId('archived-conversations-screen').getByTestId(`conversation-row-${requestId}`));
        // Back to the tab: the archive, then the search.
        await byTestId(ana, 'archived-conversations-screen').getByTestId('header-icon').first().click();
        // The search can be cancelled only after the archive on top of it has closed. Waiting for
        // it to detach leaves the next step with the inbox in front.
        await click(ana, 'search-bar-cancel');
        await unlessPageFails(ana, ana.page.getByTestId('search-conversations-screen').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
      },
    },
    {
      name: 'A swipes across the inbox: with no requests pane opened yet, the inbox stays in place and undimmed',
      run: async () => {
        expect(!!ana, 'A did not sign in');
        const page = ana!.page;
        const pane = byTestId(ana!, 'inbox-pane');
        await waitFor(ana!, ana!.page.getByTestId('inbox-pane'));
        // A point of the inbox where no control is, so the swipe is only a swipe.
        const start = await pane.evaluate(element => {
          // Scans down a column 24 pixels inside the right edge, 8 pixels at a time, staying 80
          // pixels clear of top and bottom. For a pane from 100 to 800, y runs 180, 188 and so on
          // up to 716.
          const box = element.getBoundingClientRect();
          for (let y = box.top + 80; y < box.bottom - 80; y += 8) {
            const x = box.right - 24;
            const hit = document.elementFromPoint(x, y);
            // `elementFromPoint` gives the topmost element, which may belong to something lying
            // over the pane, hence the `contains` check. `closest` tests the element itself as
            // well as its ancestors, so text inside a button is refused too.
            if (hit && element.contains(hit) && !hit.closest('[role="button"], [role="tab"], [role="link"], button, a, input')) {
              return {x, y};
            }
          }
          return null;
        });
        expect(start !== null, 'the inbox shows no spot free of controls to swipe on');
        await page.mouse.move(start!.x, start!.y);
        await page.mouse.down();
        // Twelve moves of 18 pixels drag 216 pixels to the left. Many small moves give the page a
        // course to follow, and the single pixel downwards keeps the swipe horizontal.
        for (let step = 1; step <= 12; step++) {
          await page.mouse.move(start!.x - step * 18, start!.y + 1);
        }
        // Opacity is read once with the button still held and once after release, so dimming that
        // follows the drag shows as well as dimming left behind by it.
        const during = await pane.evaluate(element => getComputedStyle(element).opacity);
        await page.mouse.up();
        const after = await pane.evaluate(element => getComputedStyle(element).opacity);
        expect(during === '1' && after === '1', `the swipe dimmed the inbox to ${during} (${after} on release) over a requests pane that holds nothing`);
        expect((await page.getByTestId('requests-pane').count()) === 0, 'a swipe created the requests pane');
      },
    },
    {
      name: 'B favourites A from their conversation; A’s banner counts one more without a reload',
      run: async stack => {
        expect(!!ana, 'A did not sign in');
        const {demo} = stack.kivo;
        const anaId = demo.demoAccounts[0].userId;
        // The server's count before B acts is the base for the expected number, so favourites left
        // by earlier runs or suites do not matter. When it is above zero, A's banner must be
        // showing before B signs in.
        const before = stack.kivo.backend.world.relatedTo('favourites', anaId).length;
        if (before > 0) {
          await waitFor(ana!, ana!.page.getByTestId('favourited-you-banner-count'));
        }
        ben = await openMessages(stack, 'messages tab B', 1);
        await click(ben, `conversation-row-${demo.conversationId}`);
        await waitFor(ben, ben.page.getByTestId('conversation-screen'));
        await click(ben, 'header-action-favourite');
        const count = byTestId(ana!, 'favourited-you-banner-count');
        // The function runs inside A's page and cannot see this scope, so the expected text is
        // passed as an argument. With 2 favourites before, it waits for exactly "3"; while there
        // is no banner the comparison is false and the wait goes on.
        await unlessPageFails(
          ana!,
          ana!.page.waitForFunction(
            expected => document.querySelector('[data-testid="favourited-you-banner-count"]')?.textContent === expected,
            String(before + 1),
            {timeout: STEP_TIMEOUT_MS},
          ),
        ).catch(async error => {
          // The banner is counted first because `innerText` would wait for an element that is
          // absent. The message can then tell a missing banner from a wrong number.
          const shown = (await count.count()) ? await count.innerText() : 'no banner';
          throw new Error(`A's banner shows ${shown}, not ${before + 1}: ${(error as Error).message.split('\n')[0]}`);
        });
      },
    },
    {
      name: 'A shares a ranked user’s profile into the demo conversation; B receives it',
      run: async stack => {
        expect(!!ana && !!ben, 'the users did not sign in');
        const {demo, backend, flows} = stack.kivo;
        const [anaAccount, benAccount] = demo.demoAccounts;
        // Takes the first ranked user who is neither A nor B, so the shared profile cannot be
        // mistaken for that of someone in the conversation.
        const target = [...flows.rankings.scoresOf('SOUVENIRSRECEIVED')]
          .map(score => score.userId)
          .find(userId => userId !== anaAccount.userId && userId !== benAccount.userId)!;
        // Marks the end of the push record before sharing; slicing from here later keeps earlier
        // pushes from passing the check.
        const pushesBefore = backend.world.pushes.length;
        await click(ana!, `navTab${RANKING_TAB}`);
        const row = byTestId(ana!, `ranking-row-${backend.world.profileIdOf(target)}`);
        await unlessPageFails(ana!, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        await row.getByTestId('ranking-row-user').click();
        await click(ana!, 'profile-header-share');
        await click(ana!, 'share-menu-send-to');
        await waitFor(ana!, ana!.page.getByTestId('send-to-screen'));
        // Each receiver row is a choice that says whether it is chosen.
        const receiver = ana!.page.getByTestId('send-to-screen').getByRole('checkbox', {name: benAccount.firstName, checked: false});
        await waitFor(ana!, receiver);
        await receiver.first().click();
        // The same row must turn to checked before sending, which proves that the press registered
        // as a choice.
        await waitFor(ana!, ana!.page.getByTestId('send-to-screen').getByRole('checkbox', {name: benAccount.firstName, checked: true}));
        await click(ana!, 'send-to-send');
        // One receiver: its conversation opens.
        await waitFor(ana!, ana!.page.getByTestId('conversation-screen'));
        // `options` is JSON text, so it is parsed before its `userId` is compared. The type is
        // tested first, so a last message of another kind is never parsed.
        const shared = backend.world.conversations.get(demo.conversationId)!.messages.at(-1);
        expect(shared?.type === 'SHARE_PROFILE' && JSON.parse(shared.options).userId === target, `the demo conversation's last message is ${shared?.type}`);
        // One single push has to meet all three conditions: addressed to B, a message event, and a
        // shared profile as its type.
        const received = backend.world.pushes
          .slice(pushesBefore)
          .some(push => push.userId === benAccount.userId && push.event === EGqlRelkoEventName.EV_SEND_MESSAGE && (push.data as {type?: string}).type === 'SHARE_PROFILE');
        expect(received, 'B was not sent the shared profile');
        expect(ana!.problems.length === 0 && ben!.problems.length === 0, `the pages reported: ${[...ana!.problems, ...ben!.problems].join(' | ')}`);
      },
    },
  ],
};
