/**
 * A live text chat between the two demo accounts at 360 × 640, as the tour walks it: the
 * partner's name, country and local time over the map read at 4.5:1 whatever the map draws
 * under them; after the chat each one's inbox strip and travel history list the other, also for
 * the one whose inbox was open before the chat.
 */
import {contrastRatio, readColour} from '../../src/ui/colourContrast';
import {clickTestId, closeAll, expect, tapToTakeOff, unlessPageFails, waitForTestId, STEP_TIMEOUT_MS, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {answer, stopSearchToTabBar, write} from '../liveChat.mts';
import {signInThroughUi} from '../signIn.mts';
import {MESSAGES_TAB, SMALL_SIZE, demoAccount, middle, newcomer, shot} from './tourSteps.mts';

/** The live chat's own lines over the map, each with its colour and the fills under it inside the chat (top first). */
function linesOverTheMap(): {text: string; colour: string; layers: string[]}[] {
  // No helper functions in here: the test runner's build names them through a function the page lacks.
  const chat = document.querySelector('[data-testid="live-conversation"]');
  // The function runs inside the page, so it can use nothing from this module and hands back only
  // plain strings and arrays.
  const out: {text: string; colour: string; layers: string[]}[] = [];
  for (const testId of ['header-name', 'header-country', 'weather-clock']) {
    const holder = chat?.querySelector(`[data-testid="${testId}"]`);
    // A holder that is not on screen adds no lines, so the caller has to check for itself that the
    // clock was found.
    if (!holder) {
      continue;
    }
    // Walks text nodes instead of elements, so each piece of text is judged with the colour of its
    // own direct parent.
    const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const owner = node.parentElement;
      // Pieces without a letter or a digit, such as blanks and punctuation, are not text to be
      // read and are left out.
      if (!text || !/\p{L}|\p{N}/u.test(text) || !owner) {
        continue;
      }
      const layers: string[] = [];
      // Climbs from the text's parent up to and including the chat's root, which puts the topmost
      // fill first. What lies outside the chat is replaced by the assumed map colours later.
      for (let up: Element | null = owner; up && up !== chat?.parentElement; up = up.parentElement) {
        const look = getComputedStyle(up);
        let opacity = 1;
        // CSS opacity fades a whole subtree, so a fill's real opacity is the product over all its
        // ancestors: 0.5 inside a parent of 0.8 draws at 0.4.
        for (let above: Element | null = up; above; above = above.parentElement) {
          opacity *= Number(getComputedStyle(above).opacity);
        }
        if (look.backgroundColor !== 'rgba(0, 0, 0, 0)' && look.backgroundColor !== 'transparent' && opacity > 0) {
          layers.push(`${look.backgroundColor}@${opacity}`);
        }
      }
      out.push({text: text.slice(0, 40), colour: getComputedStyle(owner).color, layers});
    }
  }
  return out;
}

type Rgb = [number, number, number];

/**
 * Blends one colour over another, channel by channel: black at 0.4 over white gives 0 × 0.4 + 255
 * × 0.6 = 153.
 */
const over = (top: Rgb, alpha: number, under: Rgb): Rgb => top.map((channel, index) => channel * alpha + under[index] * (1 - alpha)) as Rgb;
const rgb = (channels: Rgb): string => `rgb(${channels.map(Math.round).join(', ')})`;

/** Each line's lowest contrast over a white and over a black map; lines under 4.5:1 are named. */
async function unreadableOverAnyMap(user: E2eUser): Promise<string[]> {
  const lines = await user.page.evaluate(linesOverTheMap);
  // The clock is the line expected to hold a digit. Without this check an empty list of lines
  // would pass as readable.
  expect(lines.some(line => /\d/.test(line.text)), `${user.name}: the partner's local time is not shown (${JSON.stringify(lines)})`);
  const low: string[] = [];
  for (const line of lines) {
    const text = readColour(line.colour);
    if (!text) {
      continue;
    }
    // White and black are the two ends of what a map can put under the fills.
    for (const map of [[255, 255, 255], [0, 0, 0]] as Rgb[]) {
      let ground = map;
      // The layers are listed top first but have to be painted from the bottom up. The copy keeps
      // `reverse` from changing the line's own array, which is used again for the second map.
      for (const layer of [...line.layers].reverse()) {
        const [colour, opacity] = layer.split('@');
        const read = readColour(colour);
        if (read) {
          ground = over(read.rgb, read.alpha * Number(opacity), ground);
        }
      }
      // Text that is partly see-through takes on some of the ground, so it is blended first and
      // only then compared.
      const ratio = contrastRatio(rgb(over(text.rgb, text.alpha, ground)), rgb(ground));
      if (ratio < 4.5) {
        low.push(`"${line.text}" ${line.colour} over a ${map[0] ? 'white' : 'black'} map: ${ratio.toFixed(2)}`);
      }
    }
  }
  return low;
}

async function openTravelHistory(user: E2eUser): Promise<string[]> {
  // Either form of the button will do. `first()` is needed because Playwright refuses to act on a
  // locator that matches two elements.
  const button = user.page.getByTestId('header-travel-history-unread').or(user.page.getByTestId('header-travel-history'));
  await unlessPageFails(user, button.first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await button.first().click();
  await waitForTestId(user, 'travel-history-grid');
  // The ids come in document order, which lets the caller check who stands first. `evaluateAll`
  // does not wait, so cells that appear later are not in the result.
  return user.page.locator('[data-testid="travel-history-grid"] [data-testid^="travel-history-u-"]').evaluateAll(cells => cells.map(cell => cell.getAttribute('data-testid') ?? ''));
}

/**
 * Carries the two signed-in users from the first step to the second, so the steps only work in
 * this order and in the same run.
 */
let pages: [E2eUser, E2eUser] | null = null;

export const tourLiveChatOverTheMap: E2eSuite = {
  name: 'demo tour: a live chat over the map',
  steps: [
    {
      name: "at 360 × 640 the partner's name, country and local time over the map read at 4.5:1, over pale land as over a dark sea",
      run: async (stack: E2eStack) => {
        const ana = await newcomer(stack, 'ana', SMALL_SIZE);
        const ben = await newcomer(stack, 'ben', SMALL_SIZE);
        pages = [ana, ben];
        await signInThroughUi(stack, ana, demoAccount(stack, 'Ana'));
        // Ana's inbox is open before the chat, as when the tour's conversations come first.
        await clickTestId(ana, MESSAGES_TAB);
        // Waiting for the strip makes sure the inbox was really shown before the chat; the second
        // step relies on this to prove that an inbox opened earlier catches up.
        await waitForTestId(ana, 'inbox-travel-history');
        await clickTestId(ana, 'navTab0');
        await waitForTestId(ana, 'tap-to-chat-area');
        await signInThroughUi(stack, ben, demoAccount(stack, 'Ben'), 'tap-to-chat-area');
        // Each stage is done for both users before the next begins. The chat is between these two,
        // so taking Ana all the way through first would leave her waiting for presses Ben has not
        // made.
        for (const user of pages) {
          await tapToTakeOff(user.page);
        }
        for (const user of pages) {
          await waitForTestId(user, 'live-rules-button');
          await user.page.getByTestId('live-rules-button').first().click();
        }
        for (const user of pages) {
          await waitForTestId(user, 'live-approve-card');
          await user.page.getByTestId('live-approve').first().click();
        }
        for (const user of pages) {
          await waitForTestId(user, 'live-conversation');
          await waitForTestId(user, 'weather-clock');
          await waitForTestId(user, 'header-country');
        }
        for (const user of pages) {
          // The clock rides at the top of the chat's list, under the pair's earlier messages: scrolled there, it shows in full.
          await unlessPageFails(
            user,
            user.page.waitForFunction(
              () => {
                const clock = document.querySelector('[data-testid="live-conversation"] [data-testid="weather-clock"]');
                // Repeated on every poll, so the clock is brought back into view if the list moves
                // meanwhile.
                clock?.scrollIntoView({block: 'center'});
                let opacity = 1;
                for (let up: Element | null = clock; up; up = up.parentElement) {
                  opacity *= Number(getComputedStyle(up).opacity);
                }
                // Waits for any fade to end, as half-faded fills would be measured too weak. The
                // null check is needed because without a clock the loop never runs and the opacity
                // stays 1.
                return clock !== null && opacity > 0.99;
              },
              undefined,
              {timeout: STEP_TIMEOUT_MS, polling: 200},
            ),
          );
          await shot(user, 'live-chat-over-the-map');
          const low = await unreadableOverAnyMap(user);
          expect(low.length === 0, `${user.name}: ${low.join('; ')}`);
        }
      },
    },
    {
      name: 'after the chat, both inbox strips and both travel histories list the other (the inbox open before the chat too)',
      run: async (stack: E2eStack) => {
        expect(pages !== null, 'the chat of the step before did not start');
        const [ana, ben] = pages!;
        const [anaAccount, benAccount] = stack.kivo.demo.demoAccounts;
        await write(ana, 'Hello!');
        // Ben must have the message before Ana leaves, so the chat has carried something both ways
        // know of when it ends.
        await unlessPageFails(ben, ben.page.getByText('Hello!').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // The way out opens once the chat's first seconds have passed.
        await unlessPageFails(ana, ana.page.locator('[data-testid="header-action-exit"]:not([aria-disabled="true"])').last().waitFor({timeout: STEP_TIMEOUT_MS * 3}));
        await ana.page.getByTestId('header-action-exit').last().click();
        await answer(ana, middle.dialogs.yes);
        await waitForTestId(ben, 'user-left-next-match');
        await ben.page.getByTestId('user-left-next-match').last().click();
        // Both users are brought to their inbox before either is checked.
        for (const user of pages!) {
          await stopSearchToTabBar(user);
          await clickTestId(user, MESSAGES_TAB);
        }
        // Pairs each user with the other's account: Ana must find Ben and Ben must find Ana.
        for (const [user, partner] of [[ana, benAccount], [ben, anaAccount]] as const) {
          await unlessPageFails(user, user.page.getByTestId(`inbox-travel-${partner.userId}`).first().waitFor({timeout: STEP_TIMEOUT_MS})).catch(error => {
            // Only the first line of the wait's error is kept, behind a sentence that says whose
            // strip lacks whom.
            throw new Error(`${user.name}'s inbox strip does not list ${partner.firstName}: ${(error as Error).message.split('\n')[0]}`);
          });
          const cells = await openTravelHistory(user);
          // The partner just met must be the first cell, not merely somewhere in the grid. An
          // empty grid gives undefined and fails as well.
          expect(cells[0] === `travel-history-${partner.userId}`, `${user.name}'s travel history starts ${JSON.stringify(cells)}, not with ${partner.firstName}`);
        }
        pages = null;
        await closeAll(stack, true);
      },
    },
  ],
};
