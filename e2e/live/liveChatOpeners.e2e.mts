/**
 * What the live chat opens by itself: the two demo accounts meet in a live text chat (A after
 * two visits to their inbox conversation, so the live chat is A's third conversation). A's
 * translation chip opens the language menu beside it and the pick becomes A's translation
 * language; once both have written a video call is possible and A's device shows the video-chat
 * tutorial, once; both accept the move to video and see the countdown under the starting bar
 * before the call opens; in the call, A's chat language button opens the languages popup and the
 * pick becomes the call chat's language. A then hangs up: the call closes on both sides, both are
 * back in the live text chat, and A's leaving it ends the live.
 */
import {
  clickTestId,
  closeAll,
  expect,
  settle,
  tapToTakeOff,
  unlessPageFails,
  waitForTestId,
  waitForCondition,
  waitUntil,
  type E2eStack,
  type E2eSuite,
  type E2eUser,
} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';
import middleModule from '../../src/lib/translations/tables/middle';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

const STEP_TIMEOUT_MS = 20000;
const LIVE_TAB = 'navTab0';
const MESSAGES_TAB = 'navTab3';
// The offer stays up while A closes the tutorial that arrives with it.
const OFFER_SECONDS = 30;

let ana: E2eUser;
let ben: E2eUser;

/** Waits until one of the test ids shows; answers which. */
async function either(user: E2eUser, testIds: string[]): Promise<string> {
  const found = user.page.locator(testIds.map(id => `[data-testid="${id}"]`).join(', ')).first();
  await unlessPageFails(user, found.waitFor({timeout: STEP_TIMEOUT_MS}));
  return (await found.getAttribute('data-testid')) ?? '';
}

/** Writes a text into the live chat's input bar and sends it. */
async function write(user: E2eUser, text: string): Promise<void> {
  if ((await either(user, ['chat-input', 'chat-input-fake'])) === 'chat-input-fake') {
    await user.page.getByTestId('chat-input-fake').first().click();
  }
  await waitForTestId(user, 'chat-input');
  await user.page.getByTestId('chat-input').first().fill(text);
  await user.page.getByTestId('chat-send-button').first().click();
}

/** Opens the demo conversation from the Messages tab and goes back to the list. */
async function visitInboxConversation(stack: E2eStack, user: E2eUser): Promise<void> {
  await clickTestId(user, `conversation-row-${stack.kivo.demo.conversationId}`);
  await waitForTestId(user, 'conversation-screen');
  await waitForTestId(user, 'chat-toolbar');
  await user.page.getByTestId('header-icon').last().click();
  await waitForTestId(user, 'conversation-screen', 'detached');
}

// The live chat panel slides in from below the window, where it may wait a few frames before it
// moves: an element's box is read once it is inside the window and stays put for three frames.
const box = async (user: E2eUser, testId: string) => {
  const locator = user.page.getByTestId(testId).last();
  const height = user.page.viewportSize()?.height ?? Infinity;
  const inWindow = (found: {y: number; height: number} | null) => found !== null && found.y >= 0 && found.y + found.height <= height;
  let found = await locator.boundingBox();
  for (let same = 0, frames = 0; same < 2 && frames < 600; frames++) {
    await user.page.evaluate(() => new Promise(resolve => requestAnimationFrame(resolve)));
    const next = await locator.boundingBox();
    same = inWindow(next) && JSON.stringify(next) === JSON.stringify(found) ? same + 1 : 0;
    found = next;
  }
  if (!found) {
    throw new Error(`${user.name}: ${testId} has no box`);
  }
  return found;
};

export const liveChatOpeners: E2eSuite = {
  name: 'live chat openers',
  steps: [
    {
      name: 'A visits the inbox conversation twice, then both take off in chat mode and approve each other',
      run: async stack => {
        // Pages of earlier suites would hear this pair's realtime news too.
        await closeAll(stack);
        const [a, b] = stack.kivo.demo.demoAccounts;
        stack.kivo.flows.calls.pushToVideoWaits = {secondsToWait: OFFER_SECONDS, secondsToWaitExtended: OFFER_SECONDS};
        ana = await stack.openUser(`${a.firstName} (openers)`);
        ben = await stack.openUser(`${b.firstName} (openers)`);
        await signInThroughUi(stack, ana, a);
        await ana.page.getByTestId(MESSAGES_TAB).click();
        await waitForTestId(ana, 'messages-screen');
        await visitInboxConversation(stack, ana);
        await visitInboxConversation(stack, ana);
        await ana.page.getByTestId(LIVE_TAB).click();
        await waitForTestId(ana, 'tap-to-chat-area');
        await signInThroughUi(stack, ben, b, 'tap-to-chat-area');
        for (const user of [ana, ben]) {
          await tapToTakeOff(user.page);
        }
        // An account that accepted the rules earlier in the run is not asked again.
        for (const user of [ana, ben]) {
          if ((await either(user, ['live-rules-button', 'live-approve-card'])) === 'live-rules-button') {
            await user.page.getByTestId('live-rules-button').first().click();
          }
        }
        for (const user of [ana, ben]) {
          await waitForTestId(user, 'live-approve-card');
          await user.page.getByTestId('live-approve').first().click();
        }
        for (const user of [ana, ben]) {
          await waitForTestId(user, 'live-conversation');
        }
      },
    },
    {
      name: "A's translation chip opens the language menu beside it; German picked becomes A's translation language",
      run: async stack => {
        const [a] = stack.kivo.demo.demoAccounts;
        await waitForTestId(ana, 'chat-translation-chip');
        const chip = await box(ana, 'chat-translation-chip');
        await ana.page.getByTestId('chat-translation-chip').last().click();
        await waitForTestId(ana, 'menu-item-de');
        const menu = await box(ana, 'dialog-menu-list');
        // Anchored at the chip: the menu grows up from the chip's bottom edge and ends at its trailing edge.
        const beside = Math.abs(menu.y + menu.height - (chip.y + chip.height)) < 2 && Math.abs(menu.x + menu.width - (chip.x + chip.width)) < 2;
        expect(beside, `the menu ${JSON.stringify(menu)} does not stand at the chip ${JSON.stringify(chip)}`);
        await ana.page.getByTestId('menu-item-de').last().click();
        await waitForTestId(ana, 'dialog-menu-list', 'detached');
        const activeOf = () =>
          (stack.kivo.backend.world.user(a.userId).user?.locales ?? []).find((entry: {type?: string}) => entry?.type === 'ACTIVE_DEVICE')?.locale;
        await waitUntil(ana, () => activeOf() === 'de', "A's translation language is German");
        await unlessPageFails(ana, ana.page.getByTestId('chat-translation-chip').getByText('DE').first().waitFor({timeout: STEP_TIMEOUT_MS}));
      },
    },
    {
      name: 'once both wrote, the tutorial shows once on A (not on B); both accept video and see the countdown under the starting bar, then the call',
      run: async stack => {
        await write(ana, 'Hallo from Ana');
        await unlessPageFails(ben, ben.page.getByText('Hallo from Ana').filter({visible: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await write(ben, 'Hi Ana, Ben here');
        await unlessPageFails(ana, ana.page.getByText('Hi Ana, Ben here').filter({visible: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await waitForTestId(ana, 'video-chat-tutorial');
        expect((await ana.page.getByTestId('video-chat-tutorial').count()) === 1, 'A sees more than one tutorial');
        // The tutorial's policy link opens the video rules, named by their title; the community
        // guidelines open above them, and Escape closes the guidelines, then the rules.
        await ana.page.getByTestId('video-chat-tutorial').getByText('video policy', {exact: true}).first().click();
        const rules = ana.page.getByRole('dialog', {name: middle.videocall.policy_title});
        await unlessPageFails(ana, rules.waitFor({timeout: STEP_TIMEOUT_MS}));
        await rules.getByRole('link', {name: 'community guidelines'}).click();
        const guidelines = ana.page.getByRole('heading', {name: middle.settings.community_guidelines, level: 1}).first();
        await unlessPageFails(ana, guidelines.waitFor({timeout: STEP_TIMEOUT_MS}));
        await ana.page.keyboard.press('Escape');
        await unlessPageFails(ana, guidelines.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        expect((await rules.count()) === 1, 'the video rules closed with the guidelines above them');
        expect((await ana.page.getByText(/^Ready to leave this conversation/).count()) === 0, 'Escape on the guidelines asked to leave the chat');
        await ana.page.keyboard.press('Escape');
        await unlessPageFails(ana, rules.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await clickTestId(ana, 'video-chat-tutorial-close');
        await waitForTestId(ana, 'video-chat-tutorial', 'detached');
        for (const user of [ana, ben]) {
          await waitForTestId(user, 'push-to-video-panel');
          await user.page.getByTestId('push-to-video-accept').first().click();
        }
        for (const user of [ana, ben]) {
          await waitForTestId(user, 'start-chatting-countdown');
          await waitForTestId(user, 'starting-video-chat-bar');
        }
        for (const user of [ana, ben]) {
          await waitForTestId(user, 'video-chat-screen');
        }
        expect((await ben.page.getByTestId('video-chat-tutorial').count()) === 0, "B's first conversation showed the tutorial");
        expect((await ana.page.getByTestId('video-chat-tutorial').count()) === 0, 'the tutorial came back on A');
        stack.kivo.flows.calls.pushToVideoWaits = {secondsToWait: null, secondsToWaitExtended: null};
      },
    },
    {
      name: "in the call, A's chat language button opens the languages popup beside it; English picked is the call chat's language",
      run: async stack => {
        const [a] = stack.kivo.demo.demoAccounts;
        await waitForTestId(ana, 'video-chat-language');
        await unlessPageFails(ana, ana.page.getByTestId('video-chat-language').getByText('DE').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const button = await box(ana, 'video-chat-language');
        await ana.page.getByTestId('video-chat-language').last().click();
        await waitForTestId(ana, 'inapp-language-en');
        const popup = await box(ana, 'inapp-languages');
        // Anchored at the button: the popup's bottom edge at the button's height, its end by the button's.
        const bottom = popup.y + popup.height;
        const beside = bottom >= button.y && bottom <= button.y + button.height + 1 && Math.abs(popup.x + popup.width - (button.x + button.width)) < 16;
        expect(beside, `the popup ${JSON.stringify(popup)} does not stand at the button ${JSON.stringify(button)}`);
        // Announced as a dialog by its title, with the focus on its first language, a radio.
        const dialog = ana.page.getByRole('dialog', {name: middle.messages.inapp_languages_list_title});
        await unlessPageFails(ana, dialog.waitFor({timeout: STEP_TIMEOUT_MS}));
        await unlessPageFails(ana, dialog.getByRole('radio').first().and(ana.page.locator(':focus')).waitFor({timeout: STEP_TIMEOUT_MS}));
        await ana.page.getByTestId('inapp-language-en').last().click();
        await waitForTestId(ana, 'inapp-languages', 'detached');
        await unlessPageFails(ana, ana.page.getByTestId('video-chat-language').getByText('EN').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const activeOf = () =>
          (stack.kivo.backend.world.user(a.userId).user?.locales ?? []).find((entry: {type?: string}) => entry?.type === 'ACTIVE_DEVICE')?.locale;
        await waitUntil(ana, () => activeOf() === 'en', "A's translation language is English again");
      },
    },
    {
      name: "A hangs up: the call ends on both sides and both are back in the live text chat; A's leaving the chat gives the pair's conversation its own video fields back",
      run: async stack => {
        const [a, b] = stack.kivo.demo.demoAccounts;
        // Each side sees the other's camera first, so the hang-up ends a call both have joined.
        for (const user of [ana, ben]) {
          await waitForTestId(user, 'remote-video');
          await unlessPageFails(user, user.page.getByTestId('remote-video').locator('[data-testid^="agoraRemoteStream_"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        await ana.page.getByTestId('call-header-close').first().click();
        // B learns it from A leaving the video channel; the live chat goes on for both.
        for (const user of [ana, ben]) {
          await unlessPageFails(user, user.page.getByTestId('video-chat-screen').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
          await waitForTestId(user, 'live-conversation');
          await waitForTestId(user, 'chat-toolbar');
        }
        const conversation = [...stack.kivo.backend.world.conversations.values()].find(
          entry => entry.memberIds.includes(a.userId) && entry.memberIds.includes(b.userId),
        );
        const offered = () =>
          [a, b].some(({userId}) => (conversation?.memberFields.get(userId)?.meta as {pushToVideoCall?: {enabled?: boolean}} | undefined)?.pushToVideoCall?.enabled);
        // A leaves the live chat (asked to confirm unless she chose not to be asked): the live is
        // over, and the conversation no longer offers the move to video in later suites.
        await ana.page.getByTestId('header-action-exit').last().click();
        const yes = ana.page.getByTestId(/^dialogButtons(Row|Column)$/).last().getByText(new RegExp(`^\u200e?${middle.dialogs.yes}$`));
        const chatOpen = async () => (await ana.page.getByTestId('live-conversation').count()) > 0;
        await waitForCondition(async () => (await yes.count()) > 0 || !(await chatOpen()), "A's leave question or the end of the chat");
        if (await yes.count()) {
          await yes.click();
        }
        await unlessPageFails(ana, ana.page.getByTestId('live-conversation').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await waitForTestId(ben, 'user-left-next-match');
        // The tab searches on after a chat: A stops it, so no later suite meets her in the queue.
        await waitForTestId(ana, 'live-search-quit');
        await ana.page.getByTestId('live-search-quit').last().click();
        const stop = ana.page.getByTestId(/^dialogButtons(Row|Column)$/).last().getByText(new RegExp(`^\u200e?${middle.live.stop_trip_yes}$`));
        await unlessPageFails(ana, stop.waitFor({timeout: STEP_TIMEOUT_MS}));
        await stop.click();
        // After a first chat the tab may invite once to choose a destination: a tap beside it closes it.
        const invitation = ana.page.getByText(middle.journeyplanner.choose_your_destination_title);
        await unlessPageFails(ana, invitation.or(ana.page.getByTestId(LIVE_TAB)).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await settle(ana);
        if (await invitation.first().isVisible()) {
          await ana.page.getByTestId('dialogBackground').last().click({position: {x: 5, y: 5}});
          await unlessPageFails(ana, invitation.first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        }
        await waitUntil(ana, () => !offered(), "the pair's conversation still offers the push to video after the live");
        await closeAll(stack, true);
      },
    },
  ],
};
