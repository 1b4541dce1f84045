/*
 * Takes phone-sized screenshots of get-started in one window, then of a signed-in demo account's
 * tabs in another, and prints font checks and page problems.
 */
import {runE2e, type E2eSuite} from './harness.mts';
import {signInDemoAccount} from './signIn.mts';
import {bootToGetStarted} from './getStarted.e2e.mts';

const OUT = '/tmp/i53/shots';
const suite: E2eSuite = {
  name: 'shots',
  steps: [{
    name: 'shots',
    run: async stack => {
      const first = await stack.openUser('first');
      await first.page.setViewportSize({width: 390, height: 844});
      await bootToGetStarted(first, stack.kivo.url);
      await first.page.waitForTimeout(2500);
      await first.page.screenshot({path: `${OUT}/getstarted.png`});
      const {user} = await signInDemoAccount(stack, 'ana', 0);
      await user.page.setViewportSize({width: 390, height: 844});
      await user.page.waitForTimeout(4000);
      await user.page.screenshot({path: `${OUT}/tab-live.png`});
      // Starts at 1 because the screen shown after sign-in is already saved as tab-live; i = 2
      // presses navTab2 and writes tab-2.png.
      for (const i of [1, 2, 3, 4]) {
        await user.page.getByTestId('navTab' + i).click();
        await user.page.waitForTimeout(3000);
        await user.page.screenshot({path: `${OUT}/tab-${i}.png`});
      }
      // Waits for font loads under way, then pairs each weight with whether its text needs no
      // further load, as in [400,true].
      const fonts = await user.page.evaluate(async () => {
        await document.fonts.ready;
        return [100, 300, 400, 500, 600, 700, 900].map(w => [w, document.fonts.check(`${w} 16px Nunito`)]);
      });
      console.log(JSON.stringify(fonts));
      // Problems are only printed here, not thrown, so they do not fail the step.
      console.log(stack.users.flatMap(u => u.problems).join('\n'));
    },
  }],
};
runE2e([suite]).then(code => process.exit(code));
