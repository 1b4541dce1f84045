/**
 * The sibling app's closure campaign: with the campaign on, a demo account signed in through the
 * UI in a fresh browser sees the closure announcement with the stop date once the start-up
 * dialogs are done; continue shows the second step, not interested closes it, and the server got
 * the four logs in the order they were taken. The campaign is off again afterwards, whatever
 * happened, so later suites start as `npm start` does.
 */
import {expect, pollUntil, settle, unlessPageFails, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;

let member: E2eUser | undefined;
let firstLog = 0;

function user(): E2eUser {
  expect(member !== undefined, 'the page did not open');
  return member!;
}

const until = (wait: Promise<unknown>) => unlessPageFails(user(), wait);

export const closureAnnouncement: E2eSuite = {
  name: 'closure announcement',
  steps: [
    {
      name: 'with the campaign on, a signed-in demo account sees the announcement with the stop date',
      run: async stack => {
        const xSell = stack.kivo.flows.xSell;
        xSell.config = {...xSell.config, xSellActive: true};
        firstLog = xSell.logs.length;
        try {
          ({user: member} = await signInDemoAccount(stack, 'closure', 0));
          const stopDate = String(xSell.config?.xSellStopDate);
          await until(user().page.getByText(new RegExp('closes on ' + stopDate)).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        } catch (error) {
          xSell.config = {...xSell.config, xSellActive: false};
          throw error;
        }
      },
    },
    {
      name: 'continue shows the second step, not interested closes it, and the logs came in order',
      run: async stack => {
        const xSell = stack.kivo.flows.xSell;
        try {
          const {page} = user();
          await page.getByTestId('xsell-primary').last().click();
          await until(page.getByText(/come along to Quov/).first().waitFor({timeout: STEP_TIMEOUT_MS}));
          await page.getByTestId('xsell-secondary').last().click();
          await until(page.getByTestId('xsell-secondary').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
          const expected = [
            'SUNSET_ANNOUNCEMENT_DISPLAY_VIEW',
            'SUNSET_ANNOUNCEMENT_DISPLAY_CONTINUE',
            'SUNSET_ANNOUNCEMENT_XSELL_VIEW',
            'SUNSET_ANNOUNCEMENT_XSELL_NOT_INTERESTED',
          ];
          // The get-started screen logs its own campaign on the way in.
          const actions = await pollUntil(
            user(),
            () => xSell.logs
              .slice(firstLog)
              .filter(log => log.campaign === 'SUNSET_ANNOUNCEMENT')
              .map(log => String(log.action)),
            logged => logged.length >= expected.length,
            logged => 'the logs were ' + JSON.stringify(logged),
          );
          expect(JSON.stringify(actions) === JSON.stringify(expected), 'the logs were ' + JSON.stringify(actions));
          await settle(user());
        } finally {
          xSell.config = {...xSell.config, xSellActive: false};
        }
      },
    },
  ],
};
