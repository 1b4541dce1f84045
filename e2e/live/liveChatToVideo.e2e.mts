/**
 * The move from a live text chat to video, as two people walk it again and again: matched in chat
 * mode, one line each way, both accept the offer (one after the other, or at the same moment),
 * and each page then plays the other's video. One hangs up: both are back in the chat; one leaves
 * it: both search on, and stopping the search brings the tab bar back. A reload in the middle of
 * a live chat lands on the Live tab.
 */
import middleModule from '../../src/lib/translations/tables/middle';
import {closeAll, expect, settle, tapToTakeOff, unlessPageFails, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {answer, stopSearchToTabBar, write} from '../liveChat.mts';
import {signInThroughUi} from '../signIn.mts';

const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

const STEP_TIMEOUT_MS = 20000;
const PLAY_SECONDS = 1;

async function waitForTestId(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

async function goneTestId(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
}

function pagesOf(stack: E2eStack): [E2eUser, E2eUser] {
  const [ana, ben] = stack.kivo.demo.demoAccounts;
  const find = (name: string) => {
    const user = stack.users.find(entry => entry.name === name);
    if (!user) {
      throw new Error(`${name} has no page from an earlier step`);
    }
    return user;
  };
  return [find(ana.firstName), find(ben.firstName)];
}

/** The page plays a remote video whose time runs on: the partner is seen. */
async function seesPartner(user: E2eUser, label: string): Promise<void> {
  const found = await user.page
    .waitForFunction(
      seconds => {
        const state = window as unknown as {__kivoSeen?: Map<HTMLVideoElement, number>};
        const seen = (state.__kivoSeen ??= new Map());
        return Array.from(document.querySelectorAll<HTMLVideoElement>('video[data-video-uid]:not([data-video-uid="local"])')).some(video => {
          if (!video.isConnected || video.videoWidth === 0 || video.paused) {
            return false;
          }
          const first = seen.get(video);
          if (first === undefined) {
            seen.set(video, video.currentTime);
            return false;
          }
          return video.currentTime - first > seconds;
        });
      },
      PLAY_SECONDS,
      {timeout: STEP_TIMEOUT_MS, polling: 100},
    )
    .then(
      () => true,
      () => false,
    );
  const videos = await user.page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map(video => `${video.dataset.videoUid ?? '?'}:${video.videoWidth}x${video.videoHeight}@${video.currentTime.toFixed(1)}${video.paused ? ' paused' : ''}`),
  );
  await user.page.evaluate(() => delete (window as unknown as {__kivoSeen?: unknown}).__kivoSeen);
  expect(found, `${label}: ${user.name} sees no running video of the partner (videos: ${videos.join(', ') || 'none'})`);
}

/** From a search (or the idle tab's take-off), the pair is matched in chat mode and both approve. */
async function matchAndApprove(pages: E2eUser[]): Promise<void> {
  for (const user of pages) {
    await waitForTestId(user, 'live-approve-card');
    await user.page.getByTestId('live-approve').first().click();
  }
  for (const user of pages) {
    await waitForTestId(user, 'live-conversation');
  }
}

type Order = 'one after the other' | 'at the same moment' | 'the second first' | 'asked from the video tutorial';

/** The third live chat of a device brings the video tutorial once: the first calls from it, the second closes it and answers the ringing notice. */
async function askFromTutorial(pages: [E2eUser, E2eUser]): Promise<void> {
  for (const user of pages) {
    await waitForTestId(user, 'video-chat-tutorial');
  }
  await pages[1].page.getByTestId('video-chat-tutorial-close').first().click();
  await goneTestId(pages[1], 'video-chat-tutorial');
  await pages[0].page.getByTestId('video-chat-tutorial-start').first().click();
  // Over the chat the call rings as a notice at the top: its green button answers.
  await waitForTestId(pages[1], 'notification-button-actionYes');
  await pages[1].page.getByTestId('notification-button-actionYes').first().click();
}

async function acceptVideo(pages: [E2eUser, E2eUser], order: Order): Promise<void> {
  if (order === 'asked from the video tutorial') {
    await askFromTutorial(pages);
    return;
  }
  for (const user of pages) {
    await waitForTestId(user, 'push-to-video-panel');
    // The offer risen from below leaves the header band to the partner's name and buttons: the list starts under it.
    const header = await user.page.locator('[data-testid="live-conversation"] [data-testid="conversation-header"]').first().boundingBox();
    const list = await user.page.locator('[data-testid="live-conversation"] [data-testid="chat-list"]').first().boundingBox();
    expect(!!header && !!list && list.y >= header.y + header.height - 1, `${user.name}'s chat list ${JSON.stringify(list)} reaches over the header ${JSON.stringify(header)}`);
  }
  const [first, second] = order === 'the second first' ? [pages[1], pages[0]] : pages;
  const press = (user: E2eUser) => user.page.getByTestId('push-to-video-accept').first().click();
  if (order === 'at the same moment') {
    await Promise.all([press(first), press(second)]);
    return;
  }
  await press(first);
  if (order === 'one after the other') {
    // As a person does: the second presses once the panel says the first is ready.
    await waitForTestId(second, 'push-to-video-ring-ready');
  }
  await press(second);
}

async function round(stack: E2eStack, order: Order, index: number): Promise<void> {
  const pages = pagesOf(stack);
  const [ana, ben] = stack.kivo.demo.demoAccounts;
  const name = `round ${index + 1} (${order})`;
  await write(pages[0], `Ana's line of ${name}`);
  await unlessPageFails(pages[1], pages[1].page.getByText(`Ana's line of ${name}`).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await write(pages[1], `Ben's line of ${name}`);
  await unlessPageFails(pages[0], pages[0].page.getByText(`Ben's line of ${name}`).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await acceptVideo(pages, order);
  const partners = [ben, ana];
  for (const [at, user] of pages.entries()) {
    await unlessPageFails(
      user,
      user.page.getByTestId('call-header-profile').getByText(partners[at].firstName).first().waitFor({timeout: STEP_TIMEOUT_MS}),
    );
  }
  for (const user of pages) {
    await seesPartner(user, name);
  }
  // One call screen each, not a waiting one left under the running call.
  for (const user of pages) {
    const screens = await user.page.getByTestId('video-chat-screen').count();
    expect(screens === 1, `${name}: ${user.name}'s page holds ${screens} call screens`);
  }
  // The one who hangs up alternates; both are back in their chat.
  const hangsUp = pages[index % 2];
  await hangsUp.page.getByTestId('call-header-close').first().click();
  for (const user of pages) {
    await goneTestId(user, 'video-chat-screen');
    await waitForTestId(user, 'live-conversation');
  }
  // Ana leaves the chat (the Live tab searches on, as after every chat); Ben goes on to the next match.
  await pages[0].page.getByTestId('header-action-exit').last().click();
  await answer(pages[0], middle.dialogs.yes);
  await waitForTestId(pages[1], 'user-left-next-match');
  await pages[1].page.getByTestId('user-left-next-match').last().click();
  for (const user of pages) {
    await goneTestId(user, 'live-conversation');
  }
}

export const liveChatToVideo: E2eSuite = {
  name: 'live chat to video',
  steps: [
    {
      name: 'matched in chat mode, the pair moves to video four times (one after the other, at the same moment, asked from the video tutorial, the second first): each time both see each other, and a hang-up brings both back to the chat',
      run: async stack => {
        const [ana, ben] = stack.kivo.demo.demoAccounts;
        for (const user of stack.users.splice(0)) {
          await user.context.close();
        }
        const pages: [E2eUser, E2eUser] = [await stack.openUser(ana.firstName), await stack.openUser(ben.firstName)];
        await signInThroughUi(stack, pages[0], ana, 'tap-to-chat-area');
        await signInThroughUi(stack, pages[1], ben, 'tap-to-chat-area');
        for (const user of pages) {
          await tapToTakeOff(user.page);
        }
        for (const user of pages) {
          await waitForTestId(user, 'live-rules-button');
          await user.page.getByTestId('live-rules-button').first().click();
        }
        const orders: Order[] = ['one after the other', 'at the same moment', 'asked from the video tutorial', 'the second first'];
        for (const [index, order] of orders.entries()) {
          await matchAndApprove(pages);
          await round(stack, order, index);
        }
      },
    },
    {
      name: 'after the last chat both stop the search and the tab bar is back; a reload in a live chat lands on the Live tab',
      run: async stack => {
        const pages = pagesOf(stack);
        for (const user of pages) {
          await stopSearchToTabBar(user);
        }
        // Once more into a live chat, then a reload in the middle of it.
        for (const user of pages) {
          await tapToTakeOff(user.page);
        }
        await matchAndApprove(pages);
        await pages[0].page.reload();
        await waitForTestId(pages[0], 'tap-to-chat-area');
        await waitForTestId(pages[0], 'navTab3');
        // Ben leaves the chat on his side.
        await pages[1].page.getByTestId('header-action-exit').last().click();
        await answer(pages[1], middle.dialogs.yes);
        await goneTestId(pages[1], 'live-conversation');
        await settle(pages[0]);
        // Leaving searches on: stop it, so the next suite's windows are not matched with this one.
        const quit = pages[1].page.getByTestId('live-search-quit').last();
        await unlessPageFails(pages[1], quit.or(pages[1].page.getByTestId('navTab3').first()).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        if (await quit.isVisible()) {
          await stopSearchToTabBar(pages[1]);
        }
        await closeAll(stack, true);
      },
    },
  ],
};
