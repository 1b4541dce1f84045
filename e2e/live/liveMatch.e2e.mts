/**
 * The Live tab's match: the two demo accounts sign in through the app's screens in two browser
 * contexts, both take off in chat mode and first accept the live rules (the backend then holds
 * their consent), the server matches them with each other, each sees the approve card with the
 * other's first name while the map flies to the partner, and once both approve the backend's live
 * holds both as ready. The idle tab shows the world map behind its header. Then they chat live,
 * a text each way, accept the server's offer to move to video and see each other in the call;
 * last, on fresh devices, both switch to video before taking off.
 */
import {expect, pollUntil, settle, tapToTakeOff, unlessPageFails, waitForCondition, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {answer, stopSearchToTabBar, write} from '../liveChat.mts';
import {signInThroughUi} from '../signIn.mts';
import middleModule from '../../src/lib/translations/tables/middle';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

const STEP_TIMEOUT_MS = 20000;
const CONSENT_FLAG = 'COMMUNICATION_ACCESS_CONSENT';
// The English text of the rules dialog's accept button.
const I_ACCEPT = 'I ACCEPT';

async function waitForTestId(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/** The open pages of the named users, from an earlier step. */
function pagesOf(stack: E2eStack, names: string[]): E2eUser[] {
  return names.map(name => {
    const user = stack.users.find(entry => entry.name === name);
    if (!user) {
      throw new Error(`${name} has no page from an earlier step`);
    }
    return user;
  });
}

/** The world map layer's transform as the browser draws it. */
async function mapTransform(user: E2eUser): Promise<string> {
  return user.page.getByTestId('world-map-layer').first().evaluate(element => getComputedStyle(element).transform);
}

/**
 * Where the bottom bar is drawn: its top edge, its computed transform, the window's height and
 * how far the page itself scrolls (what lies below the window's edge must stay out of reach).
 */
async function bottomBarPlace(user: E2eUser): Promise<{top: number; transform: string; windowHeight: number; pageScrolls: number}> {
  return user.page.getByTestId('bottom-bar').first().evaluate(element => ({
    top: element.getBoundingClientRect().top,
    transform: getComputedStyle(element).transform,
    windowHeight: window.innerHeight,
    pageScrolls: document.documentElement.scrollHeight - window.innerHeight,
  }));
}

/** Waits until the bottom bar is wholly below the window's edge, where the page cannot scroll. */
async function untilBottomBarGone(user: E2eUser): Promise<void> {
  let place = await bottomBarPlace(user);
  const gone = () => place.top >= place.windowHeight && place.pageScrolls <= 0;
  await until(gone, `${user.name}'s bottom bar is gone`, async () => {
    place = await bottomBarPlace(user);
  }).catch(error => {
    throw new Error(`${String(error)}: ${JSON.stringify(place)}`);
  });
}

async function until(condition: () => boolean, what: string, poll?: () => Promise<void>): Promise<void> {
  await waitForCondition(condition, what, poll);
}

export const liveMatch: E2eSuite = {
  name: 'live match',
  steps: [
    {
      name: 'the two demo accounts take off in chat mode, see each other on the approve card and both approve',
      run: async stack => {
        const [ana, ben] = stack.kivo.demo.demoAccounts;
        const pages = [await stack.openUser(ana.firstName), await stack.openUser(ben.firstName)];
        await signInThroughUi(stack, pages[0], ana, 'tap-to-chat-area');
        await signInThroughUi(stack, pages[1], ben, 'tap-to-chat-area');

        // The idle tab: the world map behind the header.
        const restingAt: string[] = [];
        for (const user of pages) {
          await waitForTestId(user, 'world-map-layer');
          await waitForTestId(user, 'live-header');
          await waitForTestId(user, 'live-mode-toggle');
        }
        // Once the settings have placed it, the map rests at the user's own position.
        for (const user of pages) {
          await pollUntil(
            user,
            async () => {
              const before = await mapTransform(user);
              await settle(user);
              return [before, await mapTransform(user)];
            },
            ([before, after]) => before === after,
            ([before, after]) => `${user.name}'s map still moves (${before} → ${after})`,
          );
        }
        for (const user of pages) {
          restingAt.push(await mapTransform(user));
        }
        for (const page of pages) {
          await tapToTakeOff(page.page);
        }
        // The first take-off asks for the live rules and the consent.
        for (const user of pages) {
          await waitForTestId(user, 'live-rules-button');
          const label = (await user.page.getByTestId('live-rules-button').first().textContent()) ?? '';
          expect(label.includes(I_ACCEPT), `${user.name}'s rules dialog reads "${label}", not ${I_ACCEPT}`);
          await user.page.getByTestId('live-rules-button').first().click();
        }
        // The search hides the bottom bar below the window's edge.
        for (const user of pages) {
          await untilBottomBarGone(user);
        }
        const world = stack.kivo.backend.world;
        await until(() => [ana, ben].every(account => world.flagsOf(account.userId).get(CONSENT_FLAG) === 1), 'both consents are kept');
        const partners = [ben, ana];
        const flownFrom: (string | null)[] = [null, null];
        for (const [index, user] of pages.entries()) {
          try {
            await waitForTestId(user, 'live-approve-card');
          } catch (error) {
            const starts = stack.kivo.backend.world.pushes.filter(push => push.event.startsWith('EV_START_LIVE'));
            const asked = stack.kivo.flows.calls.receivedOf('markAsLive').map(record => record.userId);
            throw new Error(`${user.name} saw no approve card (start events ${JSON.stringify(starts)}, went live: ${asked.join(', ')}): ${String(error)}`);
          }
          const shown = (await user.page.getByTestId('live-approve-name').textContent()) ?? '';
          expect(shown.includes(partners[index].firstName), `${user.name} sees "${shown}", not ${partners[index].firstName}`);
        }
        // The plane flew to the partner: each map now rests somewhere else than at the start.
        for (const [index, user] of pages.entries()) {
          await until(() => flownFrom[index] !== null, `${user.name}'s map has flown`, async () => {
            const now = await mapTransform(user);
            flownFrom[index] = now !== restingAt[index] ? now : null;
          });
        }

        const lives = [...stack.kivo.flows.calls.lives.values()].filter(
          live => live.userIds.includes(ana.userId) && live.userIds.includes(ben.userId),
        );
        expect(lives.length === 1, `the backend holds ${lives.length} lives of the pair, not one`);
        for (const user of pages) {
          await user.page.getByTestId('live-approve').click();
        }
        await until(() => lives[0].ready.has(ana.userId) && lives[0].ready.has(ben.userId), 'both are ready');
        expect(lives[0].ready.get(ana.userId) === 'CHAT' && lives[0].ready.get(ben.userId) === 'CHAT', 'not both ready for a chat');
        await settle(pages[0]);
      },
    },
    {
      name: 'both chat live: a text goes each way without reload, then both accept the move to video and see each other in the call',
      run: async stack => {
        const [ana, ben] = stack.kivo.demo.demoAccounts;
        const pages = pagesOf(stack, [ana.firstName, ben.firstName]);
        for (const user of pages) {
          await waitForTestId(user, 'live-conversation');
          // The one-tap gifts for the partner, their pictures from the backend.
          await waitForTestId(user, 'one-tap-souvenir-row');
          await waitForTestId(user, 'shortcut-souvenir-s-rose');
        }
        // Texts of their own: the live chat continues the pair's conversation, which later suites' chats see.
        await write(pages[0], 'Ana says hello on the Live tab');
        await unlessPageFails(pages[1], pages[1].page.getByText('Ana says hello on the Live tab').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await write(pages[1], 'Ben answers on the Live tab');
        await unlessPageFails(pages[0], pages[0].page.getByText('Ben answers on the Live tab').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // Both have written: the server offers the move to video.
        for (const user of pages) {
          await waitForTestId(user, 'push-to-video-panel');
        }
        for (const user of pages) {
          await user.page.getByTestId('push-to-video-accept').first().click();
        }
        const partners = [ben, ana];
        for (const [index, user] of pages.entries()) {
          await unlessPageFails(
            user,
            user.page.getByTestId('call-header-profile').getByText(partners[index].firstName).first().waitFor({timeout: STEP_TIMEOUT_MS}),
          );
        }
        const asked = stack.kivo.flows.calls.receivedOf('setPushToVideoCallAction').filter(entry => entry.input.action === 'ACCEPTED');
        expect(
          [ana, ben].every(account => asked.some(entry => entry.userId === account.userId)),
          'the backend did not answer both acceptances',
        );
        await settle(pages[0]);
      },
    },
    {
      name: "after the live chat both open the Messages tab: each lists the partner once, in the pair's own conversation",
      run: async stack => {
        const [ana, ben] = stack.kivo.demo.demoAccounts;
        const pages = pagesOf(stack, [ana.firstName, ben.firstName]);
        // Each ends the call and is back in the chat; Ana leaves it, Ben's chat then says so and he goes on.
        for (const user of pages) {
          await user.page.getByTestId('call-header-close').first().click();
          await unlessPageFails(user, user.page.getByTestId('call-header-profile').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
          await waitForTestId(user, 'live-conversation');
        }
        await pages[0].page.getByTestId('header-action-exit').last().click();
        await answer(pages[0], middle.dialogs.yes);
        await waitForTestId(pages[1], 'user-left-next-match');
        await pages[1].page.getByTestId('user-left-next-match').last().click();
        const partners = [ben, ana];
        for (const [index, user] of pages.entries()) {
          await unlessPageFails(user, user.page.getByTestId('live-conversation').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
          // The tab searches on; stopping it brings the bottom bar back.
          await stopSearchToTabBar(user);
          await user.page.getByTestId('navTab3').first().click();
          await waitForTestId(user, 'messages-screen');
          const own = user.page.getByTestId(`conversation-row-${stack.kivo.demo.conversationId}`);
          await unlessPageFails(user, own.first().waitFor({timeout: STEP_TIMEOUT_MS}));
          // The live chat's last text is the row's snippet: the chat went into that conversation.
          await unlessPageFails(user, own.getByText('Ben answers on the Live tab').first().waitFor({timeout: STEP_TIMEOUT_MS}));
          await settle(user);
          const name = partners[index].firstName;
          // The rows in sight that name the partner (a snippet may mention anyone).
          const rows = await user.page.locator('[data-testid^="conversation-row-"]').evaluateAll(
            (elements, partner) =>
              elements.filter(element => {
                const snippet = element.querySelector('[data-testid="conversation-snippet"]')?.textContent ?? '';
                return element.checkVisibility() && (element.textContent ?? '').replace(snippet, '').includes(partner);
              }).length,
            name,
          );
          expect(rows === 1, `${user.name}'s inbox lists ${rows} rows for ${name}, not one`);
        }
      },
    },
    {
      name: 'switched to video, both take off, approve and see each other in the live video chat; one stop returns both to the Live tab',
      run: async stack => {
        const [ana, ben] = stack.kivo.demo.demoAccounts;
        // Fresh devices: the earlier ones stay in their chat and call.
        for (const user of pagesOf(stack, [ana.firstName, ben.firstName])) {
          await user.context.close();
          stack.users.splice(stack.users.indexOf(user), 1);
        }
        const pages = [await stack.openUser(ana.firstName), await stack.openUser(ben.firstName)];
        await signInThroughUi(stack, pages[0], ana, 'tap-to-chat-area');
        await signInThroughUi(stack, pages[1], ben, 'tap-to-chat-area');
        for (const user of pages) {
          await waitForTestId(user, 'tap-to-chat-area');
          // The demo promotion's masthead lies over the header on a fresh device: close it first.
          await waitForTestId(user, 'masthead-close');
          await user.page.getByTestId('masthead-close').first().click();
          await unlessPageFails(user, user.page.getByTestId('masthead-band').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
          await user.page.getByTestId('live-mode-toggle').first().click();
          await waitForTestId(user, 'live-mode-video');
        }
        for (const user of pages) {
          await tapToTakeOff(user.page);
        }
        // A new device shows the live rules once more.
        for (const user of pages) {
          await waitForTestId(user, 'live-rules-button');
          await user.page.getByTestId('live-rules-button').first().click();
        }
        for (const user of pages) {
          await untilBottomBarGone(user);
        }
        for (const user of pages) {
          await waitForTestId(user, 'live-approve-card');
          await user.page.getByTestId('live-approve').click();
        }
        const partners = [ben, ana];
        for (const [index, user] of pages.entries()) {
          await waitForTestId(user, 'video-chat-screen');
          await waitForTestId(user, 'call-header-profile');
          const name = partners[index].firstName;
          await unlessPageFails(user, user.page.getByTestId('call-header-profile').getByText(name).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        const live = [...stack.kivo.flows.calls.lives.values()].find(
          entry => entry.liveType === 'VIDEO' && entry.userIds.includes(ana.userId) && entry.userIds.includes(ben.userId),
        );
        expect(Boolean(live?.channel), 'the backend holds no video live of the pair');
        await pages[0].page.getByTestId('call-header-close').first().click();
        for (const user of pages) {
          await unlessPageFails(user, user.page.getByTestId('video-chat-screen').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
          await waitForTestId(user, 'live-screen');
        }
        expect(live!.left.has(ana.userId) && live!.left.has(ben.userId), 'not both left the live on the server');
        await settle(pages[0]);
      },
    },
  ],
};
