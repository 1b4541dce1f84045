/**
 * Two hosts pair up in a party, each in a browser context of its own: both go live from their
 * profile's followers page; one opens the invite drawer from the chat's invite button and invites
 * the other, who joins from the invitation card; both panels then show the other host's name. The
 * first then challenges the second to a battle from the panel, which the second joins from the card;
 * both see the battle bar with the two names, and the level result when the battle's time is up.
 */
import {closeAll, expect, STEP_TIMEOUT_MS, unlessPageFails, waitForFirstTestId, waitUntil, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {dismissShowOnboarding, openShowSetup, startShow} from '../liveShowStart.mts';
import {signInDemoAccount} from '../signIn.mts';

/** Goes live from the profile's followers page. */
async function goLive(stack: E2eStack, name: string, index: number, description: string): Promise<E2eUser> {
  const {user, account} = await signInDemoAccount(stack, name, index);
  await openShowSetup(stack, user, account);
  await startShow(user, account, description);
  return user;
}

let first: E2eUser | null = null;
let second: E2eUser | null = null;

export const liveParty: E2eSuite = {
  name: 'two hosts pair up in a party',
  steps: [
    {
      name: 'both demo accounts go live in their own windows',
      run: async stack => {
        // An earlier suite's host may still be live in its own window: close those windows and end
        // the demo accounts' shows, so each host here starts a fresh one.
        await closeAll(stack);
        const hosts = new Set(stack.kivo.demo.demoAccounts.map(account => account.userId));
        for (const show of stack.kivo.flows.auth.backend.world.shows.values()) {
          if (show.fields.active && hosts.has(show.hostId)) {
            stack.kivo.flows.liveShows.stopShow(show.id);
          }
        }
        first = await goLive(stack, 'first host', 0, 'Rooftop party');
        second = await goLive(stack, 'second host', 1, 'Harbour party');
        const {world} = stack.kivo.flows.auth.backend;
        const live = [...world.shows.values()].filter(show => show.fields.active);
        expect(live.length >= 2, `${live.length} shows are live`);
      },
    },
    {
      name: "the first host invites the second from the chat's invite button; the second joins from the card and both panels show the other host",
      run: async stack => {
        expect(first !== null && second !== null, 'the hosts did not go live');
        const [ana, ben] = stack.kivo.demo.demoAccounts;
        await dismissShowOnboarding(first!);
        await first!.page.getByTestId('stream-invite').first().click();
        await waitForFirstTestId(first!, 'live-party-invite-drawer');
        await waitForFirstTestId(first!, `live-party-invite-${ben.userId}`);
        // Every row's button reads "INVITE": a screen reader hears whom it invites.
        const invite = first!.page.getByRole('button', {name: `Invite ${ben.firstName}`, exact: true});
        expect((await invite.count()) === 1, `no button is named "Invite ${ben.firstName}"`);
        await first!.page.getByTestId(`live-party-invite-${ben.userId}`).first().click();
        await dismissShowOnboarding(second!);
        await waitForFirstTestId(second!, 'live-party-card-join');
        await second!.page.getByTestId('live-party-card-join').first().click();
        for (const [user, other] of [
          [first!, ben.firstName],
          [second!, ana.firstName],
        ] as const) {
          await unlessPageFails(user, user.page.getByTestId('live-party-name').filter({hasText: other}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        expect(first!.problems.length === 0, `the first host's page reported: ${first!.problems.join(' | ')}`);
        expect(second!.problems.length === 0, `the second host's page reported: ${second!.problems.join(' | ')}`);
      },
    },
    {
      name: "the first host challenges the second from the panel's battle button; both see the bar and the two names as the battle starts, then the draw when it ends level",
      run: async stack => {
        expect(first !== null && second !== null, 'the hosts are not paired');
        const [ana, ben] = stack.kivo.demo.demoAccounts;
        await dismissShowOnboarding(first!);
        await first!.page.getByTestId('live-party-start-battle').first().click();
        await dismissShowOnboarding(second!);
        await waitForFirstTestId(second!, 'live-party-card-join');
        await second!.page.getByTestId('live-party-card-join').first().click();
        // The names stand for a few seconds only, so both windows are watched at once.
        await Promise.all(
          (
            [
              [first!, ana.firstName, ben.firstName],
              [second!, ben.firstName, ana.firstName],
            ] as const
          ).map(async ([user, own, other]) => {
            const start = user.page.getByTestId('battle-start-overlay').first();
            for (const name of [own, other]) {
              await unlessPageFails(user, start.getByText(name).first().waitFor({timeout: STEP_TIMEOUT_MS}));
            }
            await waitForFirstTestId(user, 'live-battle-bar');
          }),
        );
        const {world} = stack.kivo.flows.auth.backend;
        const battle = [...world.battles.values()].find(pair => pair.state === 'ACTIVE');
        expect(battle !== undefined, 'no battle is running');
        // The battle's time is up: the server tells both shows the results and the cool-down.
        stack.kivo.flows.liveShows.endBattle(battle!.id);
        for (const user of [first!, second!]) {
          await waitForFirstTestId(user, 'battle-draw-overlay');
          await unlessPageFails(user, user.page.getByTestId('battle-bar-host-total').filter({hasText: 'DRAW'}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
          await unlessPageFails(user, user.page.getByText('Next battle in').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        expect(first!.problems.length === 0, `the first host's page reported: ${first!.problems.join(' | ')}`);
        expect(second!.problems.length === 0, `the second host's page reported: ${second!.problems.join(' | ')}`);
      },
    },
    {
      name: "the second host leaves in the cool-down from the panel's end button; both panels go",
      run: async () => {
        expect(first !== null && second !== null, 'the hosts are not paired');
        await dismissShowOnboarding(second!);
        await second!.page.getByTestId('live-party-end').first().click();
        await waitForFirstTestId(second!, 'leave-live-party-yes');
        await second!.page.getByTestId('leave-live-party-yes').first().click();
        for (const user of [first!, second!]) {
          await unlessPageFails(user, user.page.getByTestId('live-party-panel').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        }
        expect(first!.problems.length === 0, `the first host's page reported: ${first!.problems.join(' | ')}`);
        expect(second!.problems.length === 0, `the second host's page reported: ${second!.problems.join(' | ')}`);
      },
    },
    {
      name: "the second account watches the first host's show: the suggested gift comes in at the corner and one tap sends it to the host",
      run: async stack => {
        expect(first !== null && second !== null, 'the hosts did not go live');
        const [ana, ben] = stack.kivo.demo.demoAccounts;
        const {world} = stack.kivo.flows.auth.backend;
        // The second host's window closes and its show ends; the account comes back as a viewer.
        await second!.context.close();
        stack.users.splice(stack.users.indexOf(second!), 1);
        for (const show of world.shows.values()) {
          if (show.fields.active && show.hostId === ben.userId) {
            stack.kivo.flows.liveShows.stopShow(show.id);
          }
        }
        world.setMe(ben.userId, {coins: Math.max(500, Number(world.user(ben.userId).me.coins) || 0)});
        const viewer = (await signInDemoAccount(stack, 'viewer', 1)).user;
        second = viewer;
        await waitForFirstTestId(viewer, 'live-guides-feed');
        const tile = viewer.page.getByTestId('live-guides-feed').getByText('Rooftop party').first();
        await unlessPageFails(viewer, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        await waitForFirstTestId(viewer, 'video-broadcast-screen');
        // The card comes 30 s after entering on a fresh device, the timing starting over after
        // each of the show's first tips; it counts as in once it stands inside the window.
        const send = viewer.page.getByTestId('gift-suggestion-send').first();
        const width = viewer.page.viewportSize()?.width ?? 0;
        const deadline = Date.now() + 120_000;
        let inside = false;
        while (!inside && Date.now() < deadline) {
          await dismissShowOnboarding(viewer);
          const box = await send.boundingBox().catch(() => null);
          inside = box !== null && box.x >= 0 && box.x + box.width <= width;
          if (!inside) {
            await unlessPageFails(
              viewer,
              viewer.page
                .waitForFunction(
                  () => {
                    const card = document.querySelector('[data-testid="gift-suggestion-send"]')?.getBoundingClientRect();
                    return document.querySelector('[data-testid="onboarding-overlay"]') !== null || (card !== undefined && card.left >= 0 && card.right <= window.innerWidth);
                  },
                  undefined,
                  {timeout: Math.max(1, deadline - Date.now())},
                )
                .catch(() => undefined),
            );
          }
        }
        expect(inside, 'the suggested gift never came into the window');
        const giftsBefore = world.gifts.filter(gift => gift.fromId === ben.userId && gift.toId === ana.userId).length;
        await send.click();
        await waitUntil(viewer, () => world.gifts.filter(gift => gift.fromId === ben.userId && gift.toId === ana.userId).length > giftsBefore, 'the world booked no gift to the host');
        const sent = world.gifts.filter(gift => gift.fromId === ben.userId && gift.toId === ana.userId).slice(giftsBefore);
        expect(sent.length === 1 && sent[0].source === 'sendSouvenirInLiveGuide', `the world booked ${sent.length} gifts to the host`);
        expect(viewer.problems.length === 0, `the viewer's page reported: ${viewer.problems.join(' | ')}`);
        expect(first!.problems.length === 0, `the first host's page reported: ${first!.problems.join(' | ')}`);
      },
    },
  ],
};
