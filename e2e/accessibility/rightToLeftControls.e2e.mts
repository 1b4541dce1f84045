/**
 * Controls and texts placed by sideways offsets in a right-to-left page. The browser flips a row
 * by the page's `dir` alone, while the layout's native right-to-left flag stays false there: an
 * offset, a slide or a text side that follows only that flag lands on the wrong side.
 */
import {clickTestId, expect, pollUntil, tapToTakeOff, unlessPageFails, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import type {Locator} from 'playwright-core';
import {signInByTestIds} from '../signIn.mts';

/**
 * The limit for one wait, not for a whole step: a step with five waits may take up to five times
 * as long before it fails.
 */
const STEP_TIMEOUT_MS = 20000;
/**
 * Must be the real window size, since the checks below work out the middle and the right edge from
 * `SIZE.width`.
 */
const SIZE = {width: 360, height: 640};
/**
 * A box as Playwright's `boundingBox()` gives it, in CSS pixels from the viewport's top left
 * corner. `x` grows rightwards in a right-to-left page too, so "further right" is a larger `x` in
 * each check here.
 */
type Box = {x: number; y: number; width: number; height: number};

/**
 * Boxes that only touch, or share up to one pixel, do not count as overlapping, which forgives
 * sub-pixel rounding. A box from 0 to 100 and one starting at 99.5 are apart, because 99.5 + 1 is
 * not below 100. Both axes must overlap.
 */
function overlap(a: Box, b: Box): boolean {
  return a.x + 1 < b.x + b.width && b.x + 1 < a.x + a.width && a.y + 1 < b.y + b.height && b.y + 1 < a.y + a.height;
}

/**
 * Looks Ben up by email instead of by position, so the order of the demo accounts does not matter.
 */
function benOf(stack: E2eStack): {email: string; password: string} {
  const entry = stack.kivo.demo.accounts.find(({account}) => account.email === 'ben@demo.kivo.local');
  expect(entry !== undefined, 'the demo world holds no Ben');
  return entry!.account;
}

/**
 * The locale is given when the user is opened, and the window is sized before the caller goes on,
 * so what a step measures is laid out for Hebrew at this width.
 */
async function hebrewUser(stack: E2eStack, name: string): Promise<E2eUser> {
  const user = await stack.openUser(name, {locale: 'he-IL'});
  await user.page.setViewportSize(SIZE);
  return user;
}

/** Whether a text's line ends at its box's right edge, as a right-to-left page's start is. */
async function readsFromRight(text: Locator): Promise<boolean> {
  // A range over the contents measures the drawn words, while the element's own box may be much
  // wider. Comparing the two shows which side the words keep to.
  return text.evaluate(element => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const line = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    // Words begin inside the padding, so the edge they should meet is the box's right edge less
    // its right padding.
    const right = box.right - parseFloat(getComputedStyle(element).paddingRight);
    // The line must be clearly narrower than its box: a text that fills it touches both sides and
    // proves nothing. In an unpadded box from 0 to 200, an 80 px text at 120 to 200 passes and one
    // at 0 to 80 fails. Empty text and text of 190 px or more give false as well.
    return line.width > 0 && line.width < box.width - 10 && Math.abs(line.right - right) < 2;
  });
}

/** The first demo account, signed in in Hebrew, in its conversation with the second. */
async function hebrewConversation(stack: E2eStack, name: string): Promise<E2eUser> {
  const user = await hebrewUser(stack, name);
  // A locator is looked up only when used, so it can be made before sign-in, while the row does
  // not exist yet.
  const conversationRow = user.page.getByTestId(`conversation-row-${stack.kivo.demo.conversationId}`).first();
  await signInByTestIds(stack, user, stack.kivo.demo.demoAccounts[0]);
  await user.page.getByTestId('navTab3').last().click();
  await unlessPageFails(user, conversationRow.waitFor({timeout: STEP_TIMEOUT_MS}));
  await conversationRow.click();
  return user;
}

/**
 * Each step opens its own user under its own name and signs in afresh where it needs to, but all
 * steps share the one stack and its demo world.
 */
export const rightToLeftControls: E2eSuite = {
  name: 'right-to-left controls',
  steps: [
    {
      name: 'in Hebrew at 360 × 640 the password eye stands beside the field, not over the typed text',
      run: async stack => {
        const user = await hebrewUser(stack, 'rtl-password');
        const page = user.page;
        await page.goto(stack.kivo.url);
        await unlessPageFails(user, page.getByTestId('getstarted-signin').waitFor({timeout: STEP_TIMEOUT_MS}));
        await page.getByTestId('getstarted-signin').click();
        // The email and the password screen both use the test id `landing-input`, so each field is
        // looked up within its own screen.
        await page.getByTestId('landing-email-screen').getByTestId('landing-input').fill(benOf(stack).email);
        await clickTestId(user, 'landing-email-continue');
        const screen = page.getByTestId('login-password-screen');
        await unlessPageFails(user, screen.waitFor({timeout: STEP_TIMEOUT_MS}));
        await screen.getByTestId('landing-input').fill('abc');
        // Both boxes are read anew on each try, so a layout that is still settling gets time. The
        // eye's right edge may pass the field's left edge by one pixel at most: with the field at
        // 60, a 40 px eye at 20 passes, and one at 70 fails.
        await pollUntil(
          user,
          async () => ({field: await screen.getByTestId('landing-input').boundingBox(), eye: await screen.getByTestId('landing-input-peek').boundingBox()}),
          ({field, eye}) => field !== null && eye !== null && !overlap(field, eye) && eye.x + eye.width <= field.x + 1,
          ({field, eye}) => `the eye ${JSON.stringify(eye)} is not left of the field ${JSON.stringify(field)}`,
        );
      },
    },
    {
      name: 'in Hebrew at 360 × 640 the stop button of a search stands in the middle',
      run: async stack => {
        const user = await hebrewUser(stack, 'rtl-search');
        await signInByTestIds(stack, user, benOf(stack));
        await unlessPageFails(user, user.page.getByTestId('tap-to-chat-area').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await tapToTakeOff(user.page);
        const rules = user.page.getByTestId('live-rules-button').filter({visible: true});
        const quit = user.page.getByTestId('live-search-quit').filter({visible: true});
        // Either the rules or the running search may come up first, so the wait takes whichever
        // appears.
        await unlessPageFails(user, rules.or(quit).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // `count()` does not wait; it gives a sound answer only because the line above has waited
        // for one of the two buttons.
        if (await rules.count()) {
          await rules.first().click();
        }
        // Compares centres: a 60 px button at 150 has its middle at 180, half of 360. The same
        // button at 0 has it at 30 and fails.
        await pollUntil(
          user,
          () => quit.first().boundingBox(),
          box => box !== null && Math.abs(box.x + box.width / 2 - SIZE.width / 2) < 2,
          box => `the stop button ${JSON.stringify(box)} is off the middle of a ${SIZE.width} wide window`,
        );
      },
    },
    {
      name: 'in Hebrew at 360 × 640 a report\'s next page slides in from the left and a swipe from the right edge takes it back',
      run: async stack => {
        const user = await hebrewUser(stack, 'rtl-drawer');
        const page = user.page;
        await signInByTestIds(stack, user, benOf(stack));
        const ben = stack.kivo.demo.accounts.find(({account}) => account.email === 'ben@demo.kivo.local')!.account;
        // Takes the first ranked user who is not Ben, because the steps below need another
        // person's profile, with its message and report buttons.
        const ranked = [...stack.kivo.flows.rankings.scoresOf('SOUVENIRSRECEIVED')].map(score => score.userId).find(userId => userId !== ben.userId)!;
        // Ranking rows carry the profile id in their test id, so the world's user id is translated
        // first.
        const row = page.getByTestId(`ranking-row-${stack.kivo.flows.auth.backend.world.profileIdOf(ranked)}`).first();
        await unlessPageFails(user, page.getByTestId('bottom-bar').waitFor({timeout: STEP_TIMEOUT_MS}));
        await page.getByTestId('navTab2').last().click();
        await unlessPageFails(user, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        await row.getByTestId('ranking-row-user').click();
        await unlessPageFails(user, page.getByTestId('their-profile-message').last().waitFor({timeout: STEP_TIMEOUT_MS}));
        await page.getByTestId('profile-header-report').last().click();
        const first = page.getByTestId('report-wizard').getByTestId('report-choice-list').first();
        // The resting place must be measured before the tap, as the slide is judged by how far the
        // page moves from here.
        const before = await pollUntil(user, () => first.boundingBox(), box => box !== null, () => 'the report\'s first page has no box');
        await page.getByTestId('report-wizard').getByTestId('report-item-0').first().click();
        await unlessPageFails(user, page.getByTestId('drawer-page-0').waitFor({timeout: STEP_TIMEOUT_MS}));
        // As the next page enters from the left, the first one gives way to the right, by at least
        // a quarter of the window: from 0 it must reach 90. A slide the other way would lower `x`
        // and never pass.
        await pollUntil(
          user,
          () => first.boundingBox(),
          box => box !== null && box.x >= before!.x + SIZE.width / 4,
          box => `the first page ${JSON.stringify(box)} did not move right of ${JSON.stringify(before)} as the next page came in`,
        );
        // Back is a swipe from the leading edge, the right one here, towards the left.
        // The swipe starts once the page has slid all the way in: mid-slide its edge lies past the window's.
        const detail = (await pollUntil(
          user,
          () => page.getByTestId('drawer-page-0').boundingBox(),
          box => box !== null && Math.abs(box.x) <= 1 && Math.abs(box.x + box.width - SIZE.width) <= 1,
          box => `the report's next page ${JSON.stringify(box)} did not come to rest in the window`,
        ))!;
        const y = detail.y + detail.height / 2;
        // Presses 5 px inside the right edge, at 355, so that the drag counts as coming from the
        // edge.
        await page.mouse.move(SIZE.width - 5, y);
        await page.mouse.down();
        // Several moves give the page a drag to follow instead of a single jump. Together they
        // cover 295 px, from 355 to 60.
        for (const x of [300, 240, 180, 120, 60]) {
          await page.mouse.move(x, y);
        }
        await page.mouse.up();
        // Waits for the page to leave the document, so a page that merely follows the finger and
        // springs back does not pass.
        await unlessPageFails(user, page.getByTestId('drawer-page-0').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
      },
    },
    {
      name: 'in Hebrew at 360 × 640 a song\'s name and artists start at the right, in the song grid and in the viewer, whose title stands beside its back arrow',
      run: async stack => {
        const user = await hebrewConversation(stack, 'rtl-song');
        const page = user.page;
        await unlessPageFails(user, page.getByTestId('media-music').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await page.getByTestId('media-music').first().click();
        // Matches by the start of the test id, so the step does not depend on which songs the demo
        // holds.
        const tile = page.locator('[data-testid^="song-track-"]').first();
        await unlessPageFails(user, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await pollUntil(user, () => readsFromRight(tile.locator('[dir="auto"]').first()), Boolean, () => 'a song tile\'s name does not start at the right');
        await tile.click();
        const viewer = page.getByTestId('media-viewer');
        await unlessPageFails(user, viewer.getByTestId('viewer-song-name').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        for (const testId of ['viewer-song-name', 'viewer-song-artists']) {
          await pollUntil(user, () => readsFromRight(viewer.getByTestId(testId).first()), Boolean, () => `the viewer's ${testId} does not start at the right`);
        }
        // The title's words stand beside the back arrow, which is at the right.
        const back = (await viewer.getByTestId('viewer-back').first().boundingBox())!;
        // Measures the words themselves, since the title's element may reach the arrow while its
        // text stands at the far end.
        const words = await viewer.getByTestId('viewer-title').first().evaluate(element => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const {left, right} = range.getBoundingClientRect();
          return {left, right};
        });
        // The arrow must be in the right half, and the words must end within 2 px of its left
        // edge: with the arrow at 312, words ending at 312 pass. Empty text has no width and
        // fails.
        expect(
          back.x > SIZE.width / 2 && words.right > words.left && Math.abs(words.right - back.x) < 2,
          `the viewer's title reads from ${words.left} to ${words.right}, not beside its back arrow at ${back.x}`,
        );
      },
    },
    {
      name: "in Hebrew at 360 × 640 a conversation's menu opens beside its button, on the left",
      run: async stack => {
        const user = await hebrewConversation(stack, 'rtl-menu');
        const page = user.page;
        const more = page.getByTestId('header-action-more').filter({visible: true}).first();
        await unlessPageFails(user, more.waitFor({timeout: STEP_TIMEOUT_MS}));
        const button = (await more.boundingBox())!;
        // The menu is compared with this button below, so the button's own side is settled first.
        expect(button.x + button.width / 2 < SIZE.width / 2, `the menu button stands at ${JSON.stringify(button)}, not at the left`);
        await more.click();
        const menu = page.getByTestId('dialog-menu-list').getByTestId('dialogBox').first();
        await unlessPageFails(user, menu.waitFor({timeout: STEP_TIMEOUT_MS}));
        // With the button at 12, a 200 px menu at 8 leaves 152 px on its right and passes; at 152
        // it leaves only 8 and fails.
        await pollUntil(
          user,
          () => menu.boundingBox(),
          // Nearer the left edge than the right one, and starting no further right than the button.
          box => box !== null && box.x < SIZE.width - (box.x + box.width) && box.x <= button.x,
          box => `the menu ${JSON.stringify(box)} does not open beside its button ${JSON.stringify(button)}`,
        );
        await page.keyboard.press('Escape');
        await unlessPageFails(user, page.getByTestId('dialog-menu-list').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
      },
    },
    {
      name: "in Hebrew at 360 × 640 a show's place and title stand clear of the guest seat, which keeps to the left",
      run: async stack => {
        const user = await hebrewUser(stack, 'rtl-show');
        const page = user.page;
        const account = stack.kivo.demo.demoAccounts[1];
        await signInByTestIds(stack, user, account);
        const {world} = stack.kivo.flows.auth.backend;
        // Needs a running show by someone else, so this account joins as a viewer, and one with a
        // description, so there is a title to measure.
        const show = [...world.shows.values()].find(entry => entry.fields.active && entry.hostId !== account.userId && entry.fields.description);
        expect(show !== undefined, 'the demo world runs no show with a title');
        await page.getByTestId('live-guides-feed').getByText(String(world.publicUser(show!.hostId).firstName)).first().click();
        const details = page.getByTestId('header-details').first();
        const seat = page.getByTestId('guest-seat').first();
        await unlessPageFails(user, details.waitFor({timeout: STEP_TIMEOUT_MS}));
        await unlessPageFails(user, seat.waitFor({timeout: STEP_TIMEOUT_MS}));
        const [detailsBox, seatBox] = await Promise.all([details.boundingBox(), seat.boundingBox()]);
        expect(detailsBox !== null && seatBox !== null, 'the details or the seat are not drawn');
        expect(!overlap(detailsBox!, seatBox!), `the details ${JSON.stringify(detailsBox)} run into the guest seat ${JSON.stringify(seatBox)}`);
        // The overlap check alone would also pass with the two sides swapped, so the seat's side
        // is checked separately. A 100 px seat at 12 ends at 112, left of the middle at 180.
        expect(seatBox!.x + seatBox!.width < SIZE.width / 2, `the guest seat stands at ${JSON.stringify(seatBox)}, not at the left`);
      },
    },
    {
      name: "in Hebrew at 360 × 640 the store's first ring stands at the right with the grid's outer gap, and a ring's badge at its card's right",
      run: async stack => {
        const user = await hebrewUser(stack, 'rtl-store');
        const page = user.page;
        await signInByTestIds(stack, user, stack.kivo.demo.demoAccounts[0]);
        await page.getByTestId('navTab4').last().click();
        await clickTestId(user, 'customise-button');
        await clickTestId(user, 'customization-store-tab-AVATAR');
        const first = page.getByTestId('store-ring-ring-none').filter({visible: true}).first();
        const gold = page.getByTestId('store-ring-ring-gold').filter({visible: true}).first();
        const badge = gold.getByTestId('store-item-badge').first();
        // The badge lies inside the gold card, so waiting for it covers the card too.
        await unlessPageFails(user, badge.waitFor({timeout: STEP_TIMEOUT_MS}));
        const [firstBox, goldBox, badgeBox] = await Promise.all([first.boundingBox(), gold.boundingBox(), badge.boundingBox()]);
        expect(firstBox !== null && goldBox !== null && badgeBox !== null, 'the rings or the badge are not drawn');
        // 16 px beside the window, as the grid's first column has it in a left-to-right page.
        const outerGap = SIZE.width - (firstBox!.x + firstBox!.width);
        // A 104 px ring at 240 ends at 344 and leaves the expected 16 px.
        expect(Math.abs(outerGap - 16) < 1.5, `the first ring keeps ${outerGap} px from the window's right edge, not 16`);
        expect(firstBox!.x > goldBox!.x, `the first ring ${JSON.stringify(firstBox)} is not right of the second ${JSON.stringify(goldBox)}`);
        // Compares centres, so the badge need not touch the card's edge. On a card from 120 to
        // 224, with its middle at 172, a badge centred at 208 passes and one at 136 fails.
        expect(badgeBox!.x + badgeBox!.width / 2 > goldBox!.x + goldBox!.width / 2, `the gold ring's badge ${JSON.stringify(badgeBox)} is not at its card's right ${JSON.stringify(goldBox)}`);
      },
    },
  ],
};
