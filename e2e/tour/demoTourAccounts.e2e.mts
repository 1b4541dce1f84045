/**
 * The demo accounts of the README's table as a newcomer follows them on a phone-sized window
 * (390 × 844), signing in through the app's screens: the strike account types its number key by
 * key into a form that opens on its own country; the journey-planner account is told once, and a
 * reload does not tell it again; the mini profile's report sheet can be closed by its cross.
 */
import {mkdirSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {DEMO_SIGN_IN_NOTICES} from '../../local-backend/demo/addDemoServerDialogs';
import type {WorldWikio} from '../../local-backend/flows/WikioFlows';
import {demoPromoSplash} from '../../local-backend/demo/addDemoServerTriggers';
import middleModule from '../../src/lib/translations/tables/middle';
import {clickTestId, closeAll, tapToTakeOff, expect, settle, STEP_TIMEOUT_MS, unlessPageFails, waitForTestId, waitUntil, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import type {Locator} from 'playwright-core';
import {signInThroughUi} from '../signIn.mts';

const PHONE = {width: 390, height: 844};
const SMALL_PHONE = {width: 360, height: 640};
// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

/**
 * The environment variable wins whenever it is set; without it, the path climbs from this module's
 * folder, e2e/tour, to e2e/artifacts, so the result does not depend on the directory the run was
 * started from.
 */
const ARTIFACTS = process.env.E2E_ARTIFACTS ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

/** Keeps what the person sees at this point of the walk among the run's artifacts. */
async function keepScreenshot(user: E2eUser, name: string): Promise<void> {
  // With recursive set, an existing folder is no error and absent parents are made, so each
  // screenshot can call this without asking whether an earlier one already did.
  mkdirSync(ARTIFACTS, {recursive: true});
  await user.page.screenshot({path: path.join(ARTIFACTS, `demoTourAccounts-${name}.png`)});
}

/**
 * The corners of the text lines inside `box` that fall outside its rounded shape (its border
 * radius as the browser draws it: never more than half the shorter side).
 */
async function textOutsideRoundedBox(box: Locator): Promise<string[]> {
  // No functions declared inside: the page has none of the compiler's helpers for named ones.
  return box.evaluate(element => {
    const outer = element.getBoundingClientRect();
    // A radius that cannot be parsed counts as 0, which makes the box a plain rectangle. The cap
    // matters for pill shapes: a 120×24 badge styled with a radius of 999px gets min(999, 60, 12)
    // = 12.
    const radius = Math.min(parseFloat(getComputedStyle(element).borderTopLeftRadius) || 0, outer.width / 2, outer.height / 2);
    const stray: string[] = [];
    // The walker visits text nodes at any depth, so text in nested spans is measured too, and the
    // padding of the elements around it is not.
    const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range over a text node yields a rectangle for each line the text wraps to; one bounding
      // box around them all would report corners where no text stands.
      for (const line of Array.from(range.getClientRects())) {
        for (const [x, y] of [[line.left, line.top], [line.right, line.top], [line.left, line.bottom], [line.right, line.bottom]]) {
          // The corner is clamped to the inner rectangle left after taking the radius off each
          // side, which gives the nearest centre of the rounding. In a 100×20 box with radius 10,
          // the corner (2, 2) clamps to (10, 10) and lies about 11.3 away, so it is outside; (10,
          // 2) clamps to the same point, lies 8 away and is inside.
          const cx = Math.min(Math.max(x, outer.left + radius), outer.right - radius);
          const cy = Math.min(Math.max(y, outer.top + radius), outer.bottom - radius);
          // Rectangles without width hold no visible text and are skipped. The extra half pixel
          // absorbs fractional layout, so text that just touches the curve is not reported.
          if (line.width > 0 && Math.hypot(x - cx, y - cy) > radius + 0.5) {
            // Positions are given relative to the box's own top left corner, so a failure message
            // reads the same wherever the box stands in the window.
            stray.push(`${Math.round(x - outer.left)},${Math.round(y - outer.top)} of ${Math.round(outer.width)}×${Math.round(outer.height)}`);
          }
        }
      }
    }
    return stray;
  });
}

/**
 * The window is resized before the caller signs in, so the app's screens are laid out at phone
 * size from the sign-in on. Steps that need another size set it again on the returned user.
 */
async function openPhoneUser(stack: E2eStack, name: string): Promise<E2eUser> {
  const user = await stack.openUser(name);
  await user.page.setViewportSize(PHONE);
  return user;
}

/**
 * Each step closes all users first, opens its own, and closes them again at the end. Several steps
 * also write the server state they depend on before signing in, because the demo world is shared
 * with other suites and may have been changed by them. A new step should keep that order: close,
 * reset, open, sign in.
 */
export const demoTourAccounts: E2eSuite = {
  name: 'demoTourAccounts',
  steps: [
    {
      name: "the strike account's phone form opens on its country's calling code and grows by the keys typed",
      run: async stack => {
        await closeAll(stack);
        const sven = stack.kivo.demo.serverTriggers.strikeAccount;
        // Verified by an earlier suite's walk through the strike: the form is the newcomer's again.
        stack.kivo.flows.auth.backend.world.setMe(sven.userId, {settings: {isPhoneVerified: false}});
        const user = await openPhoneUser(stack, 'sven');
        await signInThroughUi(stack, user, sven);
        await clickTestId(user, 'navTab4');
        await clickTestId(user, 'profile-header-settings');
        await clickTestId(user, 'settings-profile');
        await clickTestId(user, 'profile-account-phone');
        // Taking the last match in document order keeps the locator down to one element, as a
        // Playwright read or key press on several matches throws.
        const field = user.page.getByTestId('phoneNumberField').last();
        await field.waitFor();
        const callingCode = (await user.page.getByTestId('phoneCallingCode').last().innerText()).trim();
        expect(callingCode === '+254', `the form opens on Kenya's calling code, not "${callingCode}"`);
        // Keys are sent one by one, so the form's handling runs after each digit; fill() would set
        // the whole value at once and miss a field that loses or rearranges digits while it is
        // being typed in.
        await field.pressSequentially('712345678');
        const shown = await field.inputValue();
        // The picture is taken before the check on the typed value, so a failing run still leaves
        // the form as it looked.
        await keepScreenshot(user, 'phone-form');
        // Spaces are dropped before comparing because the field may group the digits: "712 345
        // 678" passes, while a lost, doubled or reordered digit does not.
        expect(shown.replace(/\s/g, '') === '712345678', `the field shows the keys typed, not "${shown}"`);
        await settle(user);
        await closeAll(stack, true);
      },
    },
    {
      name: 'the journey-planner account is told once that the planner is open; a reload does not tell it again',
      run: async stack => {
        await closeAll(stack);
        const omar = stack.kivo.demo.serverTriggers.plannerUnlockedAccount;
        // This object is kept for the whole step: it is reset to 0 before the sign-in and read
        // again at the end, which is how the step sees what the page reported to the server.
        const flags = stack.kivo.flows.auth.backend.world.flagsOf(omar.userId);
        // As the demo world starts it, whichever suite met the account before.
        flags.set('JOURNEY_PLANNER_UNLOCKED', 0);
        const user = await openPhoneUser(stack, 'omar');
        await signInThroughUi(stack, user, omar, 'tap-to-chat-area');
        await waitForTestId(user, 'journey-planner-unlocked');
        // A newcomer may reload while the dialog is still being read.
        await user.page.reload();
        await waitForTestId(user, 'tap-to-chat-area');
        await settle(user);
        // count() answers at once instead of waiting, so it comes after the chat area is back and
        // the page has settled. Asked straight after the reload, it would find 0 merely because
        // nothing had been drawn yet.
        expect((await user.page.getByTestId('journey-planner-unlocked').count()) === 0, 'the unlock was told again after the reload');
        // The flag started at 0 in this step, so reading 1 here shows that this walk's page
        // reported the dialog, not an earlier suite's.
        await waitUntil(user, () => flags.get('JOURNEY_PLANNER_UNLOCKED') === 1, 'the server never learnt the unlock was told');
        await closeAll(stack, true);
      },
    },
    {
      name: "the campaign account's splash counts down to an end to come, and its offer's conditions name no store the browser lacks",
      run: async stack => {
        await closeAll(stack);
        const eva = stack.kivo.demo.serverTriggers.promoSplashAccount;
        const user = await openPhoneUser(stack, 'eva');
        await signInThroughUi(stack, user, eva);
        // Whether or not the demo world's own pushes are spent: the splash as the demo world pushes it.
        const campaign = demoPromoSplash(0);
        // Pushed once the page's realtime connection is open (a push before reaches nobody).
        await waitUntil(user, () => stack.kivo.flows.realtime.push(eva.userId, EGqlRelkoEventName.EV_TRIGGER_PROMO_SPLASH_SCREEN, campaign) > 0, 'the page never connected to the realtime service');
        await waitForTestId(user, 'dated-promo-splash');
        const splash = user.page.getByTestId('dated-promo-splash').last();
        // The end date is treated as exclusive, so one millisecond less falls on the last valid
        // day: an end at midnight UTC on 1 June gives 31 May, shown as 31/05 and the year. The UTC
        // getters keep the day independent of the machine's time zone, and the month needs the 1
        // added because it counts from 0.
        const lastDay = new Date(campaign.endDate - 1);
        const validDate = [lastDay.getUTCDate(), lastDay.getUTCMonth() + 1].map(part => String(part).padStart(2, '0')).join('/') + '/' + lastDay.getUTCFullYear();
        await splash.getByText(`Valid until ${validDate}`).waitFor();
        // The countdown is drawn in a form field, so its text is the field's value; innerText
        // would not return it.
        const countdown = await splash.getByTestId('promo-countdown').first().inputValue();
        // At least one whole day must remain: "Ends in 12d" matches, "Ends in 0d" does not. The
        // separate test for a minus sign catches a negative hour or minute behind a valid day
        // count.
        expect(/Ends in [1-9]\d*d/.test(countdown) && !countdown.includes('-'), `the countdown runs to an end to come: "${countdown}"`);
        await keepScreenshot(user, 'campaign-splash');
        await clickTestId(user, 'dated-promo-offer');
        await waitForTestId(user, 'subscription-paywall');
        const paywall = user.page.getByTestId('subscription-paywall').last();
        // The renewal sentence is awaited first because the text is read only once below; on a
        // paywall still being filled, the check that no store is named would pass without having
        // seen the conditions.
        await paywall.getByText(/renews automatically/).first().waitFor();
        const conditions = await paywall.innerText();
        expect(!/Apple|Google Play/.test(conditions), 'the conditions in the browser name a phone store');
        await settle(user);
        await closeAll(stack, true);
      },
    },
    {
      name: "the check-in account's open check-in counts down to nothing, and each day shows its reward's art",
      run: async stack => {
        await closeAll(stack);
        const cleo = stack.kivo.demo.checkInAccount;
        // Today ready, as the demo world starts it, whichever suite claimed it before.
        const series = stack.kivo.flows.accounts.dailyRewards.get(cleo.userId) as {rewards: {state: string}[]};
        // The third day's entry is changed in place in the server's own series, and before the
        // page opens, so the sign-in already finds it in this state.
        series.rewards[2].state = 'COMPLETED';
        const user = await openPhoneUser(stack, 'cleo');
        await signInThroughUi(stack, user, cleo);
        await waitForTestId(user, 'daily-rewards');
        const dialog = user.page.getByTestId('daily-rewards').last();
        await dialog.getByTestId('daily-tile-icon').first().waitFor();
        await user.page.waitForFunction(() => {
          const pictures = Array.from(document.querySelectorAll('[data-testid="daily-tile-icon"] img')) as HTMLImageElement[];
          // All three conditions are needed: every() is true for an empty list, hence the count of
          // 7, and complete is also true for a picture that failed to load, which naturalWidth
          // above 0 rules out.
          return pictures.length === 7 && pictures.every(picture => picture.complete && picture.naturalWidth > 0);
        });
        await keepScreenshot(user, 'check-in');
        // These two absences mean something only because the dialog and its seven pictures have
        // been awaited above; count() would also return 0 for a dialog not yet drawn.
        expect((await dialog.getByTestId('daily-rewards-countdown').count()) === 0, 'an open check-in counts down to a next one');
        expect((await dialog.getByText('Next check-in opens in').count()) === 0, 'an open check-in says when the next opens');
        // The src property gives the resolved absolute address, not the attribute as written, so
        // the test below looks for the rewards folder anywhere in it.
        const sources = await dialog.locator('[data-testid="daily-tile-icon"] img').evaluateAll(pictures => pictures.map(picture => (picture as HTMLImageElement).src));
        expect(sources.every(source => /\/media\/rewards\//.test(source)), `the days show the rewards' art: ${sources.join(', ')}`);
        // Skipped, today stays ready for the tour's other steps.
        await dialog.getByTestId('dialogCloseButton').first().click();
        await waitForTestId(user, 'daily-rewards', 'detached');
        await settle(user);
        await closeAll(stack, true);
      },
    },
    {
      name: 'the push-and-event account: the push lies beside the in-app message, which stays after the push leaves and never covers the event page\'s close button; the next sign-in brings both again',
      run: async stack => {
        await closeAll(stack);
        const lena = stack.kivo.demo.serverTriggers.greetedAccount;
        const user = await openPhoneUser(stack, 'lena');
        await signInThroughUi(stack, user, lena);
        const push = user.page.getByTestId('devicePush').first();
        const notice = user.page.getByTestId('in-app-notification-card').first();
        await push.waitFor();
        await notice.waitFor();
        // Compares the bottom edge of the upper element with the top edge of the lower one. A push
        // at y 12 with height 80 ends at 92: a message starting at 100 passes, one starting at 90
        // fails.
        const apart = async (what: string, upper: Locator, lower: Locator) => {
          // Both at rest: the slides have ended when two frames give the same places.
          let boxes = '';
          // The first reading is compared with an empty string and never matches, so at least two
          // readings are made. Hidden elements read as null, which also counts as at rest and then
          // fails the check after the loop.
          for (;;) {
            const now = JSON.stringify([await upper.boundingBox(), await lower.boundingBox()]);
            if (now === boxes) {
              break;
            }
            boxes = now;
            // The outer callback runs before the coming frame is painted and the inner one before
            // the next, so a frame passes between two readings; without it, two readings inside
            // one frame would be equal in the middle of a slide.
            await user.page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))));
          }
          const [a, b] = JSON.parse(boxes) as [{y: number; height: number} | null, {y: number; height: number} | null];
          expect(a !== null && b !== null && a.y + a.height <= b.y, `${what}: ${boxes}`);
        };
        await apart('the in-app message lies below the push', push, notice);
        await keepScreenshot(user, 'push-and-in-app');
        // The push leaves by itself; the message stays until it is acted on.
        await waitForTestId(user, 'devicePush', 'detached');
        expect(await notice.isVisible(), 'the in-app message left with the push');

        // The event page, opened while the message shows, keeps its close button clear.
        await clickTestId(user, 'navTab2');
        const page = user.page.getByTestId('event-hero-demo-week-event');
        // The tab may show the event page itself or a ranking with a button leading to it. Waiting
        // for either avoids a timeout on the wrong one, and first() keeps the locator to one
        // element should both be present.
        await unlessPageFails(user, page.or(user.page.getByTestId('ranking-event-button').first()).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        if (!(await page.isVisible())) {
          await user.page.getByTestId('ranking-event-button').first().click();
        }
        await page.waitFor();
        expect(await notice.isVisible(), 'the in-app message left as the event page opened');
        await apart("the in-app message lies below the event page's close button", user.page.getByTestId('event-page-close').first(), notice);
        await keepScreenshot(user, 'event-page-with-notice');
        // The event's page shows, framed in a sandbox that holds: the browser warns of one it can lift.
        await unlessPageFails(user, user.page.frameLocator('[data-testid="event-web-view-card"] iframe').locator('h1').waitFor({timeout: STEP_TIMEOUT_MS}));
        const loose = user.warnings.filter(warning => warning.includes('sandbox'));
        expect(loose.length === 0, `the event page's frame: ${loose.join('\n')}`);
        await clickTestId(user, 'event-page-close');
        await waitForTestId(user, 'event-hero-demo-week-event', 'detached');
        await settle(user);
        await closeAll(stack, true);

        // Signed in once more, the newcomer meets the case again.
        const again = await openPhoneUser(stack, 'lena again');
        await signInThroughUi(stack, again, lena);
        await again.page.getByTestId('in-app-notification-card').first().waitFor();
        await again.page.getByTestId('devicePush').first().waitFor();
        await settle(again);
        await closeAll(stack, true);
      },
    },
    {
      name: 'the favourited account stops its first search and sees the blurred face of who favourited it, inside the card, at 390 × 844 and 360 × 640',
      run: async stack => {
        await closeAll(stack);
        const ines = stack.kivo.demo.seeFavouritesAccount;
        const {world} = stack.kivo.backend;
        for (const size of [PHONE, SMALL_PHONE]) {
          // Each sign-in's first take-off is suggested: the second walker meets it as the first did.
          const user = await openPhoneUser(stack, `ines ${size.width}`);
          // This replaces the size openPhoneUser has set; it changes nothing in the first round
          // and shrinks the window to 360 × 640 in the second.
          await user.page.setViewportSize(size);
          await signInThroughUi(stack, user, ines, 'tap-to-chat-area');
          await tapToTakeOff(user.page);
          await clickTestId(user, 'live-rules-button');
          // The search is quit only after the server has taken this account off its set, which
          // shows that the take-off arrived; quitting sooner could end the search before the
          // server knew of it.
          await waitUntil(user, () => !world.seeFavouritesSuggested.has(ines.userId), 'the take-off never reached the server');
          await clickTestId(user, 'live-search-quit');
          // The pattern is anchored at both ends so that only a button with exactly this label
          // matches, and it allows an invisible left-to-right mark in front. The buttons may stand
          // in a row or a column depending on the layout, so either test id is accepted.
          await user.page.getByTestId(/^dialogButtons(Row|Column)$/).last().getByText(new RegExp('^\u200e?' + middle.live.stop_trip_yes + '$')).click();
          await waitForTestId(user, 'who-favourited-you-splash-picture');
          await user.page.waitForFunction(() => {
            const picture = document.querySelector('[data-testid="who-favourited-you-splash-picture"] img') as HTMLImageElement | null;
            return picture !== null && picture.complete && picture.naturalWidth > 0;
          });
          const count = (await user.page.getByTestId('who-favourited-you-splash-count').first().innerText()).trim();
          expect(count === '3', `the card counts ${count}, not the 3 who favourited her`);
          const card = await user.page.getByTestId('who-favourited-you-splash-card').first().boundingBox();
          const unlock = await user.page.getByRole('button', {name: middle.favourites.unlock_them_all_uppercase}).first().boundingBox();
          // The card has to end at or above the unlock button's top edge. Together with the next
          // check on the top and both sides, this keeps the whole card in view: at width 360, a
          // card at x 20 with width 320 ends at 340 and passes.
          expect(card !== null && unlock !== null && card.y + card.height <= unlock.y, `the card runs under the button: ${JSON.stringify([card, unlock])}`);
          expect(card !== null && card.y >= 0 && card.x >= 0 && card.x + card.width <= size.width, `the card leaves the window: ${JSON.stringify(card)}`);
          await keepScreenshot(user, `favourited-by-${size.width}`);
          await settle(user);
          await closeAll(stack, true);
        }
      },
    },
    {
      name: 'the notices account meets its four in-app messages one after another at a password sign-in, and again through its mail link',
      run: async stack => {
        await closeAll(stack);
        const {noticesAccount, mailLinks} = stack.kivo.demo.serverDialogs;
        const meetsAll = async (user: E2eUser) => {
          // The titles are awaited one at a time in the table's order, so a message has to be
          // visible when its turn comes; one that had already gone by then would run into the
          // timeout.
          for (const [, , {title}] of DEMO_SIGN_IN_NOTICES) {
            await unlessPageFails(user, user.page.getByTestId('in-app-notification-card').filter({hasText: title}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
          }
        };
        const byPassword = await openPhoneUser(stack, 'femi');
        await signInThroughUi(stack, byPassword, noticesAccount);
        await meetsAll(byPassword);
        await settle(byPassword);
        await closeAll(stack, true);

        // The printed link works once, and the demo tour's own walk opens it: this sign-in comes
        // through a second mail of the same kind, as the server sends when asked again.
        const printed = stack.kivo.flows.accounts.mailLinks.get(mailLinks.emailConfirmation);
        expect(printed !== undefined, 'the demo world holds no e-mail confirmation link');
        const secondMail = `${mailLinks.emailConfirmation}-again`;
        // The copy keeps everything the printed link's record holds except its expiry, and it is
        // stored under its own address, so opening it leaves the printed link unused for the walk
        // that needs it.
        stack.kivo.flows.accounts.addMailLink(secondMail, {...printed!, expiresAt: undefined});
        const byLink = await openPhoneUser(stack, 'femi by mail');
        // No sign-in form is used here: opening the link is the whole sign-in, and the bottom bar
        // appearing is taken as the sign that it succeeded.
        await byLink.page.goto(secondMail);
        await waitForTestId(byLink, 'bottom-bar');
        await meetsAll(byLink);
        await settle(byLink);
        await closeAll(stack, true);
      },
    },
    {
      name: "the location-doubt account's city search at 360 × 640: the focus ring stands clear of the typed text",
      run: async stack => {
        await closeAll(stack);
        const user = await openPhoneUser(stack, 'mila');
        await user.page.setViewportSize(SMALL_PHONE);
        await signInThroughUi(stack, user, stack.kivo.demo.moderatedAccount);
        await clickTestId(user, 'moderation-change');
        const field = user.page.getByTestId('moderation-location-screen').getByRole('textbox').first();
        await unlessPageFails(user, field.waitFor({timeout: STEP_TIMEOUT_MS}));
        // Typed keys focus the field as a keyboard user's do, so the ring is drawn.
        await field.focus();
        await user.page.keyboard.type('Ams');
        const gap = await field.evaluate(input => {
          const style = getComputedStyle(input);
          // A negative outline offset draws the ring inside the field, so adding it to the left
          // padding gives the room between ring and text: an offset of -2 with padding 12 leaves
          // 10 and passes, with padding 4 it leaves 2 and fails.
          return {ring: style.outlineStyle, inset: parseFloat(style.outlineOffset) + parseFloat(style.paddingLeft)};
        });
        // The ring's style is checked as well, because with no ring drawn the distance would say
        // nothing.
        expect(gap.ring !== 'none' && gap.inset >= 3, `the typed text lies ${gap.inset} px inside the field's focus ring (${gap.ring})`);
        await keepScreenshot(user, 'location-doubt-city-search');
        await settle(user);
        await closeAll(stack, true);
      },
    },
    {
      name: "the local-guides account's message waits to be pressed, opens the guides choice, and comes again at the next sign-in",
      run: async stack => {
        await closeAll(stack);
        const malia = stack.kivo.demo.localGuideAccount;
        const user = await openPhoneUser(stack, 'malia');
        await signInThroughUi(stack, user, malia);
        const card = user.page.getByTestId('in-app-notification-card').first();
        await unlessPageFails(user, card.waitFor({timeout: STEP_TIMEOUT_MS}));
        await keepScreenshot(user, 'local-guides-message');
        await card.click();
        await waitForTestId(user, 'local-guide-dialog');
        await unlessPageFails(user, user.page.getByText(middle.journeyplanner.set_your_local_guide_title).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await settle(user);
        await closeAll(stack, true);

        // The message was pressed in the first visit, so its return for this second user shows
        // that acting on it does not use it up.
        const again = await openPhoneUser(stack, 'malia again');
        await signInThroughUi(stack, again, malia);
        await unlessPageFails(again, again.page.getByTestId('in-app-notification-card').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await settle(again);
        await closeAll(stack, true);
      },
    },
    {
      name: "the live-show introduction account opens a ranked person's short video and meets the introduction on that first feed",
      run: async stack => {
        await closeAll(stack);
        const yara = stack.kivo.demo.serverTriggers.liveIntroAccount;
        const {world} = stack.kivo.flows.auth.backend;
        const flags = world.flagsOf(yara.userId);
        // As the demo world starts it, whichever suite met the account before.
        flags.set('LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED', 0);
        const user = await openPhoneUser(stack, 'yara');
        await signInThroughUi(stack, user, yara);
        // The tour's road: Ranking → a person → one of their videos.
        await clickTestId(user, 'navTab2');
        // Only people with at least one undeleted video that has an item, other than the account
        // itself, are candidates; a ranked person without one would leave the profile with no
        // video to open. The set drops repeats for owners of several videos.
        const owners = [...new Set(([...world.wikios.values()] as WorldWikio[]).filter(entry => entry.item && !entry.deleted && entry.ownerId !== yara.userId).map(entry => entry.ownerId))];
        // The selectors are joined with commas, so a row of any candidate matches, and first()
        // takes the one standing highest in the ranking's markup.
        const row = user.page.locator(owners.map(owner => `[data-testid="ranking-row-${world.profileIdOf(owner)}"]`).join(', ')).first();
        await unlessPageFails(user, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        await row.getByTestId('ranking-row-user').click();
        // The :visible filter passes over tiles that are in the page but not shown, which a click
        // could not reach.
        const tile = user.page.locator('[data-testid^="profile-video-"]:visible').first();
        await unlessPageFails(user, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        await waitForTestId(user, 'live-guide-launch');
        await keepScreenshot(user, 'live-show-introduction');
        const strayCorners = await textOutsideRoundedBox(user.page.getByTestId('live-guide-launch-badge'));
        expect(strayCorners.length === 0, `the introduction badge's text runs into its rounded ends: ${strayCorners.join(', ')}`);
        await waitUntil(user, () => flags.get('LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED') === 1, 'the server never learnt the introduction was shown');
        await settle(user);
        await closeAll(stack, true);
      },
    },
    {
      name: "the account that may not host finds Discover's start-live button where the README says, and is told what hosting requires; her live-show challenge's button tells her to keep going",
      run: async stack => {
        await closeAll(stack);
        const uma = stack.kivo.demo.noHostingAccount;
        const user = await openPhoneUser(stack, 'uma');
        await signInThroughUi(stack, user, uma);
        await clickTestId(user, 'navTab1');
        await clickTestId(user, 'discover-chip-LANGUAGE_ENGLISH');
        await clickTestId(user, 'discover-start-live');
        const requirements = user.page.getByText(middle.dialogs.live_guide_requirements_title).first();
        await unlessPageFails(user, requirements.waitFor({timeout: STEP_TIMEOUT_MS}));
        expect((await user.page.getByTestId('video-broadcast').count()) === 0, 'a show opened for an account that may not host');
        // Her live-show challenge's button asks the same first, and tells her to keep going instead of opening anything.
        await user.page.keyboard.press('Escape');
        // The dialog must be gone before the tab is clicked, as it could otherwise still lie over
        // the navigation.
        await unlessPageFails(user, requirements.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await clickTestId(user, 'navTab4');
        // Several profile cards may carry the same test ids, so the card is chosen by the
        // challenge stickers it contains and the button is then looked up inside that card alone.
        await user.page.getByTestId('profile-card').filter({has: user.page.getByTestId('profile-challenges-stickers')}).getByTestId('profile-card-more').click();
        await clickTestId(user, 'challenge-sticker-BE_A_LIVE_GUIDE');
        await clickTestId(user, 'challenge-action');
        await unlessPageFails(user, user.page.getByRole('alert').filter({hasText: middle.liveguides.continue_using_to_unlock_this}).waitFor({timeout: STEP_TIMEOUT_MS}));
        await settle(user);
        expect((await user.page.locator('[data-route="app://dialog/video/selectsource"]').count()) === 0, 'the challenge opened the choice of posting or going live');
        await closeAll(stack, true);
      },
    },
    {
      name: 'two users matched in chat move to video, one with the leave question open when asked, and see each other',
      run: async stack => {
        await closeAll(stack);
        // Users and accounts are kept in the same order from here on: index 0 is Ana and index 1
        // is Ben, in the loops as well as in the direct uses below.
        const [ana, ben] = stack.kivo.demo.demoAccounts;
        const users = [await openPhoneUser(stack, 'ana live'), await openPhoneUser(stack, 'ben live')];
        const accounts = [ana, ben];
        for (const [index, user] of users.entries()) {
          await signInThroughUi(stack, user, accounts[index], 'tap-to-chat-area');
        }
        for (const user of users) {
          await tapToTakeOff(user.page);
          const rules = user.page.getByTestId('live-rules-button').first();
          // The rules may or may not be shown before the approval card, so either one ends the
          // wait, and the rules are clicked only when they are there.
          await unlessPageFails(user, rules.or(user.page.getByTestId('live-approve-card')).first().waitFor({timeout: STEP_TIMEOUT_MS}));
          if (await rules.isVisible()) {
            await rules.click();
          }
        }
        // Both approve in this loop, and the conversation is awaited in a loop of its own, so
        // neither page is expected to show it before the other person has agreed.
        for (const user of users) {
          await waitForTestId(user, 'live-approve-card');
          await user.page.getByTestId('live-approve').first().click();
        }
        for (const user of users) {
          await waitForTestId(user, 'live-conversation');
        }
        const write = async (user: E2eUser, text: string) => {
          const fake = user.page.getByTestId('chat-input-fake').first();
          if (await fake.isVisible().catch(() => false)) {
            await fake.click();
          }
          await user.page.getByTestId('chat-input').first().fill(text);
          await user.page.getByTestId('chat-send-button').first().click();
        };
        // Ben writes, then has the leave question open when the offer comes with Ana's text (once
        // each has written).
        await write(users[1], 'Hello from Ben');
        // Ben's text must have reached Ana before he opens the leave question, so that her reply
        // below is the one that completes the exchange.
        await users[0].page.getByText('Hello from Ben').first().waitFor();
        await users[1].page.getByTestId('header-action-exit').first().click();
        // The locator is resolved anew at each use, so the same variable serves here to see the
        // question open and later to press its "no" button.
        const leaveButtons = users[1].page.getByTestId(/^dialogButtons(Row|Column)$/).last();
        await leaveButtons.getByText(/^\u200e?Yes$/).waitFor();
        await write(users[0], 'Hello from the tour');
        await users[1].page.getByText('Hello from the tour').first().waitFor();
        for (const user of users) {
          await waitForTestId(user, 'push-to-video-panel');
        }
        // Ana asks first; Ben closes the question (he stays) and finds the offer still open.
        await users[0].page.getByTestId('push-to-video-accept').first().click();
        await leaveButtons.getByText(new RegExp('^\u200e?' + middle.dialogs.no + '$')).click();
        await waitForTestId(users[1], 'push-to-video-panel');
        await users[1].page.getByTestId('push-to-video-accept').first().click();
        for (const [index, user] of users.entries()) {
          // 1 - index turns 0 into 1 and 1 into 0, so each page is checked for the other person's
          // first name.
          await user.page.getByTestId('call-header-profile').getByText(accounts[1 - index].firstName).first().waitFor();
          // The partner's video plays: its time moves on.
          await user.page.waitForFunction(() => {
            const videos = Array.from(document.querySelectorAll('video'));
            // A video counts as playing when it has data for the current frame, has run for more
            // than half a second and has a picture width, which a stream with sound alone lacks.
            return videos.some(video => video.readyState >= 2 && video.currentTime > 0.5 && video.videoWidth > 0);
          }, undefined, {timeout: 20000});
        }
        await keepScreenshot(users[0], 'video-after-chat');

        await closeAll(stack, true);
      },
    },
  ],
};
