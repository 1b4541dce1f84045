/**
 * GIFs and songs between the two demo accounts, each in a browser context of its own: A sends a
 * demo GIF from the GIF picker and a song through the media viewer, whose preview plays there; B sees both without reload,
 * plays the GIF inline with a first press, opens it in the viewer with a second (centred there), and
 * closes it; back in the inbox both read the song as the last message.
 */
import middleModule from '../../src/lib/translations/tables/middle';
import {expect, pollUntil, settle, unlessPageFails, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {layoutFaults} from '../layoutChecks.mts';
import {signInThroughUi} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;
const named = (name: string) => new RegExp(`${name}$`);
const MESSAGES_TAB = 3;

let ana: E2eUser | undefined;
let ben: E2eUser | undefined;

const waitFor = (user: E2eUser, locator: ReturnType<E2eUser['page']['getByTestId']>) =>
  unlessPageFails(user, locator.first().waitFor({timeout: STEP_TIMEOUT_MS})).catch(error => {
    throw new Error(`${user.name}: ${(error as Error).message.split('\n')[0]}; the page reported: ${user.problems.join(' | ').slice(0, 2000) || 'nothing'}`);
  });

async function openConversation(stack: E2eStack, index: number): Promise<E2eUser> {
  const account = stack.kivo.demo.demoAccounts[index];
  const user = await stack.openUser(account.firstName);
  await signInThroughUi(stack, user, account);
  await user.page.getByTestId(`navTab${MESSAGES_TAB}`).click();
  await waitFor(user, user.page.getByTestId('messages-screen'));
  await waitFor(user, user.page.getByTestId(`conversation-row-${stack.kivo.demo.conversationId}`));
  await user.page.getByTestId(`conversation-row-${stack.kivo.demo.conversationId}`).first().click();
  await waitFor(user, user.page.getByTestId('conversation-screen'));
  // The live rules stand before the first message of an account that has not accepted them.
  if (await user.page.getByTestId('chat-input-fake').count()) {
    await user.page.getByTestId('chat-input-fake').first().click();
    await waitFor(user, user.page.getByTestId('live-rules-button'));
    await user.page.getByTestId('live-rules-button').first().click();
  }
  await waitFor(user, user.page.getByTestId('chat-input'));
  return user;
}

/** In the page: the newest song card's link text and its play button share no pixel (the boxes with `report`). */
function songLinkClearOfPlayer(report?: boolean): boolean | object {
  const cards = document.querySelectorAll('[data-testid="conversation-screen"] [data-testid="song-card"]');
  const card = cards[cards.length - 1];
  const link = card?.querySelector('[data-testid="song-full"]');
  const player = card?.querySelector('[data-testid="song-preview-player"]')?.getBoundingClientRect();
  if (!link || !player || player.width === 0) {
    return report ? {link: !!link, player: player ?? null} : false;
  }
  // The text's own extent, not its box: the link's box may rightly reach up to the player.
  const lines: DOMRect[] = [];
  const walker = document.createTreeWalker(link, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const range = document.createRange();
    range.selectNodeContents(node);
    lines.push(...Array.from(range.getClientRects()).filter(rect => rect.width > 0));
  }
  const overlaps = lines.some(
    rect => rect.left < player.right && rect.right > player.left && rect.top < player.bottom && rect.bottom > player.top,
  );
  if (report) {
    return {lines: lines.map(rect => [rect.left, rect.right, rect.top, rect.bottom]), player: [player.left, player.right, player.top, player.bottom]};
  }
  return lines.length > 0 && !overlaps;
}

export const mediaBetweenDemoAccounts: E2eSuite = {
  name: 'GIFs and songs between the demo accounts',
  steps: [
    {
      name: 'both demo accounts open their conversation',
      run: async stack => {
        ana = await openConversation(stack, 0);
        ben = await openConversation(stack, 1);
      },
    },
    {
      name: "at 360 × 640 the GIF picker's cross stands out from its card; a search finds a demo GIF, cancelling brings the trending ones back and the cross closes the picker",
      run: async () => {
        const page = ana!.page;
        const size = page.viewportSize();
        await page.setViewportSize({width: 360, height: 640});
        try {
          await page.getByTestId('media-gif').first().click();
          await waitFor(ana!, page.getByTestId('gif-item-wave'));
          const faults = (await layoutFaults(ana!)).filter(fault => fault.kind === 'icon-contrast');
          expect(faults.length === 0, `the GIF picker: ${faults.map(fault => fault.what).join(' | ')}`);
          await page.getByTestId('gif-search').locator('input').first().fill('dance');
          await waitFor(ana!, page.getByTestId('gif-item-dance'));
          await pollUntil(ana!, () => page.locator('[data-testid^="gif-item-"]').count(), count => count === 1, count => `the search for "dance" shows ${count} GIFs`);
          await page.getByTestId('gif-search').getByTestId('search-bar-cancel').first().click();
          await waitFor(ana!, page.getByTestId('gif-item-wave'));
          await page.getByTestId('gif-search-close').first().click();
          await unlessPageFails(ana!, page.getByTestId('gif-search').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        } finally {
          if (size) {
            await page.setViewportSize(size);
          }
        }
      },
    },
    {
      name: 'A sends a demo GIF from the picker; B sees it without reload',
      run: async () => {
        await ana!.page.getByTestId('media-gif').first().click();
        await waitFor(ana!, ana!.page.getByTestId('gif-search'));
        await waitFor(ana!, ana!.page.getByTestId('gif-item-wave'));
        await ana!.page.getByTestId('gif-item-wave').first().click();
        await waitFor(ana!, ana!.page.getByTestId('conversation-screen').getByTestId('gif-media'));
        await waitFor(ben!, ben!.page.getByTestId('conversation-screen').getByTestId('gif-media'));
      },
    },
    {
      name: 'A sends a song through the media viewer; B sees its card',
      run: async () => {
        await ana!.page.getByTestId('media-music').first().click();
        await waitFor(ana!, ana!.page.getByTestId('song-search'));
        await waitFor(ana!, ana!.page.locator('[data-testid^="song-track-"]'));
        // One tab per country of the two: Ben's Brazilian list beside Ana's Dutch one.
        await waitFor(ana!, ana!.page.getByText('Top 50 BR'));
        await ana!.page.locator('[data-testid^="song-track-"]').first().click();
        await waitFor(ana!, ana!.page.getByTestId('media-viewer'));
        // The song page plays its preview: the control turns to Pause and its bar moves on as the
        // preview's time runs; a second press stops it.
        const control = ana!.page.getByTestId('media-viewer').getByTestId('song-preview-player').first();
        await waitFor(ana!, control);
        await control.click();
        await waitFor(ana!, ana!.page.getByTestId('media-viewer').getByRole('button', {name: named(middle.a11y.pause)}));
        await unlessPageFails(
          ana!,
          ana!.page.waitForFunction(
            () => ((document.querySelector('[data-testid="song-preview-progress"]') as HTMLElement | null)?.getBoundingClientRect().width ?? 0) > 0,
            undefined,
            {timeout: STEP_TIMEOUT_MS},
          ),
        );
        await control.click();
        await waitFor(ana!, ana!.page.getByTestId('media-viewer').getByRole('button', {name: named(middle.a11y.play)}));
        await ana!.page.getByTestId('media-viewer').getByTestId('chat-send-button').first().click();
        await waitFor(ana!, ana!.page.getByTestId('conversation-screen').getByTestId('song-card'));
        await waitFor(ben!, ben!.page.getByTestId('conversation-screen').getByTestId('song-card'));
        // At phone widths the play button follows the "Full song" link; neither lies over the other.
        const before = ben!.page.viewportSize();
        for (const width of [390, 360]) {
          await ben!.page.setViewportSize({width, height: 640});
          await unlessPageFails(ben!, ben!.page.waitForFunction(songLinkClearOfPlayer, undefined, {timeout: STEP_TIMEOUT_MS})).catch(async error => {
            throw new Error(`at ${width} px the song card's link and play button overlap: ${JSON.stringify(await ben!.page.evaluate(songLinkClearOfPlayer, true))}; ${(error as Error).message.split('\n')[0]}`);
          });
        }
        if (before) {
          await ben!.page.setViewportSize(before);
        }
      },
    },
    {
      name: "B's first press plays the GIF, the second opens the viewer, whose back closes it",
      run: async () => {
        const bubble = ben!.page.getByTestId('conversation-screen').getByTestId('gif-media').first();
        await bubble.click();
        await waitFor(ben!, ben!.page.getByTestId('gif-playing'));
        await bubble.click();
        await waitFor(ben!, ben!.page.getByTestId('media-viewer'));
        // The GIF stands in the window's middle, not at its top (window-wide, it may be taller than a wide window).
        await waitFor(ben!, ben!.page.getByTestId('viewer-gif-image'));
        await unlessPageFails(
          ben!,
          ben!.page.waitForFunction(
            () => {
              const box = document.querySelector('[data-testid="viewer-gif-image"]')?.getBoundingClientRect();
              return !!box && box.height > 0 && Math.abs(box.top + box.height / 2 - window.innerHeight / 2) <= 2;
            },
            undefined,
            {timeout: STEP_TIMEOUT_MS},
          ),
        ).catch(async error => {
          const box = await ben!.page.getByTestId('viewer-gif-image').first().boundingBox();
          throw new Error(`the viewer's GIF is not centred: ${JSON.stringify(box)} in ${JSON.stringify(ben!.page.viewportSize())}; ${(error as Error).message.split('\n')[0]}`);
        });
        await ben!.page.getByTestId('viewer-back').first().click();
        await unlessPageFails(ben!, ben!.page.getByTestId('media-viewer').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
      },
    },
    {
      name: 'back in the inbox, both read the last message, the song, as a song',
      run: async stack => {
        for (const [user, text] of [[ana!, middle.messages.you_last_message.replace('{{lastMessage}}', 'Song')], [ben!, 'Song']] as const) {
          // The sender's song picker stays open under the conversation after a send: back through each screen.
          const rowId = `conversation-row-${stack.kivo.demo.conversationId}`;
          const row = user.page.getByTestId(rowId).first();
          // The inbox stays drawn under the conversation: it is back once its row is what a press would reach.
          const onTop = (id: string) =>
            Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(node => {
              const box = node.getBoundingClientRect();
              return box.width > 0 && node.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
            });
          for (let backs = 0; !(await user.page.evaluate(onTop, rowId)); backs++) {
            expect(backs < 4, `${user.name} found no way back to the inbox`);
            // A screen on its way out still covers the inbox: the next back only once its slide has
            // ended (settle waits for the animation frames to stop).
            await user.page.goBack();
            await settle(user);
          }
          const snippet = row.getByTestId('conversation-snippet');
          await unlessPageFails(user, snippet.filter({hasText: text}).first().waitFor({timeout: STEP_TIMEOUT_MS})).catch(async error => {
            throw new Error(`${user.name}'s inbox reads "${await snippet.first().textContent()}" for the song; ${(error as Error).message.split('\n')[0]}`);
          });
        }
      },
    },
  ],
};
