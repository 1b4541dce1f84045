/**
 * A host and a viewer meet in a live show, each in a browser context of its own: the host signs
 * in, starts a show from its profile's followers page and accepts the rules; the viewer signs in,
 * finds the host's tile in the Live tab's feed and opens it, and the host's viewer count goes to 1;
 * the viewer opens the live ranking from the show's hourly badge, whose first-time tip lies over
 * the host's gift button, and reads the day's rules;
 * they read each other in the show chat, the viewer's gift reaches the host's chat and diamond
 * counter and leaves the viewer's wallet; two gifts sent back to back play in turn on the host's
 * page and both end; the host saves a gift as the show's wish list from the
 * chat's wish-list control, the viewer sends it from the list and the host's strip counts it; the
 * viewer takes the guest seat from its join box; the host's viewer count lists the viewer; the
 * host ends the show and sees its summary listing the viewer while the viewer sees it ended, the
 * show's gift strip hidden under that prompt; and closing brings the viewer back to the Live tab.
 */
import {PNG} from 'pngjs';

import {expect, pollUntil, settle, STEP_TIMEOUT_MS, unlessPageFails, waitForFirstTestId, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';

const PROFILE_TAB = 'navTab4';
const DESCRIPTION = 'Fado by the river';

let host: E2eUser | null = null;
let viewer: E2eUser | null = null;
let wishedGiftId: string | null = null;

/** Hides (or shows again) the ended show's own follow row and show tiles, leaving its dimming layer. */
function promptContentVisibility(user: E2eUser, visibility: 'hidden' | ''): Promise<void> {
  return user.page.evaluate(value => {
    document.querySelectorAll<HTMLElement>('[data-testid="show-ended-others"], [data-testid="show-ended-follow"]').forEach(part => {
      part.style.visibility = value;
    });
  }, visibility);
}

export const liveShowMeet: E2eSuite = {
  name: 'host and viewer meet in a live show',
  steps: [
    {
      name: 'the host starts a show from the followers page, accepts the rules and is live under their name, the viewer pill as wide as its count',
      run: async stack => {
        const {user, account: ana} = await signInDemoAccount(stack, 'host', 0);
        host = user;
        await host.page.getByTestId(PROFILE_TAB).click();
        await waitForFirstTestId(host, 'your-profile');
        await host.page.getByTestId('your-profile').first().getByTestId('profile-counter-followers').first().click();
        await waitForFirstTestId(host, 'follow-empty-start-live');
        await host.page.getByTestId('follow-empty-start-live').first().click();
        await waitForFirstTestId(host, 'setup-description');
        await host.page.getByTestId('setup-description').first().fill(DESCRIPTION);
        await host.page.getByTestId('start-broadcast').first().click();
        await waitForFirstTestId(host, 'live-guide-rules-button');
        await host.page.getByTestId('live-guide-rules-button').first().click();
        const header = host.page.getByTestId('header-host').first();
        await unlessPageFails(host, header.getByText(ana.firstName).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const shows = [...stack.kivo.flows.auth.backend.world.shows.values()].filter(show => show.hostId === ana.userId && show.fields.active);
        expect(shows.length === 1, `the host runs ${shows.length} shows`);
        // The viewer pill, which appears only once the show is live, is as wide as its count from
        // the start: the top gifters beside it get the room that is left.
        const field = await host.page.locator('[data-testid="header-viewer-count-text"]:visible').first().boundingBox();
        expect(!!field && field.width < 40, `the host's viewer count field is ${field?.width} px wide`);
      },
    },
    {
      name: "the viewer finds the show in the Live tab feed and opens it; both pages play the viewer's entrance effect and the host sees one viewer",
      run: async stack => {
        expect(host !== null, 'the host did not go live');
        // The ranking service has placed the show this hour: its header carries the badge.
        const [ana] = stack.kivo.demo.demoAccounts;
        const live = [...stack.kivo.flows.auth.backend.world.shows.values()].find(show => show.hostId === ana.userId && show.fields.active);
        stack.kivo.flows.liveShows.setHeader(String(live?.id), {bannerLabel: {text: 'No. 3 this hour', bgColor: '#6A3DE8', textColor: '#FFFFFF', assignments: '{"logRank": "3"}'}});
        // The viewer wears the store's confetti entrance (bought in the store's own suite): both
        // pages play it as the viewer comes in.
        const ben = stack.kivo.demo.demoAccounts[1];
        const entrances = stack.kivo.flows.customisation.stateOf(ben.userId).entranceEffects;
        const worn = entrances.map(entry => ({...entry}));
        entrances.forEach(entry => Object.assign(entry, {isPurchased: true, isActive: entry.item.id === 'fx-confetti'}));
        viewer = (await signInDemoAccount(stack, 'viewer', 1)).user;
        await waitForFirstTestId(viewer, 'live-guides-feed');
        const tile = viewer.page.getByTestId('live-guides-feed').getByText(DESCRIPTION).first();
        await unlessPageFails(viewer, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        await waitForFirstTestId(viewer, 'video-broadcast-screen');
        for (const user of [viewer, host!]) {
          await unlessPageFails(user, user.page.getByTestId('entrance-effect-queue').getByText(ben.firstName).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        entrances.splice(0, entrances.length, ...worn);
        // The pill's number is an input's value, written in place.
        const count = host!.page.getByTestId('header-viewer-count-text').first();
        await unlessPageFails(
          host!,
          host!.page.waitForFunction(element => (element as HTMLInputElement | null)?.value === '1', await count.elementHandle(), {
            timeout: STEP_TIMEOUT_MS,
          }),
        );
        // On a fresh device the viewer's first tip (the swipe hint) follows entering by a moment.
        await unlessPageFails(viewer, viewer.page.getByTestId('onboarding-overlay').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await dismissOnboarding(viewer);
        await dismissOnboarding(host!);
        expect(host!.problems.length === 0, `the host's page reported: ${host!.problems.join(' | ')}`);
        expect(viewer.problems.length === 0, `the viewer's page reported: ${viewer.problems.join(' | ')}`);
      },
    },
    {
      name: "the viewer opens the live ranking from the show's hourly badge, its tip over the host's gift button, switches to the day, reads its rules and closes it",
      run: async () => {
        expect(host !== null && viewer !== null, 'the viewer did not join');
        await waitForFirstTestId(viewer!, 'header-badges-static-label');
        // A first show's hints may come up again meanwhile.
        await dismissOnboarding(viewer!);
        await viewer!.page.getByTestId('header-badges-static-label').first().click();
        await waitForFirstTestId(viewer!, 'live-ranking-tab-hourly');
        // The host's floating row offers a gift; its first-time tip settles on screen, above that button.
        await unlessPageFails(
          viewer!,
          viewer!.page.waitForFunction(
            () => {
              const button = Array.from(document.querySelectorAll('[data-testid="floating-rank-item-gift"]'))
                .map(node => node.getBoundingClientRect())
                .find(rect => rect.width > 0);
              const text = Array.from(document.querySelectorAll('div'))
                .filter(node => node.childElementCount === 0 && /gift to climb the ranking/.test(node.textContent ?? ''))
                .map(node => node.getBoundingClientRect())
                .find(rect => rect.width > 0);
              if (!button || !text) {
                return false;
              }
              const centre = button.left + button.width / 2;
              const onScreen = text.left >= 0 && text.right <= window.innerWidth;
              return onScreen && centre >= text.left && centre <= text.right && text.bottom <= button.top;
            },
            undefined,
            {timeout: STEP_TIMEOUT_MS},
          ),
        );
        await viewer!.page.getByTestId('live-ranking-tab-daily').first().click();
        await unlessPageFails(viewer!, viewer!.page.locator('[data-testid^="live-ranking-row-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // The day's rules, a page of the local stack's own, in the rules sheet's frame.
        await viewer!.page.getByTestId('live-ranking-rules').first().click();
        const rules = viewer!.page.frameLocator('[data-testid="ranking-rules-page"] iframe').getByText('The daily ranking', {exact: true});
        await unlessPageFails(viewer!, rules.first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await viewer!.page.getByTestId('drawer-header-icon').last().click();
        await unlessPageFails(viewer!, viewer!.page.getByTestId('ranking-rules-page').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await viewer!.page.getByTestId('drawer-header-icon').first().click();
        await unlessPageFails(viewer!, viewer!.page.getByTestId('live-ranking-tab-daily').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
      },
    },
    {
      name: 'the viewer and the host read each other in the show chat',
      run: async () => {
        expect(host !== null && viewer !== null, 'the viewer did not join');
        await firstWordsPastTheRules(viewer!, 'Hello from the viewer');
        await seeInChat(host!, 'Hello from the viewer');
        await settle(host!);
        expect(
          (await host!.page.getByTestId('live-guide-messages').getByText(/Hello from the viewer/).count()) === 1,
          'the first message came other than once',
        );
        await say(host!, 'Welcome to the show');
        await seeInChat(viewer!, 'Welcome to the show');
      },
    },
    {
      name: "the viewer sends the first gift from the chat: the host sees it, the host's diamonds grow by its cost, the coins leave the wallet, the host's climb this hour slides into the header and both headers show the viewer among the top gifters",
      run: async stack => {
        expect(host !== null && viewer !== null, 'the viewer did not join');
        const [, ben] = stack.kivo.demo.demoAccounts;
        const {world} = stack.kivo.flows.auth.backend;
        const coinsBefore = Number(world.user(ben.userId).me.coins) || 0;
        const giftsBefore = world.gifts.filter(gift => gift.fromId === ben.userId).length;
        await viewer!.page.getByTestId('stream-gift').first().click();
        await waitForFirstTestId(viewer!, 'souvenir-send');
        await unlessPageFails(viewer!, viewer!.page.locator('[data-testid^="souvenir-tile-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // The show's own chat input, under the gift panel (once it has slid in), does not show through it.
        await unlessPageFails(
          viewer!,
          viewer!.page.waitForFunction(
            () => {
              const input = document.querySelector('[data-testid="stream-input"]')?.getBoundingClientRect();
              const pager = document.querySelector('[data-testid="contact-user-sheet"] [data-testid="souvenir-pager"]');
              // The panel's own backdrop: the nearest drawn background around the gifts, within the sheet.
              for (let node: Element | null = pager; input && node && node.getAttribute('data-testid') !== 'contact-user-sheet'; node = node.parentElement) {
                const colour = getComputedStyle(node).backgroundColor;
                if (colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour)) {
                  const box = node.getBoundingClientRect();
                  const [x, y] = [input.x + input.width / 2, input.y + input.height / 2];
                  return box.left <= x && x <= box.right && box.top <= y && y <= box.bottom;
                }
              }
              return false;
            },
            undefined,
            {timeout: STEP_TIMEOUT_MS},
          ),
        );
        // The panel opens with the first gift chosen; a tap on a chosen gift steps its multiplier.
        const firstGift = viewer!.page.locator('[data-testid^="souvenir-tile-"]').first();
        if ((await firstGift.getAttribute('aria-pressed')) !== 'true') {
          await firstGift.click();
        }
        await viewer!.page.getByTestId('souvenir-send').first().click();
        await pollUntil(viewer!, () => world.gifts.filter(gift => gift.fromId === ben.userId).length, count => count !== giftsBefore, () => 'the world booked no gift');
        const sent = world.gifts.filter(gift => gift.fromId === ben.userId).slice(giftsBefore);
        expect(sent.length === 1, `expected one gift, the world booked ${sent.length}`);
        expect(sent[0].multiplier === 1, `the gift went out x${sent[0].multiplier}, not once`);
        // The gift puts the host in this hour's ranking: the news slides in over the badge row.
        await unlessPageFails(host!, host!.page.getByTestId('header-badges-dynamic-label').getByText(/^You are up to No\. \d+ this hour!$/).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // The host's first gift brings up the say-thanks drawer over the chat.
        await unlessPageFails(host!, host!.page.getByTestId('say-thanks-button').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // It is a sheet at the bottom, not a white page over the whole show.
        const sheetTop = await host!.page.getByTestId('say-thanks-button').first().evaluate(button => {
          for (let node: Element | null = button.parentElement; node; node = node.parentElement) {
            const colour = getComputedStyle(node).backgroundColor;
            if (colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour)) {
              return {top: node.getBoundingClientRect().top, window: window.innerHeight};
            }
          }
          return null;
        });
        expect(sheetTop !== null && sheetTop.top > sheetTop.window / 3, `the say-thanks drawer covers the show from ${sheetTop?.top} of ${sheetTop?.window}`);
        await host!.page.getByTestId('say-thanks-button').first().click();
        const gift = host!.page
          .getByTestId('live-guide-messages')
          .locator('div')
          .filter({has: host!.page.getByTestId('gift-row'), hasText: ben.firstName})
          .last();
        await unlessPageFails(host!, gift.waitFor({timeout: STEP_TIMEOUT_MS}));
        // The diamond counter is an input as well, written in place; the show started at none, so
        // it reads what the server booked for the host.
        const diamonds = host!.page.getByTestId('header-badges-coin-count');
        const booked = world.shows.get(String(sent[0].liveGuideId))?.fields.stats?.totalDiamondsBalance;
        expect(booked === sent[0].coins, `the show booked ${booked} diamonds for a gift of ${sent[0].coins} coins`);
        const cost = String(booked);
        await pollUntil(
          host!,
          () => diamonds.evaluateAll(inputs => inputs.map(input => (input as HTMLInputElement).value)),
          shown => shown.join() === cost,
          shown => `the host's diamond counter reads [${shown.join()}] after a gift of ${cost} (${sent[0].souvenirId} x${sent[0].multiplier})`,
        );
        expect(
          Number(world.user(ben.userId).me.coins) === coinsBefore - (sent[0].coins ?? -1),
          `the wallet went from ${coinsBefore} to ${world.user(ben.userId).me.coins} for a gift of ${sent[0].coins}`,
        );
        // Beside the viewer count, both headers show the show's top gifters: here the one viewer.
        for (const each of [host!, viewer!]) {
          await unlessPageFails(each, each.page.getByTestId('audience-top-gifters').locator('img').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        // A small gift in a show leaves the sheet open for another one; a tap beside it closes it.
        await viewer!.page.getByTestId('contact-background').first().click({position: {x: 10, y: 10}});
        await unlessPageFails(viewer!, viewer!.page.getByTestId('contact-user-sheet').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
      },
    },
    {
      name: 'two gifts sent back to back, the second while the first still plays, both play on the host\u2019s page in turn and end',
      run: async stack => {
        expect(host !== null && viewer !== null, 'the viewer did not join');
        const [, ben] = stack.kivo.demo.demoAccounts;
        const {world} = stack.kivo.flows.auth.backend;
        const sent = () => world.gifts.filter(gift => gift.fromId === ben.userId).length;
        const before = sent();
        // Counts the show's gift videos the host's page shows and plays to their end ("ended"
        // does not bubble: caught on the way down).
        await host!.page.evaluate(() => {
          const page = window as unknown as {queueShows: number; queueEnds: number};
          page.queueShows = 0;
          page.queueEnds = 0;
          document.addEventListener('ended', event => {
            if ((event.target as Element).closest('[data-testid="souvenir-animation-queue"] [data-testid="transparent-video"]')) {
              page.queueEnds += 1;
            }
          }, true);
          const seen = new Set<Element>();
          new MutationObserver(() => {
            for (const node of Array.from(document.querySelectorAll('[data-testid="souvenir-animation-queue"] [data-testid="transparent-video"]'))) {
              if (!seen.has(node)) {
                seen.add(node);
                page.queueShows += 1;
              }
            }
          }).observe(document.body, {childList: true, subtree: true});
        });
        const counts = () => host!.page.evaluate(() => {
          const page = window as unknown as {queueShows: number; queueEnds: number};
          return {shows: page.queueShows, ends: page.queueEnds};
        });
        await viewer!.page.getByTestId('stream-gift').first().click();
        await waitForFirstTestId(viewer!, 'souvenir-send');
        const firstGift = viewer!.page.locator('[data-testid^="souvenir-tile-"]').first();
        await unlessPageFails(viewer!, firstGift.waitFor({timeout: STEP_TIMEOUT_MS}));
        if ((await firstGift.getAttribute('aria-pressed')) !== 'true') {
          await firstGift.click();
        }
        for (const count of [1, 2]) {
          // The button is disabled while a send is on its way, and a press-handler takes the enabled
          // state only after the page has drawn it: a click in between is dropped.
          await unlessPageFails(viewer!, viewer!.page.locator('[data-testid="souvenir-send"]:not([aria-disabled="true"])').first().waitFor({timeout: STEP_TIMEOUT_MS}));
          await viewer!.page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))));
          await viewer!.page.getByTestId('souvenir-send').first().click();
          await pollUntil(viewer!, sent, booked => booked >= before + count, () => `gift ${count} was not booked`);
          expect(sent() === before + count, `gift ${count} was not booked`);
        }
        const whenBooked = await counts();
        expect(whenBooked.ends === 0, `the first gift had ended (${whenBooked.ends}) before the second was booked`);
        await unlessPageFails(
          host!,
          host!.page.waitForFunction(() => (window as unknown as {queueEnds: number}).queueEnds >= 2, undefined, {timeout: STEP_TIMEOUT_MS}),
        );
        await unlessPageFails(host!, host!.page.getByTestId('souvenir-animation-queue').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        const after = await counts();
        expect(after.shows === 2 && after.ends === 2, `the host's page showed ${after.shows} gift videos and saw ${after.ends} end, for two gifts`);
        await viewer!.page.getByTestId('contact-background').first().click({position: {x: 10, y: 10}});
        await unlessPageFails(viewer!, viewer!.page.getByTestId('contact-user-sheet').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        expect(host!.problems.length === 0, `the host's page reported: ${host!.problems.join(' | ')}`);
        expect(viewer!.problems.length === 0, `the viewer's page reported: ${viewer!.problems.join(' | ')}`);
      },
    },
    {
      name: "the host saves a gift as the wish list from the chat's wish-list control",
      run: async stack => {
        expect(host !== null && viewer !== null, 'the viewer did not join');
        const {world} = stack.kivo.flows.auth.backend;
        // The first press of a show opens the editor in its editing step.
        await host!.page.getByTestId('stream-wishlist').first().click();
        await waitForFirstTestId(host!, 'wishlist-add-card');
        await host!.page.getByTestId('wishlist-add-card').first().click();
        await waitForFirstTestId(host!, 'wishlist-selector');
        await unlessPageFails(host!, host!.page.locator('[data-testid^="souvenir-tile-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // The picker opens with the first gift chosen, at the first count to wish for.
        await host!.page.getByTestId('souvenir-send').first().click();
        await unlessPageFails(host!, host!.page.locator('[data-testid^="wishlist-card-remove-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await host!.page.getByTestId('wishlist-done').first().click();
        await unlessPageFails(host!, host!.page.getByTestId('wishlist-editor').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        const show = [...world.shows.values()].find(candidate => candidate.hostId === stack.kivo.demo.demoAccounts[0].userId && candidate.fields.active);
        const gifts = show?.fields.wishList.gifts ?? [];
        expect(gifts.length === 1, `the server holds ${gifts.length} wished gifts`);
        wishedGiftId = String(gifts[0].souvenir.id);
      },
    },
    {
      name: "the viewer sends the wished gift from the show's wish list and the host's strip reads 1 received",
      run: async () => {
        expect(host !== null && viewer !== null && wishedGiftId !== null, 'the host saved no wish list');
        await viewer!.page.getByTestId('stream-wishlist').first().click();
        await waitForFirstTestId(viewer!, 'wishlist-card-send-' + wishedGiftId);
        await viewer!.page.getByTestId('wishlist-card-send-' + wishedGiftId).first().click();
        const item = host!.page.getByTestId('wishlist-item-' + wishedGiftId).first();
        await unlessPageFails(host!, item.getByText('1', {exact: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // A small gift leaves the list open; a tap beside it closes it.
        await viewer!.page.getByTestId('wishlist-outside').first().click({position: {x: 10, y: 10}});
        await unlessPageFails(viewer!, viewer!.page.getByTestId('their-wishlist').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
      },
    },
    {
      name: "the viewer presses the seat's join box, accepts the camera prompt and the guest rules, and both pages show the viewer on the seat",
      run: async stack => {
        expect(host !== null && viewer !== null, 'the viewer did not join');
        const [, ben] = stack.kivo.demo.demoAccounts;
        await waitForFirstTestId(viewer!, 'guest-join-box');
        await viewer!.page.getByTestId('guest-join-box').first().click();
        // The camera prompt and the guest rules come only when they are still due.
        const prompts = ['accept-permissions', 'live-guide-rules-button'];
        for (const [index, testId] of prompts.entries()) {
          const button = viewer!.page.getByTestId(testId).first();
          const next = prompts.slice(index + 1).reduce((either, later) => either.or(viewer!.page.getByTestId(later)), viewer!.page.getByTestId('guest-seat-name').filter({hasText: ben.firstName}));
          await unlessPageFails(viewer!, button.or(next).first().waitFor({timeout: STEP_TIMEOUT_MS}));
          if (await button.isVisible()) {
            await button.click();
          }
        }
        for (const user of [viewer!, host!]) {
          const seat = user.page.getByTestId('guest-seat-name').filter({hasText: ben.firstName}).first();
          await unlessPageFails(user, seat.waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        const show = [...stack.kivo.flows.auth.backend.world.shows.values()].find(entry => entry.fields.active && entry.guestIds.has(ben.userId));
        expect(Boolean(show), 'the server has not seated the viewer');
      },
    },
    {
      name: "the host's viewer count opens the audience, which lists the viewer",
      run: async stack => {
        expect(host !== null && viewer !== null, 'the viewer did not join');
        const [, ben] = stack.kivo.demo.demoAccounts;
        await host!.page.getByTestId('header-viewer-count').first().click();
        const row = host!.page.locator('[data-testid^="audience-row-"]').filter({hasText: ben.firstName}).first();
        await unlessPageFails(host!, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        await host!.page.getByTestId('drawer-header-icon').first().click();
        await unlessPageFails(host!, host!.page.getByTestId('audience-list').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
      },
    },
    {
      name: 'the host ends the show and sees its summary listing the viewer; the viewer sees the show has ended',
      run: async stack => {
        expect(host !== null && viewer !== null, 'the viewer did not join');
        const [, ben] = stack.kivo.demo.demoAccounts;
        await host!.page.getByTestId('header-close').first().click();
        // The leave-or-end dialog asks first when the show has a guest or a pairing.
        const end = host!.page.getByText('End the show').first();
        await unlessPageFails(host!, end.or(host!.page.getByTestId('ended-stats-content')).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        if (await end.isVisible()) {
          await end.click();
        }
        await waitForFirstTestId(host!, 'ended-stats-content');
        const listed = host!.page.locator('[data-testid^="summary-viewer-p"]').filter({hasText: ben.firstName}).first();
        await unlessPageFails(host!, listed.waitFor({timeout: STEP_TIMEOUT_MS}));
        await waitForFirstTestId(viewer!, 'show-ended-cta');
        // The ended show lies dimmed under the prompt: its gift strip's first white tile draws no
        // brighter than a dark grey (a lighter layer let the strip and its tip show through). The
        // first tile lies clear of the prompt's own pictures, which a wide window draws large.
        const strip = await viewer!.page.locator('[data-testid="one-tap-souvenir-row"] > *').first().boundingBox();
        expect(strip !== null, "the viewer's show had no gift strip");
        // The prompt's own follow row and other shows' tiles (many running shows draw them over
        // the strip in a wide window) are put out of sight, the dimming layer left as it is.
        await promptContentVisibility(viewer!, 'hidden');
        await pollUntil(
          viewer!,
          async () => {
            const shot = PNG.sync.read(await viewer!.page.screenshot({clip: strip!}));
            let brightest = 0;
            for (let index = 0; index < shot.data.length; index += 4) {
              brightest = Math.max(brightest, shot.data[index]!, shot.data[index + 1]!, shot.data[index + 2]!);
            }
            return brightest;
          },
          brightest => brightest <= 20,
          brightest => `the gift strip shows through the ended show's prompt (its brightest channel ${brightest} of 255)`,
        );
        await promptContentVisibility(viewer!, '');
        // The guest's seat goes with the show, and with it the guest's camera and microphone.
        await unlessPageFails(viewer!, viewer!.page.getByTestId('guest-seat-name').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await host!.page.getByTestId('ended-stats-close').first().click();
        await unlessPageFails(host!, host!.page.getByTestId('ended-stats').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
      },
    },
    {
      name: "back on the Profile tab, the host's diamonds read what the show's gifts brought, as the server keeps them",
      run: async stack => {
        expect(host !== null, 'the host did not go live');
        const [ana] = stack.kivo.demo.demoAccounts;
        const held = Number(stack.kivo.flows.auth.backend.world.user(ana.userId).me.diamonds) || 0;
        // A host who was sent gifts may be asked for a rating on the way: not now.
        await host!.page.addLocatorHandler(host!.page.getByTestId('rate-app-dialog').first(), async () => {
          await host!.page.getByTestId('rate-app-cancel').first().click();
        });
        // The show was started from the followers page over the Profile tab: back through it, until the tab takes a press.
        const tab = host!.page.getByTestId(PROFILE_TAB).first();
        const pressable = () => tab.click({trial: true, timeout: 2000}).then(() => true, () => false);
        for (let backs = 0; !(await pressable()); backs++) {
          expect(backs < 3, 'the host found no way back to the tab bar');
          await host!.page.goBack();
          await settle(host!);
        }
        await tab.click();
        const button = host!.page.locator('[data-testid="profile-stat-diamonds"]:visible').first();
        await unlessPageFails(host!, button.waitFor({timeout: STEP_TIMEOUT_MS}));
        await pollUntil(
          host!,
          () => button.getAttribute('aria-label'),
          label => (label ?? '').startsWith(`${held} diamonds`),
          label => `the Profile tab reads "${label}" with ${held} diamonds on the server`,
        );
      },
    },
    {
      name: 'the viewer closes the show and is back on the Live tab',
      run: async () => {
        expect(host !== null && viewer !== null, 'the viewer did not join');
        // The show has ended: its prompt's cross leaves it.
        const endedClose = viewer!.page.getByTestId('show-ended-close').first();
        if ((await endedClose.count()) > 0) {
          await endedClose.click();
        } else {
          await viewer!.page.getByTestId('header-close').first().click();
        }
        await waitForFirstTestId(viewer!, 'live-screen');
        await settle(viewer!);
        expect(host!.problems.length === 0, `the host's page reported: ${host!.problems.join(' | ')}`);
        expect(viewer!.problems.length === 0, `the viewer's page reported: ${viewer!.problems.join(' | ')}`);
      },
    },
  ],
};

/** A first show's hints stand over the screen until tapped away. */
async function dismissOnboarding(user: E2eUser): Promise<void> {
  for (let tries = 0; tries < 6 && (await user.page.getByTestId('onboarding-overlay').count()) > 0; tries++) {
    const tip = await user.page.getByTestId('onboarding-overlay').first().elementHandle();
    await user.page.getByTestId('onboarding-outside').first().click();
    await unlessPageFails(user, tip!.waitForElementState('hidden', {timeout: STEP_TIMEOUT_MS}));
  }
}

/** A viewer's first message waits for the show's rules to be accepted. */
async function acceptRules(user: E2eUser): Promise<boolean> {
  await settle(user);
  if ((await user.page.getByTestId('live-guide-rules').count()) === 0) {
    return false;
  }
  await user.page.getByTestId('live-guide-rules-button').first().click();
  await unlessPageFails(user, user.page.getByTestId('live-guide-rules').first().waitFor({state: 'hidden', timeout: STEP_TIMEOUT_MS}));
  return true;
}

async function say(user: E2eUser, text: string): Promise<void> {
  const input = user.page.getByTestId('stream-input').first();
  await input.click();
  await acceptRules(user);
  await input.fill(text);
  await input.press('Enter');
  if (await acceptRules(user)) {
    const left = await input.inputValue();
    if (left === text) {
      await input.press('Enter');
    }
  }
}

/**
 * The viewer's first Enter opens the rules; keys typed while they stand must not reach the field
 * behind them, and after GOT IT one Enter sends the text as typed, once.
 */
async function firstWordsPastTheRules(user: E2eUser, text: string): Promise<void> {
  const input = user.page.getByTestId('stream-input').first();
  await input.click();
  await user.page.keyboard.type(text);
  await input.press('Enter');
  await unlessPageFails(user, user.page.getByTestId('live-guide-rules').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await user.page.keyboard.type(text);
  await user.page.getByTestId('live-guide-rules-button').first().click();
  await unlessPageFails(user, user.page.getByTestId('live-guide-rules').first().waitFor({state: 'hidden', timeout: STEP_TIMEOUT_MS}));
  const left = await input.inputValue();
  expect(left === text, `the field held "${left}" after the rules`);
  await input.press('Enter');
  await input.press('Enter');
  await unlessPageFails(user, user.page.waitForFunction(() => !(document.querySelector('[data-testid="stream-input"]') as HTMLInputElement | null)?.value, undefined, {timeout: STEP_TIMEOUT_MS}));
}

async function seeInChat(user: E2eUser, text: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId('live-guide-messages').getByText(text).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}
