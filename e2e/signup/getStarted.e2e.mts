/**
 * The browser build boots in Chromium against the local backend and shows the get-started screen.
 */
import middleModule from '../../src/lib/translations/tables/middle';
import {expect, pollUntil, settle, unlessPageFails, waitForCondition, waitForTestId, type E2eSuite, type E2eUser} from '../harness.mts';
import {bootToGetStarted} from '../signUpSteps.mts';

const SCREEN_TIMEOUT_MS = 60000;

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

let visitor: E2eUser | undefined;

export const getStarted: E2eSuite = {
  name: 'get started',
  steps: [
    {
      name: 'the app boots in Chromium and its init call reaches the local backend',
      run: async stack => {
        visitor = await stack.openUser('visitor');
        await bootToGetStarted(visitor, stack.kivo.url);
        // The get-started screen draws before the app's own code loads and calls init.
        await waitForCondition(() => stack.kivo.auth.initCount >= 1, 'the backend received an init call', undefined, SCREEN_TIMEOUT_MS);
      },
    },
    {
      name: 'the get-started screen shows its texts',
      run: async () => {
        expect(visitor !== undefined, 'the page did not open');
        const landing = middle.landing;
        for (const text of [
          landing.title_getstarted,
          landing.subheading_getstarted,
          landing.button_getstarted,
          landing.caption_signin_hint,
          landing.button_signin,
        ]) {
          const count = await visitor!.page.getByText(text).count();
          expect(count > 0, `"${text}" is not shown`);
        }
      },
    },
    {
      name: 'the buttons take the keyboard: Enter on "Get started", Space on "Sign in" open the e-mail step',
      run: async () => {
        expect(visitor !== undefined, 'the page did not open');
        const page = visitor!.page;
        for (const [testId, key] of [['getstarted-button', 'Enter'], ['getstarted-signin', ' ']] as const) {
          await waitForTestId(visitor!, testId);
          // The drawing shown before the app's code is in lies over the screen with the same
          // buttons: the screen's own is focused here.
          await pollUntil(visitor!, () => page.getByTestId(testId).count(), count => count === 1, count => `${count} "${testId}" buttons stand on the page`);
          await page.getByTestId(testId).last().focus();
          await page.keyboard.press(key);
          await waitForTestId(visitor!, 'landing-email-screen');
          await page.goBack();
          await waitForTestId(visitor!, 'landing-email-screen', 'detached');
        }
      },
    },
    {
      name: 'a press on the drawing shown before the app\'s code is in is carried out once it is',
      run: async stack => {
        const early = await stack.openUser('early visitor');
        // The main root's chunk is held back until the press has been made.
        let release: () => void = () => {};
        const held = new Promise<void>(resolve => {
          release = resolve;
        });
        await early.page.route(/\/assets\/mainRoot-[^/]*\.js$/, async route => {
          await held;
          await route.continue();
        });
        await bootToGetStarted(early, stack.kivo.url);
        await early.page.getByTestId('getstarted-signin').last().click();
        release();
        await waitForTestId(early, 'landing-email-screen');
        await settle(early);
      },
    },
    {
      name: 'signed in, the main root\'s code failing to arrive shows the load error, whose retry opens the Live tab',
      run: async stack => {
        // Loaded when the step runs: no other step of this suite signs in.
        const {signInDemoAccount} = await import('../signIn.mts');
        const {user} = await signInDemoAccount(stack, 'offline starter', 0);
        const page = user.page;
        // The chunk stays out of reach of the page that failed to get it, as after a new build
        // replaced it or in a browser that keeps a failed module fetch failed; a fresh page
        // (a new document's request) gets it.
        let failing = false;
        let aborted = 0;
        page.on('request', request => {
          if (request.isNavigationRequest() && request.frame() === page.mainFrame() && aborted > 0) {
            failing = false;
          }
        });
        const chunk = /\/assets\/mainRoot-[^/]*\.js$/;
        await page.route(chunk, async route => {
          if (!failing) {
            await route.fallback();
            return;
          }
          aborted += 1;
          await route.abort('internetdisconnected');
        });
        failing = true;
        await page.reload();
        const retry = page.getByText(/^\u200e?TRY AGAIN$/).first();
        await unlessPageFails(user, retry.waitFor({timeout: SCREEN_TIMEOUT_MS}));
        expect(aborted > 0, 'the main root\'s chunk was never asked for');
        await retry.click();
        await unlessPageFails(user, page.getByText(middle.live.tap_to_chat).first().waitFor({timeout: SCREEN_TIMEOUT_MS}));
        await page.unroute(chunk);
        await settle(user);
        // The failed fetch and the shell's own line about it are expected; nothing else.
        const others = user.problems.filter(
          problem => !problem.includes('net::ERR_INTERNET_DISCONNECTED') && !problem.includes('AppShell: the app could not be loaded'),
        );
        user.problems.splice(0);
        expect(others.length === 0, `the page reported: ${others.join(' | ')}`);
      },
    },
    {
      name: 'after a sign-out, a press held on the get-started stand-in as the screen\'s code arrives is carried out once',
      run: async stack => {
        const {signInDemoAccount} = await import('../signIn.mts');
        const {user} = await signInDemoAccount(stack, 'signing out', 1);
        const page = user.page;
        // The screen's chunk is held back, so the sign-out draws its stand-in.
        const chunk = /\/assets\/GetStartedScreen-[^/]*\.js$/;
        let release: () => void = () => {};
        const held = new Promise<void>(resolve => {
          release = resolve;
        });
        let chunkUrl = '';
        await page.route(chunk, async route => {
          chunkUrl = route.request().url();
          await held;
          await route.continue();
        });
        // A signed-in start, which does not carry the screen's code.
        await page.reload();
        await waitForTestId(user, 'bottom-bar');
        await page.getByTestId('navTab4').first().click();
        await page.getByTestId('profile-header-settings').first().click();
        await waitForTestId(user, 'settings-sign-out');
        await page.getByTestId('settings-sign-out').last().click();
        const confirm = page.getByTestId(/^dialogButtons(Row|Column)$/).last().getByText(middle.settings.dialog_confirm_signout_yes, {exact: true});
        await unlessPageFails(user, confirm.waitFor({timeout: SCREEN_TIMEOUT_MS}));
        await confirm.click();
        const standIn = await page.getByTestId('getstarted-button').last().elementHandle({timeout: SCREEN_TIMEOUT_MS});
        const box = await standIn.boundingBox();
        expect(box !== null, 'the stand-in\'s "Get started" has no box');
        await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
        await page.mouse.down();
        const arrived = page.waitForEvent('requestfinished', request => chunk.test(request.url()));
        release();
        await arrived;
        // Once the page's own import of the chunk answers, the app's has too; a frame later the
        // screen would have replaced its stand-in (by the next frame's end), had it not waited for the press.
        await page.evaluate(async url => {
          await import(/* @vite-ignore */ url);
          await new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        }, chunkUrl);
        expect(await standIn.evaluate(element => element.ownerDocument.contains(element)), 'the stand-in was taken away from under the press');
        await page.mouse.up();
        await waitForTestId(user, 'landing-email-screen');
        await settle(user);
        expect((await page.getByTestId('landing-email-screen').count()) === 1, 'the press was carried out more than once');
        await page.unroute(chunk);
      },
    },
    {
      name: 'no page error and no console error',
      run: async () => {
        expect(visitor !== undefined, 'the page did not open');
        await settle(visitor!);
      },
    },
  ],
};
