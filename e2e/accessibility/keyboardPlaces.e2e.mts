/**
 * Places the keyboard walk passes by on its way, each looked at by the keyboard alone: what Tab
 * stops on in the Ranking tab's header and in the gift sheet's Seasonal tab, Escape on a screen
 * opened over the store and on the go-live rules sheet, a live show's sheets one by one, the focus
 * ring of a round search field, and Tab from one travel clip into the next.
 */
import {
  clickTestId,
  closeAll,
  expect,
  pollUntil,
  settle,
  STEP_TIMEOUT_MS,
  unlessPageFails,
  waitForTestId,
  type E2eStack,
  type E2eSuite,
  type E2eUser,
} from '../harness.mts';
import {
  dismissShowOnboarding,
  openShowSetup,
  PROFILE_TAB,
  startShow,
} from '../liveShowStart.mts';
import {signInByTestIds} from '../signIn.mts';
import {expectFocus, focused, tabTo} from './keyboardWalk.e2e.mts';

/**
 * Viewport in CSS pixels, set in each step right after its user is opened, so the layout is the
 * phone one before anything is loaded or measured.
 */
const PHONE = {width: 360, height: 640};
/**
 * A step spread over this list runs once per entry. Arabic is there because it is laid out from
 * right to left, which mirrors the pagers; the travel step tells it by the "ar" at the start of
 * its locale.
 */
const LANGUAGES = [
  {name: 'English', locale: 'en-GB'},
  {name: 'Arabic', locale: 'ar-EG'},
];
/** How many stops a round of the Ranking tab may take before it counts as endless. */
const MAX_STOPS = 80;

/**
 * A control of a live show that opens a sheet over it, the sheet's name, and where the focus
 * lands in it once its content is drawn, where that matters.
 */
interface ShowSheet {
  /**
   * Test id of the button that opens the sheet. It serves twice: Tab has to reach it before Enter,
   * and the focus has to be back on it after Escape.
   */
  opener: string;
  /**
   * Tested against the dialog's trimmed name. The patterns in this document are anchored at both
   * ends, so a longer title that merely contains the words does not pass, nor does the empty name
   * that stands for "no dialog".
   */
  name: RegExp;
  /**
   * Left out, the walk asks only that the focus is somewhere inside the dialog, not on which
   * element.
   */
  focus?: {role?: string; name?: RegExp};
}

/** A viewer's controls of a live show that open a sheet over it. */
const SHOW_SHEETS: ShowSheet[] = [
  // The mini profile is drawn before its answer: its heading takes the focus once drawn.
  {
    opener: 'header-host',
    name: /^Chiara$/,
    focus: {role: 'heading', name: /^Chiara$/},
  },
  {opener: 'header-viewer-count', name: /^Audience$/},
  {opener: 'header-badges-coins', name: /^Chiara's fans$/},
  {opener: 'guest-queue-counter', name: /^Guest line$/},
  {opener: 'guest-queue-join', name: /^Live show rules$/},
  {opener: 'stream-wishlist', name: /^Chiara's wish list$/},
  {opener: 'stream-gift', name: /^Send a gift$/},
  // The chat's "Automatic translation" button chooses the language its texts are translated into.
  {opener: 'stream-language', name: /^Translation language$/},
];

/** The dialog that holds the focus, as a screen reader meets it, and whether the show beneath is out of reach. */
function focusedDialog(user: E2eUser, opener: string) {
  // The callback runs in the browser and cannot see the test's variables, so the opener's test id
  // is handed over as an argument. It returns plain values because DOM nodes do not survive the
  // way back.
  return user.page.evaluate(openerId => {
    // With the focus outside every dialog this is empty, and the answer becomes an empty name with
    // modal false instead of an exception, so a poll can simply look again.
    const dialog = document.activeElement?.closest('[role="dialog"]');
    const labelledBy = dialog?.getAttribute('aria-labelledby');
    // An aria-label wins; only when the attribute is absent is the element named by
    // aria-labelledby read. The attribute is looked up as one single id.
    const name =
      dialog?.getAttribute('aria-label') ??
      (labelledBy
        ? document.getElementById(labelledBy)?.textContent ?? ''
        : '');
    // Several elements may carry the same test id, some of them not laid out. The first one with a
    // width is the control a person could have used.
    const openerElement = Array.from(
      document.querySelectorAll(`[data-testid="${openerId}"]`),
    ).find(element => element.getBoundingClientRect().width > 0);
    // If no visible opener is found, coveredInert is false, so a control that has vanished counts
    // as a failure and not as covered. The inert attribute may sit on the opener or on any
    // ancestor, which is why closest is used.
    return {
      name: name.trim(),
      modal: dialog?.getAttribute('aria-modal') === 'true',
      coveredInert: Boolean(openerElement?.closest('[inert]')),
      dialogs: document.querySelectorAll('[role="dialog"]:not([inert] *)')
        .length,
    };
  }, opener);
}

/**
 * Each sheet opened by Enter on its control: a modal dialog of its name holds the focus over an
 * inert show, and Escape closes it alone, back on its control.
 */
async function walkSheets(user: E2eUser, sheets: ShowSheet[]): Promise<void> {
  // The sheets are walked one after another in the same show. Each round ends with the focus on
  // its opener, and the next one tabs on from there, so a sheet left open would disturb the rounds
  // after it.
  for (const sheet of sheets) {
    await tabTo(user, {role: 'button', testId: sheet.opener});
    await user.page.keyboard.press('Enter');
    // An offer of coins may come before the first gift sheet: Escape on it brings the sheet.
    if (sheet.opener === 'stream-gift') {
      // Either the offer or the gift sheet can appear, so the wait accepts whichever comes.
      // Waiting for the offer alone would time out whenever none is made.
      const offer = user.page.getByTestId('welcome-offer-close').first();
      await unlessPageFails(
        user,
        offer
          .or(user.page.getByTestId('souvenir-send').first())
          .waitFor({timeout: STEP_TIMEOUT_MS}),
      );
      // isVisible answers at once without waiting. It means something only after the wait above,
      // since before it neither the offer nor the sheet may be drawn.
      if (await offer.isVisible()) {
        await user.page.keyboard.press('Escape');
      }
    }
    // The sheet opens some time after the key press, so the focus is looked at repeatedly until
    // the dialog around it has the expected name. The answer that passed is kept for the two
    // checks below.
    const inside = await pollUntil(
      user,
      () => focusedDialog(user, sheet.opener),
      dialog => sheet.name.test(dialog.name),
      dialog =>
        `Enter on #${sheet.opener}: the focus is in no dialog named ${
          sheet.name
        } (${dialog.name || 'none'})`,
    );
    // Read from the same look that matched the name, with no second try: the dialog must already
    // be modal at the moment it holds the focus.
    expect(
      inside.modal,
      `the sheet of #${sheet.opener} is not announced as modal`,
    );
    // A modal flag alone does not stop Tab from leaving the dialog; the inert attribute is what
    // takes the content beneath out of the tab order.
    expect(
      inside.coveredInert,
      `under the sheet of #${sheet.opener} the show is still in reach`,
    );
    if (sheet.focus) {
      await expectFocus(user, sheet.focus, `Enter on #${sheet.opener}`);
    }
    // Pressed once only. A sheet that needed a second Escape would leave the focus inside it and
    // fail the next check.
    await user.page.keyboard.press('Escape');
    await expectFocus(
      user,
      {role: 'button', testId: sheet.opener},
      `Escape on the sheet of #${sheet.opener}`,
    );
    // The focus being back does not by itself tell that the show survived, so its screen is looked
    // for as well. One Escape handled by both the sheet and the show would be caught here.
    expect(
      (await user.page.getByTestId('video-broadcast-screen').count()) > 0,
      `Escape on the sheet of #${sheet.opener} closed the show too`,
    );
  }
}

/**
 * Each step opens a user of its own and ends with closeAll. The steps share the stack's demo
 * world, though, so what one of them changes there can be met by a later one.
 */
export const keyboardPlaces: E2eSuite = {
  name: 'places on the main road, by keyboard alone',
  steps: [
    {
      name: "English: Tab on the get-started drawing shown before the app's code is in: when the screen replaces it, the focus is on the same button of the screen",
      run: async stack => {
        const user = await stack.openUser('keyboard early drawing', {
          locale: 'en-GB',
        });
        await user.page.setViewportSize(PHONE);
        // The main root's code is held back until the focus is on the drawing.
        let release: () => void = () => {};
        // The promise runs its executor at once, so release is already the real resolve function
        // when the route is set up. The empty function before it only gives the variable a value
        // from the start.
        const held = new Promise<void>(resolve => {
          release = resolve;
        });
        // Has to be in place before the page is opened, or the script could be fetched before
        // anything holds it. The pattern accepts one file name such as /assets/mainRoot-abc.js and
        // no deeper path, because the part after the dash may hold no slash.
        await user.page.route(/\/assets\/mainRoot-[^/]*\.js$/, async route => {
          await held;
          await route.continue();
        });
        await user.page.goto(stack.kivo.url);
        // The main root's code is still held here, so the button this finds is the drawing's.
        await unlessPageFails(
          user,
          user.page
            .getByTestId('getstarted-signin')
            .first()
            .waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        // The focus must be on the drawing before the code is let go; otherwise there would be
        // nothing for the screen to take over.
        await tabTo(user, {role: 'button', testId: 'getstarted-signin'});
        // Lets the waiting request continue. Any later request for the same file passes straight
        // through, as the promise stays resolved.
        release();
        // The screen is up beneath and the drawing gone.
        await pollUntil(
          user,
          () => user.page.getByTestId('getstarted-signin').count(),
          count => count === 1,
          count => `${count} "Sign in" buttons stand on the page`,
        );
        // The drawing and the screen use the same test id, so the check for a single button comes
        // first: while both stand on the page the count is 2, and a match would not say which one
        // holds the focus.
        await expectFocus(
          user,
          {role: 'button', testId: 'getstarted-signin'},
          'the drawing taken away',
        );
        // Shows that the focused button is a working one: Enter has to lead on to the email
        // screen.
        await user.page.keyboard.press('Enter');
        await unlessPageFails(
          user,
          user.page
            .getByTestId('landing-email-screen')
            .waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        await closeAll(stack, true);
      },
    },
    {
      name: "English: a round of Tab on the Ranking tab stops on its countdown's buttons, never on its number fields",
      run: async stack => {
        const user = await stack.openUser('keyboard ranking', {
          locale: 'en-GB',
        });
        await user.page.setViewportSize(PHONE);
        await signInByTestIds(stack, user, stack.kivo.demo.demoAccounts[0]);
        await user.page.getByTestId('navTab2').click();
        await unlessPageFails(
          user,
          user.page
            .getByTestId('ranking-countdown-info')
            .first()
            .waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        // Puts the focus on a known element so the round has a fixed start, and the same element
        // marks its end.
        await user.page.getByTestId('navTab2').focus();
        const stops: string[] = [];
        for (let count = 0; count < MAX_STOPS; count += 1) {
          await user.page.keyboard.press('Tab');
          const focus = await focused(user);
          // The test id is put last on purpose: the checks below match the end of the string, so
          // "#ranking-countdown-info" cannot be confused with a longer id that begins the same
          // way.
          stops.push(`${focus.node} #${focus.testId}`);
          // The tab itself is recorded before the loop ends, so it is the last entry of a
          // completed round.
          if (focus.testId === 'navTab2') {
            break;
          }
        }
        // Picks out the four number fields only. A stop ending in "#ranking-countdown-days" is
        // caught, while one ending in "#ranking-countdown-info" is not.
        const fields = stops.filter(stop =>
          /#ranking-countdown-(days|hours|minutes|seconds)$/.test(stop),
        );
        expect(
          fields.length === 0,
          `Tab stops on the countdown's fields: ${fields.join(', ')}`,
        );
        // Keeps the check above from passing for nothing: a round that never came near the
        // countdown would also have no stops on its fields.
        expect(
          stops.some(stop => stop.endsWith('#ranking-countdown-info')),
          `Tab never reached the countdown's info button:\n  ${stops.join(
            '\n  ',
          )}`,
        );
        await closeAll(stack, true);
      },
    },
    ...LANGUAGES.map(language => ({
      name: `${language.name}: a round of Tab in the gift sheet's Seasonal tab stops only on what is in sight, and the sheet stays on the seasonal gifts`,
      run: async (stack: E2eStack) => {
        const user = await stack.openUser(
          `keyboard seasonal ${language.name}`,
          {locale: language.locale},
        );
        await user.page.setViewportSize(PHONE);
        await signInByTestIds(stack, user, stack.kivo.demo.demoAccounts[0]);
        await user.page.getByTestId('navTab2').click();
        await unlessPageFails(
          user,
          user.page
            .getByTestId('ranking-gift')
            .first()
            .waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        // The way to the Seasonal tab is made by clicks. The keyboard is judged only from the
        // point where the tab is given the focus.
        await user.page.getByTestId('ranking-gift').first().click();
        const seasonal = user.page
          .getByTestId('souvenir-category-SEASONAL')
          .first();
        await unlessPageFails(
          user,
          seasonal.waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        await seasonal.click();
        await unlessPageFails(
          user,
          user.page
            .getByTestId('season-countdown-banner')
            .first()
            .waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        // The gifts of the page that stands in the window, none while the pager is between pages.
        const tilesInSight = () =>
          user.page.evaluate(() => {
            // The pages lie side by side, so several can be in the document at once and only their
            // position tells which one is being looked at.
            const page = Array.from(
              document.querySelectorAll('[data-testid^="souvenir-page-"]'),
            ).find(candidate => {
              const box = candidate.getBoundingClientRect();
              // Measured from the window's left edge, so it works in both reading directions. On
              // the 360 px window a page resting at 0 counts, neighbours at -360 or 360 do not,
              // and halfway through a glide, at 180, no page does. The width test drops pages that
              // are not laid out, whose box also starts at 0.
              return box.width > 0 && Math.abs(box.left) < 1;
            });
            // Gives an empty list when no page is in place. Sorting lets two looks be compared as
            // text, whatever order the tiles have in the document.
            return Array.from(
              page?.querySelectorAll('[data-testid*="souvenir-tile-"]') ?? [],
              tile => tile.getAttribute('data-testid') ?? '',
            ).sort();
          });
        // The pager glides to the page: it is at rest when two looks in a row see the same gifts.
        let before = '';
        // What this returns is the reference for the rest of the step: the stops of the round and
        // the final position of the pager are both compared with it.
        const shown = await pollUntil(
          user,
          tilesInSight,
          tiles => {
            const now = JSON.stringify(tiles);
            // The first look can never pass, since the remembered text is still empty. If looks
            // give [], [a, b], [a, b], the first fails for having no gifts, the second for
            // differing from "[]", and the third passes.
            const still = tiles.length > 0 && now === before;
            // Has to be stored after the comparison and before the return, so each look is
            // compared with the one directly before it.
            before = now;
            return still;
          },
          tiles => `the gifts in sight do not settle (${tiles.join(', ')})`,
        );
        // Only now, with the pager at rest, does the round begin; tabbing during the glide would
        // mix its movement with any scrolling the focus causes.
        await seasonal.focus();
        const stops: string[] = [];
        for (let count = 0; count < MAX_STOPS; count += 1) {
          await user.page.keyboard.press('Tab');
          const focus = await focused(user);
          // Unlike the Ranking round, this one leaves before recording its starting point, so the
          // list holds only the stops in between.
          if (focus.testId === 'souvenir-category-SEASONAL') {
            break;
          }
          // A stop that a person cannot see gets the reason in brackets at its end. The checks
          // below rely on this form: the bracket marks the unseen ones, and it also keeps such a
          // stop from ending in its tile's id.
          stops.push(
            `${focus.node} #${focus.testId}${
              focus.unseen ? ` (${focus.unseen})` : ''
            }`,
          );
        }
        // A round that never returns records all 80 stops. The limit is slightly stricter than
        // that: at most 78 stops before the return are accepted.
        expect(
          stops.length < MAX_STOPS - 1,
          `Tab never came back to the Seasonal tab:\n  ${stops.join('\n  ')}`,
        );
        // Tiles are compared with the gifts seen at rest. The # before the id makes the whole id
        // count, so a tile whose id merely ends like another is not taken for it. A seasonal tile
        // marked as unseen lands here too, because its text ends in the bracket.
        const elsewhere = stops.filter(
          stop =>
            /souvenir-tile-/.test(stop) &&
            !shown.some(tile => stop.endsWith(`#${tile}`)),
        );
        expect(
          elsewhere.length === 0,
          `Tab stops on gifts of other categories, out of sight: ${elsewhere.join(
            ', ',
          )}`,
        );
        // The other half of the check: no foreign gifts is not enough, each gift in sight must
        // also be reached. The list is never empty here, since the poll accepted only a look with
        // at least one tile.
        expect(
          shown.every(tile => stops.some(stop => stop.endsWith(`#${tile}`))),
          `Tab passes by seasonal gifts in sight (${shown.join(
            ', ',
          )}):\n  ${stops.join('\n  ')}`,
        );
        // Covers every kind of stop, not just gifts, by looking for the bracket added while
        // recording.
        const unseen = stops.filter(stop => stop.includes('('));
        expect(
          unseen.length === 0,
          `stops a person cannot see: ${unseen.join(', ')}`,
        );
        expect(
          (await seasonal.getAttribute('aria-selected')) === 'true',
          'the Seasonal tab is no longer the chosen one',
        );
        // Browsers scroll a focused element into view, so a stop on a neighbouring page could drag
        // the pager along even while the tab still reads as selected. That is why the gifts in
        // sight are compared again after the round.
        expect(
          JSON.stringify(await tilesInSight()) === JSON.stringify(shown),
          `the pager moved away from the seasonal gifts to ${(
            await tilesInSight()
          ).join(', ')}`,
        );
        await closeAll(stack, true);
      },
    })),
    {
      name: "English: each sheet of a live show opens by Enter as a named modal dialog holding the focus over an inert show, and Escape closes it alone, back on its control; the mini profile's report panel too, over the profile",
      run: async (stack: E2eStack) => {
        const user = await stack.openUser('keyboard show sheets', {
          locale: 'en-GB',
        });
        await user.page.setViewportSize(PHONE);
        const account = stack.kivo.demo.demoAccounts[0];
        await signInByTestIds(stack, user, account);
        await unlessPageFails(
          user,
          user.page
            .getByTestId('live-guides-feed')
            .first()
            .waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        // Chiara's show, one of the demo world's running shows.
        await user.page
          .getByTestId('live-guides-feed')
          .getByText('Chiara', {exact: true})
          .first()
          .click();
        // The gift button is taken as the sign that the show's controls are drawn; the walk that
        // follows has to find them.
        await unlessPageFails(
          user,
          user.page
            .getByTestId('stream-gift')
            .first()
            .waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        await dismissShowOnboarding(user);
        await walkSheets(user, SHOW_SHEETS);
        // The mini profile's report panel lies over it: Escape closes the panel alone, then the profile.
        await tabTo(user, {role: 'button', testId: 'header-host'});
        await user.page.keyboard.press('Enter');
        // This button belongs to the open profile, so reaching it by Tab also shows that the
        // profile's controls can be reached from where the focus landed.
        await tabTo(user, {role: 'button', testId: 'mini-profile-quick-report'});
        await user.page.keyboard.press('Enter');
        // The opener handed over is a button of the profile, so coveredInert speaks here of the
        // profile under the panel and no longer of the show. All three conditions are waited for
        // together, as the name may be there before the rest.
        await pollUntil(
          user,
          () => focusedDialog(user, 'mini-profile-quick-report'),
          dialog =>
            /^Report this person$/.test(dialog.name) &&
            dialog.modal &&
            dialog.coveredInert,
          dialog =>
            `the report panel: the focus is in ${
              dialog.name || 'no dialog'
            } (modal: ${dialog.modal}, the profile under it inert: ${
              dialog.coveredInert
            })`,
        );
        // The focus must come back to the report button inside the profile. Had this one Escape
        // closed both layers, that button could not hold it.
        await user.page.keyboard.press('Escape');
        await expectFocus(
          user,
          {role: 'button', testId: 'mini-profile-quick-report'},
          'Escape on the report panel',
        );
        await user.page.keyboard.press('Escape');
        await expectFocus(
          user,
          {role: 'button', testId: 'header-host'},
          'Escape on the mini profile',
        );
        await closeAll(stack, true);
      },
    },
    {
      name: "English: each sheet a host opens in their own show is a named modal dialog holding the focus, and Escape closes it alone, the invite drawer's info sheet too; the end-show confirmation opens on its question",
      run: async (stack: E2eStack) => {
        const account = stack.kivo.demo.demoAccounts[1];
        // A show of this host's left by an earlier suite would stand in the way of a fresh one.
        for (const show of stack.kivo.flows.auth.backend.world.shows.values()) {
          // Only this host's own running shows are stopped. Shows of other hosts stay, as the demo
          // world is shared with other steps, one of which opens Chiara's.
          if (show.fields.active && show.hostId === account.userId) {
            stack.kivo.flows.liveShows.stopShow(show.id);
          }
        }
        const user = await stack.openUser('keyboard host sheets', {
          locale: 'en-GB',
        });
        await user.page.setViewportSize(PHONE);
        await signInByTestIds(stack, user, account);
        await openShowSetup(stack, user, account);
        await startShow(user, account, 'Evening on the canals');
        await dismissShowOnboarding(user);
        // The guest line's counter shows a number only: its name says what the number counts.
        const counter = user.page.getByRole('button', {
          name: /^Guest line: \d+, see who is waiting$/,
        });
        expect(
          (await counter.count()) === 1,
          'no button is named "Guest line: <count>, see who is waiting"',
        );
        // The host's names come from the account, so the patterns follow whichever demo account is
        // used. The confirmation of ending stands last; Escape on it must leave the show running,
        // as the invite drawer and the real ending below still need it.
        await walkSheets(user, [
          {opener: 'header-host', name: new RegExp(`^${account.firstName}$`)},
          {opener: 'header-viewer-count', name: /^Audience$/},
          {
            opener: 'header-badges-coins',
            name: new RegExp(`^${account.firstName}'s fans$`),
          },
          {opener: 'guest-queue-counter', name: /^Guest line$/},
          {opener: 'stream-wishlist', name: /^Edit your wish list$/},
          {opener: 'stream-invite', name: /^Invite a host$/},
          {
            opener: 'header-close',
            name: /^Do you want to end your live show\?$/,
          },
        ]);
        // Opens the drawer again and leaves it open, because the two controls walked next are
        // inside it.
        await tabTo(user, {role: 'button', testId: 'stream-invite'});
        await user.page.keyboard.press('Enter');
        // The same walk one layer deeper: the openers sit in the drawer, so the inert check is
        // about the drawer, and Escape has to return to it without closing it.
        await walkSheets(user, [
          {opener: 'live-party-header-info', name: /^How it works$/},
          {opener: 'live-party-header-settings', name: /^Settings$/},
        ]);
        // Both inner sheets are closed by now, so this Escape is for the drawer itself.
        await user.page.keyboard.press('Escape');
        await expectFocus(
          user,
          {role: 'button', testId: 'stream-invite'},
          'Escape on the invite drawer',
        );
        // Ending the show by keyboard: the summary that follows takes the focus, on its title, or
        // on its close button while its figures load; never on the backdrop behind.
        await tabTo(user, {role: 'button', testId: 'header-close'});
        await user.page.keyboard.press('Enter');
        // The confirmation of ending opens on its question, its ring drawn: an Enter on arrival
        // ends nothing, and Tab goes on to the buttons.
        await pollUntil(
          user,
          async () => ({
            ...(await focused(user)),
            text: await user.page.evaluate(
              () => document.activeElement?.textContent ?? '',
            ),
          }),
          focus =>
            focus.unseen === null &&
            focus.role !== 'button' &&
            /end your live show\?$/.test(focus.text.trim()),
          focus =>
            `the end-show confirmation opened on ${focus.node} #${focus.testId} (${
              focus.unseen ?? 'seen'
            }), not on its question`,
        );
        // The question is focused but is no button, so Enter must do nothing. This guards against
        // a host ending the show by pressing Enter twice on the close control.
        await user.page.keyboard.press('Enter');
        expect(
          /^Do you want to end your live show\?$/.test(
            (await focusedDialog(user, 'header-close')).name,
          ),
          'Enter on the question closed the confirmation',
        );
        await tabTo(user, {role: 'button', name: /^End the show$/});
        await user.page.keyboard.press('Enter');
        // Two places are accepted because the summary's title may come later than its close
        // button. Anything else, such as the backdrop, keeps the poll waiting until it fails.
        await pollUntil(
          user,
          () => focused(user),
          focus =>
            focus.testId === 'ended-stats-close' ||
            (focus.role === 'heading' &&
              /ended your live show/.test(focus.name)),
          focus =>
            `ending the show: the focus is on ${focus.node} #${focus.testId}, not in the show's summary`,
        );
        await closeAll(stack, true);
      },
    },
    {
      name: "English: Escape on the paywall opened from the store's coins closes the paywall alone, and the focus is back on the coins",
      run: async (stack: E2eStack) => {
        const user = await stack.openUser('keyboard store paywall', {
          locale: 'en-GB',
        });
        await user.page.setViewportSize(PHONE);
        await signInByTestIds(stack, user, stack.kivo.demo.demoAccounts[0]);
        await user.page.getByTestId(PROFILE_TAB).click();
        // Copies of the button may exist on screens that are not shown, and one of those could not
        // take the focus, so only visible ones are considered.
        const customise = user.page
          .getByTestId('customise-button')
          .filter({visible: true})
          .first();
        await unlessPageFails(
          user,
          customise.waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        // Opened by focus and Enter, not by a click, so that the keyboard is in use from the
        // moment the store appears.
        await customise.focus();
        await user.page.keyboard.press('Enter');
        await expectFocus(
          user,
          {testId: 'customization-store-handle'},
          'opening the store',
        );
        await tabTo(user, {
          role: 'button',
          testId: 'customization-store-coins',
        });
        await user.page.keyboard.press('Enter');
        await expectFocus(
          user,
          {role: 'heading'},
          'opening the paywall from the store',
        );
        await user.page.keyboard.press('Escape');
        await expectFocus(
          user,
          {role: 'button', testId: 'customization-store-coins'},
          'Escape on the paywall',
        );
        // Finding the focus on the coins already suggests the store is there; this states it
        // outright, with a message of its own.
        expect(
          (await user.page.getByTestId('customization-store').count()) > 0,
          'Escape on the paywall closed the store under it too',
        );
        // The second Escape belongs to the store. Waiting for the detached state asks that it
        // leaves the document, not just that it is hidden.
        await user.page.keyboard.press('Escape');
        await unlessPageFails(
          user,
          user.page
            .getByTestId('customization-store')
            .first()
            .waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}),
        );
        await closeAll(stack, true);
      },
    },
    {
      name: 'English: the go-live rules sheet takes the focus as it opens; Escape closes the sheet alone and the set-up keeps its description',
      run: async (stack: E2eStack) => {
        const user = await stack.openUser('keyboard go-live rules', {
          locale: 'en-GB',
        });
        await user.page.setViewportSize(PHONE);
        // A browser of its own has not seen the host's rules yet: the start asks them first.
        const account = stack.kivo.demo.demoAccounts[1];
        await signInByTestIds(stack, user, account);
        await openShowSetup(stack, user, account);
        const description = 'Evening on the canals';
        // The server's suggested description fills the field a moment after the set-up opens; a
        // person types after it is there (typed into meanwhile, the field would hold both).
        const field = user.page.getByTestId('setup-description').first();
        await pollUntil(
          user,
          () => field.inputValue(),
          value => value !== '',
          () => "the set-up's suggested description never came",
        );
        // fill replaces the whole value, so the field holds exactly this text, which the
        // comparison at the end depends on.
        await field.fill(description);
        await user.page.getByTestId('start-broadcast').first().focus();
        await user.page.keyboard.press('Enter');
        // The dialog is found by the rules button inside it, so another dialog on the page would
        // not be mistaken for it.
        const sheet = user.page
          .getByRole('dialog')
          .filter({has: user.page.getByTestId('live-guide-rules-button')});
        await unlessPageFails(
          user,
          sheet.first().waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        // The sheet can be visible a moment before the focus moves into it, so this is polled.
        // Pressing Escape earlier would send the key to the set-up behind.
        await pollUntil(
          user,
          () =>
            user.page.evaluate(
              () =>
                document.activeElement?.closest(
                  '[data-testid="live-guide-rules-panel"]',
                ) !== null,
            ),
          inside => inside,
          () => 'the focus stayed behind the rules sheet',
        );
        await user.page.keyboard.press('Escape');
        await unlessPageFails(
          user,
          user.page
            .getByTestId('live-guide-rules')
            .first()
            .waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}),
        );
        // Reading the value also shows that the set-up is still open: if the Escape had closed it
        // as well, there would be no field and the read would time out.
        const kept = await user.page
          .getByTestId('setup-description')
          .first()
          .inputValue({timeout: STEP_TIMEOUT_MS});
        expect(
          kept === description,
          `after Escape on the rules the set-up reads "${kept}", not "${description}"`,
        );
        await closeAll(stack, true);
      },
    },
    ...LANGUAGES.map(language => ({
      name: `${language.name}: the search field's focus ring takes the round field's shape`,
      run: async (stack: E2eStack) => {
        const user = await stack.openUser(`keyboard search ${language.name}`, {
          locale: language.locale,
        });
        await user.page.setViewportSize(PHONE);
        await signInByTestIds(stack, user, stack.kivo.demo.demoAccounts[0]);
        await user.page.getByTestId('navTab3').click();
        await unlessPageFails(
          user,
          user.page
            .getByTestId('header-search')
            .first()
            .waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        // Gives Tab a fixed place to start from; after the click alone, the starting point would
        // depend on how the browser treats clicked elements.
        await user.page.getByTestId('navTab3').focus();
        await tabTo(user, {role: 'button', testId: 'header-search'}, true);
        await user.page.keyboard.press('Enter');
        await expectFocus(user, {role: 'textbox'}, 'opening the search');
        // The ring is drawn around the field: the field must be the whole round box.
        const shape = await user.page.evaluate(() => {
          // The check just before has made sure that a text box holds the focus, so the active
          // element is the field and its parent is the box drawn around it.
          const field = document.activeElement as HTMLElement;
          const box = field.getBoundingClientRect();
          const round = field.parentElement!.getBoundingClientRect();
          // The distance is the largest gap among the four edges, so a single edge that falls
          // short is enough to show. Measuring left and right alike makes it hold for both reading
          // directions.
          return {
            radius: parseFloat(getComputedStyle(field).borderTopLeftRadius),
            height: box.height,
            apart: Math.max(
              Math.abs(box.left - round.left),
              Math.abs(box.right - round.right),
              Math.abs(box.top - round.top),
              Math.abs(box.bottom - round.bottom),
            ),
            roundRadius: parseFloat(
              getComputedStyle(field.parentElement!).borderTopLeftRadius,
            ),
          };
        });
        // Without this the next check could pass on square corners: against a box radius of 0 any
        // field radius is large enough.
        expect(
          shape.roundRadius > 0,
          `the search field's box is not round (radius ${shape.roundRadius})`,
        );
        // One pixel of play allows for a border or rounding. With a box radius of 20, a field
        // radius of 19 and a gap of 1 pass, while a field inset by 12 px on one side fails
        // whatever its corners are.
        expect(
          shape.apart <= 1 && shape.radius >= shape.roundRadius - 1,
          `the focus ring is drawn around a field ${shape.apart} px inside its round box, with corners of ${shape.radius} px against the box's ${shape.roundRadius} px`,
        );
        await closeAll(stack, true);
      },
    })),
    ...LANGUAGES.map(language => ({
      name: `${language.name}: Tab from one travel clip into the next moves the stream onto that clip, which then plays`,
      run: async (stack: E2eStack) => {
        const user = await stack.openUser(`keyboard trips ${language.name}`, {locale: language.locale});
        await user.page.setViewportSize(PHONE);
        await signInByTestIds(stack, user, stack.kivo.demo.demoAccounts[1]);
        await user.page.getByTestId('navTab1').last().click();
        await settle(user);
        // Whether the tutorial is shown is read once, without waiting, so the page has to settle
        // first. Either button leads to the stream that is waited for next.
        await clickTestId(user, (await user.page.getByTestId('trips-tutorial-trips').count()) > 0 ? 'trips-tutorial-trips' : 'trips-entry');
        await waitForTestId(user, 'trip-stream');
        // A fresh window has never seen the onboarding: it comes over the stream once the trips and
        // its flag have come in, which on a busy machine is after the stream itself shows.
        await waitForTestId(user, 'trip-onboarding');
        // Presses at most three times and stops as soon as the button is gone. The button is
        // looked up afresh on each turn, since the onboarding may redraw it between pages.
        for (let step = 0; step < 3 && (await user.page.getByTestId('trip-onboarding-next').count()) > 0; step++) {
          await user.page.getByTestId('trip-onboarding-next').last().click();
        }
        // The onboarding must have left the document before the first Tab, as it lies over the
        // stream the keys are meant for.
        await waitForTestId(user, 'trip-onboarding', 'detached');
        // The order is taken from the server's own list, and the first trip is skipped. With no
        // list, or just one trip, the value is undefined and the next line says so plainly.
        const [, second] = stack.kivo.flows.trips.streams.get('FOR_YOU') ?? [];
        expect(second !== undefined, 'the stream has no second trip');
        const inSecond = () =>
          user.page.evaluate(id => document.activeElement?.closest(`[data-testid="trip-stream-item-${id}"]`) !== null, second);
        // Looks before each Tab, so it stops on the first control of the second trip and does not
        // run on through it. How many stops the first clip has does not matter up to the limit.
        for (let count = 0; count < MAX_STOPS && !(await inSecond()); count += 1) {
          await user.page.keyboard.press('Tab');
        }
        expect(await inSecond(), 'Tab never reached the second trip');
        // The stream stands on the second trip as a swipe leaves it, not between the two.
        const list = user.page.getByTestId('trip-stream-list').last();
        // One trip fills the width of the list, so this width is also how far the stream must
        // scroll to stand on the second one.
        const width = (await list.boundingBox())?.width ?? 0;
        const rtl = language.locale.startsWith('ar');
        // In a right-to-left scroller scrollLeft starts at 0 and goes negative. For a list 360 px
        // wide, the second trip is at 360 in English and at -360 in Arabic. The play of under 1 px
        // allows for fractional positions, and polling gives the scroll time to end.
        await pollUntil(
          user,
          () => list.evaluate((node: HTMLElement) => node.scrollLeft),
          left => Math.abs(left - (rtl ? -width : width)) < 1,
          left => `the stream stands at ${left}, not on the second trip (${rtl ? -width : width})`,
        );
        // The player is looked for inside the second trip's own item, so one still standing in the
        // first clip does not count.
        await unlessPageFails(
          user,
          user.page.getByTestId(`trip-stream-item-${second}`).getByTestId('trip-video-player').first().waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        await closeAll(stack, true);
      },
    })),
  ],
};
