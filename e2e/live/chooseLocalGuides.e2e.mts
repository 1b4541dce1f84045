/**
 * An in-app message opens the choice of local guides; a pick and continue save the filter, which
 * the planner pill then names, and lead to the Live tab.
 */
import {englishTexts} from '../../local-backend/texts/tables';
import middleModule from '../../src/lib/translations/tables/middle';
import {clickTestId, closeAll, expect, pollUntil, STEP_TIMEOUT_MS, unlessPageFails, waitForTestId, waitUntil, type E2eSuite} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';
import {noProblems} from '../ownAccounts.mts';

const unwrap = <T,>(module: T | {default: T}): T => ('default' in (module as object) ? (module as {default: T}).default : (module as T));
const middle = unwrap(middleModule);

export const chooseLocalGuides: E2eSuite = {
  name: 'choosing local guides',
  steps: [
    {
      name: 'an in-app message opens the choice of local guides; a pick and continue save the filter and lead to the Live tab',
      run: async stack => {
        const malia = stack.kivo.demo.localGuideAccount;
        const user = await stack.openUser(malia.firstName);
        await signInThroughUi(stack, user, malia);
        await clickTestId(user, 'in-app-notification-card');
        await waitForTestId(user, 'local-guide-dialog');
        const title = (await user.page.getByTestId('local-guide-dialog').last().innerText()) ?? '';
        expect(title.length > 0, 'the local-guide dialog is empty');
        await unlessPageFails(user, user.page.getByText(middle.journeyplanner.set_your_local_guide_title).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await clickTestId(user, 'local-guide-option-FEMALE');
        const saved = () =>
          stack.kivo.backend.requests.some(
            request => String(request.params.query).includes('updateFilter') && JSON.stringify(request.params.variables ?? {}).includes('FEMALE'),
          );
        await clickTestId(user, 'local-guide-continue');
        await waitForTestId(user, 'local-guide-dialog', 'detached');
        await waitUntil(user, saved, 'the gender filter never reached the server');
        await waitForTestId(user, 'live-screen');
        // The search began; on the idle Live tab the planner pill names the saved choice as the
        // dialog offered it, never by its code.
        await user.page.reload();
        const chip = user.page.getByTestId('trip-planner-gender').first();
        await unlessPageFails(user, chip.waitFor({timeout: STEP_TIMEOUT_MS}));
        await pollUntil(
          user,
          async () => (await chip.innerText()).trim(),
          text => text === englishTexts.live_filter_women,
          text => `the planner pill reads "${text}" after choosing women`,
        );
        noProblems(user);
        await closeAll(stack, true);
      },
    },
  ],
};
