/**
 * The journey planner from the idle Live tab: a demo account taps the gender half of the planner
 * pill, picks the option the demo world prices at 0 and presses go; the planner closes, the
 * server got the choice to validate as a gender filter, and the search begins (the first
 * take-off's rules, or, when they were accepted in an earlier suite, the go-live call). An account
 * at the flight limit finds the Live tab under the limit's overlay, whose button leads into the
 * planner; the trip planned there lifts the limit and the overlay goes. A member of the partner
 * radio's community finds the partner's marks on the idle Live tab.
 */
import {closeAll, expect, pollUntil, settle, unlessPageFails, waitUntil, type E2eUser, type E2eSuite} from '../harness.mts';
import {signInByTestIds, signInThroughUi} from '../signIn.mts';
import {middleIsTakeOff, pressMiddleToTakeOff} from '../takeOffMiddle.mts';

/**
 * The limit for the waits written out in this suite. The calls of pollUntil and waitUntil below
 * are not handed it.
 */
const STEP_TIMEOUT_MS = 20000;

/**
 * Takes the first match, so an id that is on the page several times does not make the wait fail.
 * For 'detached' this means that no element with the id is left.
 */
async function waitForTestId(user: E2eUser, testId: string, state: 'visible' | 'detached' = 'visible'): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({state, timeout: STEP_TIMEOUT_MS}));
}


/**
 * A step closes what is open, opens users of its own and closes them again, so no page is handed
 * from one step to the next. The accounts live on in the stack, though: the first demo account
 * serves the first step and two cases of the second, so what it has done earlier can still show
 * later.
 */
export const journeyPlanner: E2eSuite = {
  name: 'journey planner',
  steps: [
    {
      name: 'the pill opens the planner; a free choice saves as a gender filter and the search begins',
      run: async stack => {
        await closeAll(stack);
        const [ana] = stack.kivo.demo.demoAccounts;
        const user = await stack.openUser(ana.firstName);
        await signInThroughUi(stack, user, ana, 'tap-to-chat-area');
        await waitForTestId(user, 'trip-planner-gender');
        await user.page.getByTestId('trip-planner-gender').first().click();
        await waitForTestId(user, 'trip-planner');
        await waitForTestId(user, 'local-guide-option-MALE');
        await user.page.getByTestId('local-guide-option-MALE').first().click();
        // A function, so that the calls are counted anew at each use, and for this account alone.
        const searches = () => stack.kivo.flows.calls.receivedOf('markAsLive').filter(entry => entry.userId === ana.userId).length;
        // Counted before go is pressed. Read any later, the search's own call could already be in
        // it and the growth would be missed: from 1 before, the poll below waits for 2.
        const before = searches();
        await user.page.getByTestId('trip-planner-go').first().click();
        await waitForTestId(user, 'trip-planner', 'detached');
        // The newest save of any account, read once the planner has closed, without polling. If
        // there is none, the optional access gives undefined and the first check fails.
        const save = stack.kivo.flows.accounts.filterSaves.at(-1);
        expect(save?.filterGender === 'MALE', `the planner saved ${JSON.stringify(save)}`);
        expect(save?.filterToBeValidated === 'GENDER', `the save asked to validate ${save?.filterToBeValidated}`);
        const rules = user.page.getByTestId('live-rules-button').first();
        // Either sign is enough: another markAsLive call from this account, or the rules shown in
        // place of it. Waiting for one of them alone would hang whenever the account's state leads
        // to the other.
        await pollUntil(user, async () => searches() > before || (await rules.isVisible()), begun => begun, () => `${ana.firstName}'s search did not begin after the planner`);
        await settle(user);
        await closeAll(stack, true);
      },
    },
    {
      name: "at 360 × 640 and 390 × 844, in English, Arabic and Japanese, plain, under the chat-or-video tip and under the welcome offer, the window's middle is the take-off area's and a press there takes off; the pill lies whole above it, clear of the shows' heading, where a press reaches it",
      run: async stack => {
        await closeAll(stack);
        const {starHostAccount, translatedChatAccount, demoAccounts} = stack.kivo.demo;
        const [small, large] = [{width: 360, height: 640}, {width: 390, height: 844}];
        // The tip and offer flags switch nothing on. They say what the account is expected to
        // meet, and so which waits and further checks the loop makes. A case without a locale
        // signs in through the English texts.
        const cases = [
          {account: starHostAccount, size: small},
          {account: starHostAccount, size: large, locale: 'ar-EG'},
          // Screens that turn Japanese at sign-in, under the offer's masthead in Japanese.
          {account: translatedChatAccount, size: small, offer: true},
          {account: demoAccounts[0], size: large, locale: 'ar-EG', tip: true, offer: true},
          {account: demoAccounts[0], size: small, tip: true, offer: true},
        ];
        for (const {account, size, locale, tip, offer} of cases) {
          // The size and the locale go into the user's name because the same account comes up in
          // more than one case, and a failure should tell which.
          const user = await stack.openUser(`${account.firstName} at ${size.width} × ${size.height}${locale ? ` in ${locale}` : ''}`, {locale});
          // Set before the sign-in, so that the Live tab is laid out at this size from its first
          // appearance.
          await user.page.setViewportSize(size);
          // The sign-in's English texts are not on an Arabic page: its fields are found by their ids.
          await (locale ? signInByTestIds(stack, user, account) : signInThroughUi(stack, user, account, 'tap-to-chat-area'));
          // signInByTestIds is not told what to wait for, so this wait is what makes sure of the
          // arrival in the cases with a locale.
          await waitForTestId(user, 'trip-planner-button');
          // The same check is repeated after the tip and after the offer, since either could shift
          // the layout or lie over the middle once it appears.
          await middleIsTakeOff(user, 'on arrival');
          if (tip) {
            await waitForTestId(user, 'live-game-mode-tooltip-bubble');
            await middleIsTakeOff(user, 'under the chat-or-video tip');
          }
          if (offer) {
            await waitForTestId(user, 'masthead-band');
            await middleIsTakeOff(user, 'under the welcome offer');
          }
          // Comes last in a case, because the press takes off and leaves the idle tab that the
          // checks above look at.
          await pressMiddleToTakeOff(stack, user, account.userId);
          expect((await user.page.getByTestId('trip-planner').count()) === 0, 'a press on the middle opened the planner');
          // Closed inside the loop, so that an account used by two cases is not open twice at
          // once.
          await closeAll(stack, true);
        }
      },
    },
    {
      name: "an account short of the planner's miles gets the miles dialog from the pill, by keyboard too: Escape closes it back onto the pill, and going live starts the search",
      run: async stack => {
        await closeAll(stack);
        const iris = stack.kivo.demo.newcomerAccount;
        const user = await stack.openUser(iris.firstName);
        await user.page.setViewportSize({width: 360, height: 640});
        await signInThroughUi(stack, user, iris, 'tap-to-chat-area');
        await waitForTestId(user, 'trip-planner-gender');
        const pill = user.page.getByTestId('trip-planner-gender').first();
        // Focused and opened by Enter rather than by a click, so that there is a known place for
        // the focus to return to after Escape.
        await pill.focus();
        await user.page.keyboard.press('Enter');
        await waitForTestId(user, 'journey-planner-dialog');
        // Found by role and name, so this also fails if the dialog loses the name that a screen
        // reader announces.
        const dialog = user.page.getByRole('dialog', {name: 'Journey planner'});
        await unlessPageFails(user, dialog.waitFor({timeout: STEP_TIMEOUT_MS}));
        const bar = dialog.getByRole('progressbar', {name: '100 miles'});
        // The attribute is text, hence the comparison with '0'. A bar without the attribute gives
        // null and fails as well.
        expect((await bar.getAttribute('aria-valuenow')) === '0', `the bar stands at ${await bar.getAttribute('aria-valuenow')} with no miles`);
        await unlessPageFails(user, dialog.getByText('The journey planner opens once you have travelled 100 miles. Go live to earn them.', {exact: true}).waitFor({timeout: STEP_TIMEOUT_MS}));
        expect((await user.page.getByTestId('trip-planner').count()) === 0, 'the planner opened without the miles');
        await user.page.keyboard.press('Escape');
        await waitForTestId(user, 'journey-planner-dialog', 'detached');
        // Polled, because the focus may move back a moment after the dialog has left the page.
        await pollUntil(user, () => pill.evaluate(element => element === document.activeElement), back => back, () => 'the focus did not return to the pill');
        // The second opening goes by pointer, so both ways into the dialog are covered before the
        // search is started from it.
        await pill.click();
        await waitForTestId(user, 'journey-planner-go-live');
        await user.page.getByTestId('journey-planner-go-live').first().click();
        await waitForTestId(user, 'journey-planner-dialog', 'detached');
        // Held against zero below, not against an earlier count as in the first step, which relies
        // on this account not having searched before.
        const searches = () => stack.kivo.flows.calls.receivedOf('markAsLive').filter(entry => entry.userId === iris.userId).length;
        await pollUntil(user, async () => searches() > 0 || (await user.page.getByTestId('live-rules-button').first().isVisible()), begun => begun, () => `${iris.firstName}'s search did not begin after going live`);
        await settle(user);
        await closeAll(stack, true);
      },
    },
    {
      name: 'an account the server just opened the planner to is told so on the Live tab, once, and its button leads into the planner',
      run: async stack => {
        await closeAll(stack);
        const omar = stack.kivo.demo.serverTriggers.plannerUnlockedAccount;
        const user = await stack.openUser(omar.firstName);
        await signInThroughUi(stack, user, omar, 'tap-to-chat-area');
        await waitForTestId(user, 'journey-planner-unlocked');
        // One press has two effects to wait for: the notice goes and the planner comes up.
        await user.page.getByTestId('journey-planner-unlocked-plan').first().click();
        await waitForTestId(user, 'journey-planner-unlocked', 'detached');
        await waitForTestId(user, 'trip-planner');
        // Fetched once and read again by the wait below, which sees a late change only if this is
        // the backend's own map and not a copy.
        const flags = stack.kivo.flows.auth.backend.world.flagsOf(omar.userId);
        await waitUntil(user, () => flags.get('JOURNEY_PLANNER_UNLOCKED') === 1, 'the unlock was not marked as told');
        expect(flags.get('JOURNEY_PLANNER_UNLOCKED') === 1, `the unlock was not marked as told: ${flags.get('JOURNEY_PLANNER_UNLOCKED')}`);
        await settle(user);
        await closeAll(stack, true);
      },
    },
    {
      name: 'an account at the flight limit waits under its overlay until it plans a trip from it',
      run: async stack => {
        await closeAll(stack);
        const hugo = stack.kivo.demo.flightLimitAccount;
        const user = await stack.openUser(hugo.firstName);
        // This account does not arrive at the take-off area, so the sign-in is told to wait for
        // the overlay instead.
        await signInThroughUi(stack, user, hugo, 'flight-limit-overlay');
        await user.page.getByTestId('flight-limit-plan-trip').first().click();
        await waitForTestId(user, 'trip-planner');
        await waitForTestId(user, 'local-guide-option-MALE');
        await user.page.getByTestId('local-guide-option-MALE').first().click();
        await user.page.getByTestId('trip-planner-go').first().click();
        await waitForTestId(user, 'trip-planner', 'detached');
        // The overlay is waited for apart from the planner, since the planner's closing alone does
        // not show that the limit is gone.
        await waitForTestId(user, 'flight-limit-overlay', 'detached');
        const limits = stack.kivo.flows.auth.backend.world.flightLimits;
        // The overlay's absence shows what the page believes; this asks the backend's own record.
        // The message words the expected outcome, so when it appears the account is still listed.
        expect(!limits.has(hugo.userId), 'the planned trip lifted the flight limit');
        await settle(user);
        await closeAll(stack, true);
      },
    },
    {
      name: "a member of the partner radio's community finds its logo row and branded take-off card on the Live tab",
      run: async stack => {
        await closeAll(stack);
        const jonas = stack.kivo.demo.partnerCommunityAccount;
        const user = await stack.openUser(jonas.firstName);
        // The branded card stands where other accounts are awaited at tap-to-chat-area, so it is
        // the sign of arrival here, and the sign-in itself fails if it does not come up.
        await signInThroughUi(stack, user, jonas, 'bvn-takeoff');
        await waitForTestId(user, 'live-header-partner-row');
        await settle(user);
        await closeAll(stack, true);
      },
    },
  ],
};
