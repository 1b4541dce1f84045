/**
 * The main road in a phone-sized window (390 × 844 and 360 × 740): from each main-road screen
 * the visible back or exit control and the browser's Back return to where the person came from;
 * a reload keeps the session and the tab; an accessibility scan of the tabs and screens finds no
 * unnamed button, image or link; in the live text chat the header's exit is in sight and leads
 * through the leave question back to the Live tab, and while the move-to-video offer shows,
 * the newest message lies above the toolbar on both pages; after signing out a reload shows
 * "Get started" and the browser's storage holds no token in the clear.
 */
import AxeBuilder from '@axe-core/playwright';

import middleModule from '../../src/lib/translations/tables/middle';
import {expect, settle, tapToTakeOff, unlessPageFails, waitForCondition, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;
const STEP_TIMEOUT_MS = 20000;
const SIZES = [
  {width: 390, height: 844},
  {width: 360, height: 740},
];
const TABS = ['live-screen', 'discover-screen', 'world-ranking', 'messages-screen', 'your-profile'];
const SCANNED_RULES = ['button-name', 'image-alt', 'link-name'];

/** A whole translated text, which the app prefixes with a direction mark. */
const whole = (text: string) => new RegExp('^\u200e?' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$');

async function shows(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).last().waitFor({timeout: STEP_TIMEOUT_MS}));
}

async function goesAway(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
}

async function until(condition: () => Promise<boolean>, what: string): Promise<void> {
  await waitForCondition(condition, what);
}

/** Fails on any unnamed button, image or link the page shows. */
async function scan(user: E2eUser, where: string): Promise<void> {
  const result = await new AxeBuilder({page: user.page}).withRules(SCANNED_RULES).analyze();
  const found = result.violations.map(
    violation => `${violation.id}: ${violation.nodes.map(node => node.target.join(' ')).join(', ')}`,
  );
  expect(found.length === 0, `${user.name} at ${where}: ${found.join('; ')}`);
}

/** The control comes to lie inside the window (once a screen's entrance has run), not outside it. */
async function inSight(user: E2eUser, testId: string): Promise<void> {
  const size = user.page.viewportSize()!;
  let box: {x: number; y: number; width: number; height: number} | null = null;
  await until(async () => {
    box = await user.page.getByTestId(testId).last().boundingBox({timeout: 1000}).catch(() => null);
    return box !== null && box.y >= 0 && box.y + box.height <= size.height && box.x >= 0 && box.x + box.width <= size.width;
  }, `${user.name}'s ${testId} lies inside the ${size.width} × ${size.height} window`).catch(error => {
    throw new Error(`${String(error)}: ${JSON.stringify(box)}`);
  });
}

async function openTab(user: E2eUser, index: number): Promise<void> {
  await user.page.getByTestId(`navTab${index}`).click();
  await shows(user, TABS[index]);
}

/** Opens a screen with `open`, leaves it once with `leave`, then once with the browser's Back. */
async function leaveBothWays(
  user: E2eUser,
  screen: string,
  open: () => Promise<void>,
  leave: () => Promise<void>,
  backAt: string,
): Promise<void> {
  for (const way of [leave, () => user.page.goBack()]) {
    await open();
    await shows(user, screen);
    await way();
    await goesAway(user, screen);
    await shows(user, backAt);
  }
}

/** Text that the app writes into the live chat's input bar and sends. */
async function write(user: E2eUser, text: string): Promise<void> {
  const fake = user.page.getByTestId('chat-input-fake').first();
  if (await fake.isVisible().catch(() => false)) {
    await fake.click();
  }
  await shows(user, 'chat-input');
  await user.page.getByTestId('chat-input').first().fill(text);
  await user.page.getByTestId('chat-send-button').first().click();
}

/**
 * Both take off in chat mode where they are not matched already (accepting the live rules when
 * asked) and approve the match.
 */
async function matchInChat(pages: E2eUser[]): Promise<void> {
  for (const user of pages) {
    const idle = user.page.getByTestId('tap-to-chat-area').first();
    const card = user.page.getByTestId('live-approve-card').first();
    await unlessPageFails(user, idle.or(card).first().waitFor({timeout: STEP_TIMEOUT_MS}));
    if (!(await card.isVisible().catch(() => false))) {
      await tapToTakeOff(user.page);
    }
  }
  for (const user of pages) {
    const rules = user.page.getByTestId('live-rules-button').first();
    const card = user.page.getByTestId('live-approve-card').first();
    await unlessPageFails(user, rules.or(card).first().waitFor({timeout: STEP_TIMEOUT_MS}));
    if (await rules.isVisible().catch(() => false)) {
      await rules.click();
    }
  }
  for (const user of pages) {
    await shows(user, 'live-approve-card');
    await user.page.getByTestId('live-approve').click();
  }
  for (const user of pages) {
    await shows(user, 'live-conversation');
    await shows(user, 'header-action-exit');
  }
}

/** The browser's storage of the page, every value of localStorage and IndexedDB as text. */
function storedTexts(user: E2eUser): Promise<string> {
  return user.page.evaluate(async () => {
    const texts: string[] = [JSON.stringify({...localStorage}), JSON.stringify({...sessionStorage})];
    for (const info of await indexedDB.databases()) {
      const database: IDBDatabase = await new Promise((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(database.objectStoreNames)) {
        const values: unknown[] = await new Promise((resolve, reject) => {
          const request = database.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        texts.push(...values.map(value => (typeof value === 'string' ? value : JSON.stringify(value) ?? '')));
      }
      database.close();
    }
    return texts.join('\n');
  });
}

function mainRoad(size: {width: number; height: number}): E2eSuite['steps'][number] {
  return {
    name: `${size.width} × ${size.height}: every tab survives a reload and scans clean; conversation, their profile, settings and the paywall each lead back, by their control and by the browser's Back`,
    run: async (stack: E2eStack) => {
      const account = stack.kivo.demo.demoAccounts[0];
      const user = await stack.openUser(`${account.firstName} at ${size.width}`);
      await user.page.setViewportSize(size);
      await signInThroughUi(stack, user, account);
      for (const [index, tab] of TABS.entries()) {
        await openTab(user, index);
        await user.page.reload();
        await shows(user, tab);
        await shows(user, 'bottom-bar');
        await settle(user);
        await scan(user, tab);
      }

      await openTab(user, 3);
      const row = user.page.locator('[data-testid^="conversation-row-"]').first();
      const back = (testId: string) => async () => {
        await user.page.getByTestId(testId).last().click();
      };
      await leaveBothWays(user, 'conversation-screen', () => row.click(), () => user.page.getByRole('button', {name: whole(middle.a11y.back)}).last().click(), 'messages-screen');
      await row.click();
      await shows(user, 'conversation-header');
      await settle(user);
      await scan(user, 'the conversation');
      await user.page.goBack();
      await goesAway(user, 'conversation-screen');

      await openTab(user, 2);
      const rankingRow = user.page.getByTestId('ranking-row-user').nth(3);
      await leaveBothWays(user, 'their-profile-followers', () => rankingRow.click(), back('profile-header-close'), 'world-ranking');
      await rankingRow.click();
      await shows(user, 'their-profile-followers');
      await settle(user);
      await scan(user, 'their profile');
      await user.page.goBack();
      await goesAway(user, 'their-profile-followers');

      await openTab(user, 4);
      await leaveBothWays(user, 'settings-coins', back('profile-header-settings'), back('header-icon'), 'your-profile');
      await user.page.getByTestId('profile-header-settings').last().click();
      await shows(user, 'settings-coins');
      await scan(user, 'the settings');
      await user.page.getByTestId('settings-coins').last().click();
      await shows(user, 'settings-coins-balance');
      const paywallTitle = user.page.getByText(whole(middle.paywall.title_travel_wallet)).last();
      await user.page.getByTestId('settings-coins-balance').last().click();
      await unlessPageFails(user, paywallTitle.waitFor({timeout: STEP_TIMEOUT_MS}));
      // Each pack tile names its coins beside its price.
      for (const pricepoint of stack.kivo.payments.pricepoints.filter(entry => entry.coins !== undefined && entry.promo !== true)) {
        const tile = user.page.getByTestId(`pricepoint-${pricepoint.id}`).first();
        await unlessPageFails(user, tile.getByText(pricepoint.coins!.toLocaleString('en-US'), {exact: true}).waitFor({timeout: STEP_TIMEOUT_MS}));
      }
      await scan(user, 'the paywall');
      await user.page.goBack();
      await unlessPageFails(user, paywallTitle.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
      await shows(user, 'settings-coins-balance');
      await user.page.goBack();
      await user.page.goBack();
      await shows(user, 'your-profile');
      await goesAway(user, 'settings-coins');

      // Signed out, a reload shows "Get started", and nothing readable of the session stays.
      const apiTokens = [...stack.kivo.backend.world.sessions.values()].map(session => session.apiToken);
      await user.page.getByTestId('profile-header-settings').last().click();
      await shows(user, 'settings-sign-out');
      await user.page.getByTestId('settings-sign-out').last().click();
      const confirm = user.page
        .getByTestId(/^dialogButtons(Row|Column)$/)
        .last()
        .getByText(whole(middle.settings.dialog_confirm_signout_yes));
      await unlessPageFails(user, confirm.waitFor({timeout: STEP_TIMEOUT_MS}));
      await confirm.click();
      await shows(user, 'getstarted-signin');
      await user.page.reload();
      await shows(user, 'getstarted-signin');
      const stored = await storedTexts(user);
      for (const token of apiTokens) {
        expect(!stored.includes(token), `the browser's storage holds an API token in the clear`);
      }
      expect(!stored.includes(account.userId), `the browser's storage still holds the signed-out user's records`);
      await user.context.close();
      stack.users.splice(stack.users.indexOf(user), 1);
    },
  };
}

export const phoneWindow: E2eSuite = {
  name: 'phone-sized window',
  steps: [
    ...SIZES.map(mainRoad),
    {
      name: "live chat in both sizes: the header's exit is in sight, the browser's Back and the exit ask to leave and return to the Live tab; with the offer showing, the newest message lies above the toolbar",
      run: async stack => {
        const [ana, ben] = stack.kivo.demo.demoAccounts;
        // Devices of earlier suites may still hold these accounts in a search, a chat or a call.
        for (const user of [...stack.users]) {
          await user.context.close();
          stack.users.splice(stack.users.indexOf(user), 1);
        }
        const pages = [await stack.openUser(`${ana.firstName} in the live chat`), await stack.openUser(`${ben.firstName} in the live chat`)];
        for (const [index, user] of pages.entries()) {
          await user.page.setViewportSize(SIZES[index]);
        }
        await signInThroughUi(stack, pages[0], ana, 'tap-to-chat-area');
        await signInThroughUi(stack, pages[1], ben, 'tap-to-chat-area');
        // The live mode is the account's: an earlier device may have left it on video.
        for (const user of pages) {
          await shows(user, 'live-mode-toggle');
          if (await user.page.getByTestId('live-mode-video').first().isVisible().catch(() => false)) {
            await user.page.getByTestId('live-mode-toggle').first().click();
            await shows(user, 'live-mode-chat');
          }
        }

        await matchInChat(pages);
        for (const user of pages) {
          await inSight(user, 'header-action-exit');
          await inSight(user, 'chat-send-button');
        }
        await settle(pages[0]);
        await scan(pages[0], 'the live chat');
        // The browser's Back asks first; "No" stays in the chat.
        const [first] = pages;
        const answer = (text: string) => first.page.getByTestId(/^dialogButtons(Row|Column)$/).last().getByText(whole(text));
        await first.page.goBack();
        await unlessPageFails(first, answer(middle.dialogs.no).waitFor({timeout: STEP_TIMEOUT_MS}));
        await answer(middle.dialogs.no).click();
        await shows(first, 'live-conversation');
        // The header's exit asks too; "Yes" leaves, for both, back to the Live tab, which goes
        // on to the next match.
        await first.page.getByTestId('header-action-exit').last().click();
        await unlessPageFails(first, answer(middle.dialogs.yes).waitFor({timeout: STEP_TIMEOUT_MS}));
        await answer(middle.dialogs.yes).click();
        for (const user of pages) {
          await goesAway(user, 'live-conversation');
          await shows(user, 'live-screen');
        }

        // The next match: both write, the server offers the move to video.
        await matchInChat(pages);
        await write(pages[0], 'Hello from Ana');
        await unlessPageFails(pages[1], pages[1].page.getByText('Hello from Ana').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await write(pages[1], 'Hi Ana, Ben here');
        await unlessPageFails(pages[0], pages[0].page.getByText('Hi Ana, Ben here').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        for (const user of pages) {
          await shows(user, 'push-to-video-panel');
          const newest = user.page.getByText('Hi Ana, Ben here').first();
          const bar = user.page.getByTestId('chat-toolbar-layout').last();
          let seen = '';
          await until(async () => {
            const [message, toolbar] = [await newest.boundingBox(), await bar.boundingBox()];
            seen = JSON.stringify({message, toolbar});
            return message !== null && toolbar !== null && message.y >= 0 && message.y + message.height <= toolbar.y;
          }, `${user.name}'s newest message lies above the toolbar (${seen})`).catch(error => {
            throw new Error(`${String(error)} ${seen}`);
          });
        }
        await settle(pages[0]);
      },
    },
  ],
};
