/**
 * Jonas's Live tab: the partner logo row lies clear of the coins, the switch and the heart, and the
 * tab's masthead comes in below it.
 */
import {closeAll, expect, unlessPageFails, STEP_TIMEOUT_MS, type E2eSuite} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';
import {SMALL_SIZE, TOUR_SIZE, demoAccount, newcomer, overlaps, restingBox, shot} from './tourSteps.mts';

export const tourPartnerLogoRow: E2eSuite = {
  name: "demo tour: the partner's logo row",
  meetsServerTriggers: true,
  steps: [
    {
      name: "Jonas (the README's table): the Live tab's partner logo row lies clear of the coins, the switch and the heart, at 390 × 844 and 360 × 640, and the masthead comes in below it",
      run: async stack => {
        const jonas = await newcomer(stack, 'jonas');
        // The partner row's test id goes along as the element this sign-in has to reach, where the
        // README accounts' suite passes each account's first screen.
        await signInThroughUi(stack, jonas, demoAccount(stack, 'Jonas'), 'live-header-partner-row');
        // Both sizes are tried in one session by resizing the open page, so the row has to lay
        // itself out again without a new sign-in. SMALL_SIZE comes last and stays in force for the
        // masthead check after the loop.
        for (const size of [TOUR_SIZE, SMALL_SIZE]) {
          await jonas.page.setViewportSize(size);
          const row = await restingBox(jonas, jonas.page.getByTestId('live-header-partner-row').first());
          await shot(jonas, `partner-row-${size.width}`);
          // Only the horizontal extent is checked: at width 390 a row at x 20 that is 350 wide
          // ends at 370 and passes, while one at x 50 ends at 400 and fails. A null row fails here
          // too, which is why the overlap check below can use row!.
          expect(row !== null && row.x >= 0 && row.x + row.width <= size.width, `at ${size.width}: the partner row ${JSON.stringify(row)} is not inside the window`);
          for (const testId of ['coin-button', 'live-mode-toggle', 'favourited-you-button']) {
            const box = await jonas.page.getByTestId(testId).filter({visible: true}).first().boundingBox();
            // A control without a box takes up no room, so it counts as clear of the row.
            expect(!box || !overlaps(row!, box), `at ${size.width}: the partner row ${JSON.stringify(row)} runs under ${testId} ${JSON.stringify(box)}`);
          }
        }
        await unlessPageFails(jonas, jonas.page.getByTestId('masthead-band').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const masthead = await restingBox(jonas, jonas.page.getByTestId('masthead-band').first());
        // Measured anew, after the masthead has come to rest, because the loop's boxes belong to
        // the moment before it came in.
        const row = await jonas.page.getByTestId('live-header-partner-row').first().boundingBox();
        await shot(jonas, 'partner-row-masthead');
        expect(masthead !== null && row !== null && !overlaps(row, masthead), `the masthead ${JSON.stringify(masthead)} covers the partner row ${JSON.stringify(row)}`);
        await closeAll(stack, true);
      },
    },
  ],
};
