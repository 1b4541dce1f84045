/**
 * The tabs as the tour walks them: Discover with the server unreachable, this week's ranking, a
 * real-time chat on the Messages tab, the Live tab's welcome offer and a show's guest seat.
 */
import {clickTestId, closeAll, expect, settle, tapToTakeOff, unlessPageFails, waitForTestId, STEP_TIMEOUT_MS, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInByTestIds, signInThroughUi} from '../signIn.mts';
import {type Box, MESSAGES_TAB, PROFILE_TAB, RANKING_TAB, SMALL_SIZE, TOUR_SIZE, anaOn, demoAccount, endShow, exactly, middle, newcomer, overlaps, restingBox, seeText, shot} from './tourSteps.mts';

const DISCOVER_TAB = 'navTab1';

/** A first message asks for the live rules once per account: accepted, the real input shows. */
async function acceptLiveRulesIfAsked(user: E2eUser): Promise<void> {
  const fake = user.page.getByTestId('chat-input-fake');
  const real = user.page.getByTestId('chat-input');
  await unlessPageFails(user, fake.or(real).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  if (await fake.count()) {
    await fake.first().click();
    const rules = user.page.getByTestId('live-rules-button');
    await unlessPageFails(user, rules.or(real).first().waitFor({timeout: STEP_TIMEOUT_MS}));
    if (await rules.count()) {
      await rules.first().click();
    }
  }
  await unlessPageFails(user, real.first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/**
 * Watches every frame while the Live tab's chat-or-video tip is up and tells each frame in which a
 * masthead lay over it; ends when the tip has gone.
 */
async function mastheadOverTipFrames(user: E2eUser): Promise<string[]> {
  // Written as the page's own text: the test runner's compiler adds helpers the page lacks.
  const watch = `new Promise(resolve => {
    const hits = [];
    const end = Date.now() + ${STEP_TIMEOUT_MS};
    const tick = () => {
      const tip = document.querySelector('[data-testid="live-game-mode-tooltip-bubble"]');
      if (!tip || Date.now() > end) {
        resolve(tip ? [...hits, 'the tip never went'] : hits);
        return;
      }
      for (const band of Array.from(document.querySelectorAll('[data-testid="masthead-band"]'))) {
        const [a, b] = [tip.getBoundingClientRect(), band.getBoundingClientRect()];
        if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) {
          hits.push('tip ' + JSON.stringify(a) + ' under masthead ' + JSON.stringify(b));
        }
      }
      requestAnimationFrame(tick);
    };
    tick();
  })`;
  return unlessPageFails(user, user.page.evaluate(watch) as Promise<string[]>);
}

/** The first of the given test ids to show, or null when none did in time. */
async function firstShown(user: E2eUser, testIds: string[]): Promise<string | null> {
  const locators = testIds.map(testId => user.page.getByTestId(testId).filter({visible: true}).first());
  const any = locators.reduce((all, locator) => all.or(locator));
  if (!(await any.first().waitFor({timeout: STEP_TIMEOUT_MS}).then(() => true, () => false))) {
    return null;
  }
  for (const [index, locator] of locators.entries()) {
    if (await locator.count()) {
      return testIds[index];
    }
  }
  return null;
}

/** Two users chat by Enter and Shift+Enter; the first is offered the read receipts clear of the gift banner. */
async function chatAndOffer(stack: E2eStack, conversationId: string): Promise<void> {
  const [ana, ben] = [await newcomer(stack, 'ana'), await newcomer(stack, 'ben')];
  await signInThroughUi(stack, ana, demoAccount(stack, 'Ana'));
  await signInThroughUi(stack, ben, demoAccount(stack, 'Ben'));
  for (const user of [ana, ben]) {
    await clickTestId(user, MESSAGES_TAB);
    await clickTestId(user, `conversation-row-${conversationId}`);
    // The SuperSix tip of a first conversation lies in its own room, over none of the bar's rows.
    const tip = user.page.getByTestId('super-six-tooltip-bubble').filter({visible: true}).first();
    if (await tip.waitFor({timeout: STEP_TIMEOUT_MS}).then(() => true, () => false)) {
      const tipBox = await restingBox(user, tip);
      for (const testId of ['one-tap-souvenir-row', 'chat-input-row', 'media-super-six', 'media-video', 'gift-banner']) {
        // Only what a person sees: a covered screen (a live chat under the Messages tab) is inert,
        // and a row another screen draws over is not on top at its middle.
        for (const control of await user.page.locator(`[data-testid="${testId}"]:not([inert] *)`).filter({visible: true}).all()) {
          const box = await control.boundingBox();
          const seen = box !== null && (await drawnAtItsMiddle(user, testId, box));
          expect(!tipBox || !seen || !overlaps(tipBox, box!), `${user.name}: the SuperSix tip ${JSON.stringify(tipBox)} lies over ${testId} ${JSON.stringify(box)}`);
        }
      }
    }
    await acceptLiveRulesIfAsked(user);
  }
  // The field of the screen on top: a screen under it (another conversation) is inert.
  const input = ana.page.locator('[data-testid="chat-input"]:not([inert] *)').filter({visible: true}).first();
  await input.waitFor({timeout: STEP_TIMEOUT_MS}).catch(async () => {
    const top = await ana.page.evaluate(() => {
      const free = Array.from(document.querySelectorAll('[role="main"] > *')).filter(element => !element.closest('[inert]'));
      return (free.at(-1) as HTMLElement | undefined)?.innerText.slice(0, 300) ?? '';
    });
    throw new Error(`Ana's conversation field lies under another screen, which reads: ${JSON.stringify(top)}`);
  });
  const text = 'Hello from the tour ' + Date.now();
  await input.click();
  await input.pressSequentially('first line');
  await input.press('Shift+Enter');
  await input.pressSequentially(text);
  expect((await input.inputValue()) === 'first line\n' + text, `Shift+Enter did not make a new line: ${JSON.stringify(await input.inputValue())}`);
  await input.press('Enter');
  await seeText(ben, text);
  expect((await input.inputValue()) === '', 'Enter left the text in the input');
  await shot(ben, 'conversation-ben');
  // The first demo account is offered the read receipts above the gift banner, not behind it,
  // on the tour's phone and on a small one.
  const small = await newcomer(stack, 'ana-360', SMALL_SIZE);
  await signInThroughUi(stack, small, demoAccount(stack, 'Ana'));
  await clickTestId(small, MESSAGES_TAB);
  await clickTestId(small, `conversation-row-${conversationId}`);
  await offerClearOfTheBars(small);
  // In the third user's conversation the partner's night-time line and the gift banner lie under
  // the list's end, in English and in Arabic (where the offer sits on the left, off the edge).
  const [thirdConversation] = stack.kivo.demo.thirdPartyConversationIds;
  // Each reader a fresh window: leaving the chat above could bring the rating prompt.
  for (const locale of ['en-GB', 'ar-EG']) {
    const reader = await newcomer(stack, `ana-third-${locale}`, TOUR_SIZE, locale);
    if (locale === 'en-GB') {
      await signInThroughUi(stack, reader, demoAccount(stack, 'Ana'));
    } else {
      await signInByTestIds(stack, reader, demoAccount(stack, 'Ana'));
    }
    await clickTestId(reader, MESSAGES_TAB);
    await clickTestId(reader, `conversation-row-${thirdConversation}`);
    // The banner is the server's: an earlier suite may have used it up.
    await reader.page.getByTestId('gift-banner').first().waitFor({timeout: STEP_TIMEOUT_MS}).catch(() => undefined);
    await offerClearOfTheBars(reader, 'conversation-third');
  }
  for (const user of [ana, small]) {
    const offer = user.page.getByTestId('delivery-status-unlock').filter({visible: true}).first();
    await unlessPageFails(user, offer.waitFor({timeout: STEP_TIMEOUT_MS}));
    await shot(user, 'conversation');
    const banner = user.page.getByTestId('gift-banner').filter({visible: true}).first();
    if (await banner.count()) {
      const [offerBox, bannerBox] = [await offer.boundingBox(), await banner.boundingBox()];
      expect(offerBox !== null && bannerBox !== null, 'the offer or the gift banner is not drawn');
      expect(offerBox!.y + offerBox!.height <= bannerBox!.y + 0.5, `${user.name}: "See when your messages are read" (${offerBox!.y}+${offerBox!.height}) runs behind the gift banner (${bannerBox!.y})`);
    }
  }
  await closeAll(stack, true);
}

/** Whether what is drawn at the middle of `box` belongs to an element of that test id. */
async function drawnAtItsMiddle(user: E2eUser, testId: string, box: Box): Promise<boolean> {
  return user.page.evaluate(
    ([id, x, y]) => !!document.elementFromPoint(Number(x), Number(y))?.closest(`[data-testid="${id}"]`),
    [testId, box.x + box.width / 2, box.y + box.height / 2] as const,
  );
}

/** The read-receipts offer lies whole in the window, off its edges, over none of the bands at the list's end. */
async function offerClearOfTheBars(user: E2eUser, section = 'conversation-offer'): Promise<void> {
  const offer = user.page.locator('[data-testid="delivery-status-unlock"]:not([inert] *)').filter({visible: true}).first();
  await unlessPageFails(user, offer.waitFor({timeout: STEP_TIMEOUT_MS}));
  // The bar at rest: the SuperSix tip makes room for itself in the bar for the few seconds it shows.
  await waitForTestId(user, 'super-six-tooltip-room', 'detached');
  const box = await restingBox(user, offer);
  await shot(user, section);
  const width = user.page.viewportSize()!.width;
  expect(box !== null && box.x >= 8 && box.x + box.width <= width - 8, `${user.name}: "See when your messages are read" ${JSON.stringify(box)} runs to the window's edge`);
  for (const testId of ['night-time-ticker', 'one-tap-souvenir-row', 'gift-banner', 'chat-input-row']) {
    for (const band of await user.page.locator(`[data-testid="${testId}"]:not([inert] *)`).filter({visible: true}).all()) {
      const bandBox = await band.boundingBox();
      expect(!bandBox || !overlaps(box!, bandBox), `${user.name}: "See when your messages are read" ${JSON.stringify(box)} lies under ${testId} ${JSON.stringify(bandBox)}`);
    }
  }
  // What is drawn at the offer's middle is the offer.
  const onTop = await user.page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="delivery-status-unlock"]'), [box!.x + box!.width / 2, box!.y + box!.height / 2]);
  expect(onTop, `${user.name}: something is drawn over "See when your messages are read"`);
}

export const tourTheTabs: E2eSuite = {
  name: 'demo tour: the tabs',
  meetsServerTriggers: true,
  steps: [
    {
      name: 'the Discover tab with the server unreachable shows its retry view, whose retry brings the demo pages',
      run: async stack => {
        const ana = await anaOn(stack);
        await settle(ana);
        // Discover's calls find no server, until it is reachable again.
        let refused = 0;
        await ana.page.route('**/graphql', async route => {
          if (!(route.request().postData() ?? '').includes('discover')) {
            await route.fallback();
            return;
          }
          refused += 1;
          await route.abort('connectionrefused');
        });
        await clickTestId(ana, DISCOVER_TAB);
        const retry = ana.page.getByTestId('discover-screen').getByText(exactly(middle.errors.retry_button_uppercase)).filter({visible: true});
        await unlessPageFails(ana, retry.first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await shot(ana, 'discover-unreachable');
        await ana.page.unroute('**/graphql');
        await retry.first().click();
        await unlessPageFails(ana, ana.page.locator('[data-testid="discover-page-list"] [data-testid^="stream-item-live-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        expect(refused > 0, 'no Discover call was refused');
        // The refused calls' own console lines are expected; nothing else may be reported.
        const others = ana.problems.filter(problem => !/Failed to fetch|ERR_CONNECTION_REFUSED|Network request failed|NetworkError/i.test(problem));
        ana.problems.splice(0);
        expect(others.length === 0, `the page reported: ${others.join(' | ')}`);
        await closeAll(stack, true);
      },
    },
    {
      name: "on the Ranking tab, see this week's world ranking: the own row sits above the tab bar at 390 × 844 and 360 × 640",
      run: async stack => {
        const ana = await anaOn(stack, RANKING_TAB);
        await unlessPageFails(ana, ana.page.getByTestId('ranking-podium-place-1').filter({visible: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        for (const size of [TOUR_SIZE, SMALL_SIZE]) {
          await ana.page.setViewportSize(size);
          await shot(ana, `ranking-${size.width}`);
          const own = await restingBox(ana, ana.page.getByTestId('ranking-own-rank').filter({visible: true}).first());
          const tabs = await ana.page.getByTestId('bottom-bar').filter({visible: true}).first().boundingBox();
          expect(own !== null && tabs !== null, 'the own ranking row or the tab bar is not drawn');
          expect(own!.y + own!.height <= tabs!.y + 0.5, `at ${size.width} × ${size.height} the own row (${own!.y}+${own!.height}) runs under the tab bar (${tabs!.y})`);
        }
        await closeAll(stack, true);
      },
    },
    {
      name: 'on the Messages tab, chat with another signed-in user in real time: Enter sends, Shift+Enter makes a new line, the delivery status shows clear of the gift banner',
      run: async stack => {
        const {conversationId} = stack.kivo.demo;
        // The offer is for a member-to-be: an earlier suite may have made the first demo account a member.
        const anaRecord = stack.kivo.flows.auth.backend.world.user(stack.kivo.demo.demoAccounts[0].userId);
        const subscriptions = anaRecord.user.subscriptions;
        anaRecord.user.subscriptions = [];
        try {
          await chatAndOffer(stack, conversationId);
        } finally {
          anaRecord.user.subscriptions = subscriptions;
        }
      },
    },
    {
      name: "on the Live tab: the Welcome offer waits for the chat-or-video tip instead of covering it, leaves once a search starts, and the search's texts start below the plane, at 390 × 844 and 360 × 640",
      run: async stack => {
        for (const size of [TOUR_SIZE, SMALL_SIZE]) {
          const user = await newcomer(stack, `ana-live-${size.width}`, size);
          await signInThroughUi(stack, user, demoAccount(stack, 'Ana'), 'tap-to-chat-area');
          await waitForTestId(user, 'live-game-mode-tooltip-bubble');
          const covered = await mastheadOverTipFrames(user);
          expect(covered.length === 0, `at ${size.width} × ${size.height}: ${covered.slice(0, 3).join(' | ')}`);
          const band = user.page.getByTestId('masthead-band').first();
          await unlessPageFails(user, band.waitFor({timeout: STEP_TIMEOUT_MS}));
          const text = (await band.textContent()) ?? '';
          expect(text.includes('Welcome offer'), `the masthead reads "${text}"`);
          await shot(user, `live-masthead-${size.width}`);

          await tapToTakeOff(user.page);
          if ((await firstShown(user, ['live-rules-button', 'live-search-quit'])) === 'live-rules-button') {
            await clickTestId(user, 'live-rules-button');
          }
          await unlessPageFails(user, band.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
          const search = user.page.getByTestId('live-search-text').filter({visible: true}).first();
          await unlessPageFails(user, search.getByText(/\S/).first().waitFor({timeout: STEP_TIMEOUT_MS}));
          const texts = await search.getByText(/\S/).all();
          const plane = await user.page.getByTestId('world-map-plane').first().boundingBox();
          expect(plane !== null, 'the plane is not drawn');
          for (const line of texts) {
            const box = await line.boundingBox();
            expect(box !== null && !overlaps(box, plane!), `at ${size.width} × ${size.height} the plane ${JSON.stringify(plane)} lies on the search text ${JSON.stringify(box)}`);
          }
          await shot(user, `live-search-${size.width}`);
          await user.context.close();
          stack.users.splice(stack.users.indexOf(user), 1);
          expect(user.problems.length === 0, `${user.name}: ${user.problems.join(' | ')}`);
        }
      },
    },
    {
      name: "a viewer takes a show's guest seat: the countdown badge on the seat lies whole within the seat's tile, at 390 × 844 and 360 × 640",
      run: async stack => {
        const description = 'Tour guest seat ' + Date.now();
        const host = await newcomer(stack, 'host');
        await signInThroughUi(stack, host, demoAccount(stack, 'Ana'));
        await clickTestId(host, PROFILE_TAB);
        await unlessPageFails(host, host.page.getByTestId('your-profile').first().getByTestId('profile-counter-followers').first().click());
        await clickTestId(host, 'follow-empty-start-live');
        await waitForTestId(host, 'setup-description');
        await host.page.getByTestId('setup-description').first().fill(description);
        await clickTestId(host, 'start-broadcast');
        if ((await firstShown(host, ['live-guide-rules-button', 'header-host'])) === 'live-guide-rules-button') {
          await clickTestId(host, 'live-guide-rules-button');
        }
        await waitForTestId(host, 'header-host');

        const viewer = await newcomer(stack, 'ben');
        const ben = demoAccount(stack, 'Ben');
        await signInThroughUi(stack, viewer, ben, 'tap-to-chat-area');
        const tile = viewer.page.getByTestId('live-guides-feed').getByText(description).first();
        await unlessPageFails(viewer, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        await waitForTestId(viewer, 'video-broadcast-screen');
        for (let overlay = 0; overlay < 6 && (await viewer.page.getByTestId('onboarding-overlay').count()) > 0; overlay += 1) {
          await viewer.page.getByTestId('onboarding-outside').first().click();
          await settle(viewer);
        }
        await clickTestId(viewer, 'guest-join-box');
        for (let asked = 0; asked < 3; asked += 1) {
          const shown = await firstShown(viewer, ['accept-permissions', 'live-guide-rules-button', 'guest-countdown-badge']);
          if (shown === 'guest-countdown-badge' || shown === null) {
            break;
          }
          await clickTestId(viewer, shown);
        }
        const badge = host.page.getByTestId('guest-countdown-badge').filter({visible: true}).first();
        await unlessPageFails(host, badge.waitFor({timeout: STEP_TIMEOUT_MS}));
        for (const size of [TOUR_SIZE, SMALL_SIZE]) {
          await host.page.setViewportSize(size);
          const seat = await restingBox(host, host.page.getByTestId('guest-seat-stream').filter({visible: true}).first());
          const pill = await restingBox(host, badge);
          const time = await host.page.getByTestId('guest-countdown-text').filter({visible: true}).first().boundingBox();
          await shot(host, `guest-seat-${size.width}`);
          expect(seat !== null && pill !== null && time !== null, 'the seat, its badge or its time is not drawn');
          for (const [what, box] of [['badge', pill!], ['time', time!]] as const) {
            const inside = box.x >= seat!.x - 0.5 && box.x + box.width <= seat!.x + seat!.width + 0.5;
            expect(inside, `at ${size.width} × ${size.height} the countdown ${what} ${JSON.stringify(box)} runs past the seat ${JSON.stringify(seat)}`);
          }
        }
        await endShow(host);
        await closeAll(stack, true);
      },
    },
    {
      name: "in an Arabic browser at 320 px the tab bar's labels each stay on one line",
      run: async stack => {
        const reader = await newcomer(stack, 'ana-tabs-ar-320', {width: 320, height: 640}, 'ar-EG');
        await signInByTestIds(stack, reader, demoAccount(stack, 'Ana'));
        await settle(reader);
        const heights: number[] = [];
        for (let index = 0; index < 5; index += 1) {
          const box = await reader.page.getByTestId(`navTab${index}-label`).first().boundingBox();
          heights.push(box?.height ?? 0);
        }
        await shot(reader, 'tabs-ar-320');
        const line = Math.min(...heights);
        expect(line > 0 && heights.every(height => height <= line + 1), `the tab labels stand ${heights.join(', ')} px high: one wraps`);
        await closeAll(stack, true);
      },
    },
  ],
};
