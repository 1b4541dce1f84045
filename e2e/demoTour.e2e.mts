/**
 * The demo tour (docs/demo-tour.md) and the README's account table, walked as a newcomer does:
 * each user a fresh browser context at 390 × 844, from the first screen, by taps and typing, with
 * a screenshot of what each section shows under e2e/artifacts/tour/. Each section is one step;
 * a section's step asserts what the tour says a person sees there.
 */
import {mkdirSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import middleModule from '../src/lib/translations/tables/middle';
import {bootToGetStarted} from './getStarted.e2e.mts';
import {clickTestId, closeAll, expect, settle, unlessPageFails, waitForTestId, STEP_TIMEOUT_MS, type E2eStack, type E2eSuite, type E2eUser} from './harness.mts';
import {signInThroughUi} from './signIn.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

const TOUR_SIZE = {width: 390, height: 844};
const SHOTS = path.join(process.env.E2E_ARTIFACTS ?? path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts'), 'tour');

/** A fresh context for one person, at the tour's phone size. */
async function newcomer(stack: E2eStack, name: string): Promise<E2eUser> {
  const user = await stack.openUser(name);
  await user.page.setViewportSize(TOUR_SIZE);
  return user;
}

/** Keeps what the section shows as the suite's artifact. */
async function shot(user: E2eUser, section: string): Promise<void> {
  mkdirSync(SHOTS, {recursive: true});
  await settle(user);
  await user.page.screenshot({path: path.join(SHOTS, `${section}-${user.name}.png`)});
}

async function seeText(user: E2eUser, text: string | RegExp): Promise<void> {
  await unlessPageFails(user, user.page.getByText(text).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

function demoAccount(stack: E2eStack, firstName: string): {email: string; password: string} {
  const email = `${firstName.toLowerCase()}@demo.kivo.local`;
  const entry = stack.kivo.demo.accounts.find(({account}) => account.email === email);
  expect(entry !== undefined, `the README's table lists ${email}, which the demo world does not hold`);
  return entry!.account;
}

export const demoTour: E2eSuite = {
  name: 'demo tour',
  meetsServerTriggers: true,
  steps: [
    {
      name: 'each mail link npm start prints does what it says when opened in the browser',
      run: async stack => {
        const {mailLinks, noticesAccount} = stack.kivo.demo.serverDialogs;
        // An invitation to sign up, and a sign-up from the sibling app: both go on with the sign-up.
        for (const [name, link] of [['invitee', mailLinks.invite], ['nurk-member', mailLinks.nurk]] as const) {
          const visitor = await newcomer(stack, name);
          await visitor.page.goto(link);
          await seeText(visitor, middle.landing.title_choose_password);
          expect(new URL(visitor.page.url()).pathname === '/', `${name}: the page kept the link's address, so a reload would open it again`);
          await shot(visitor, `mail-link-${name}`);
        }
        // The e-mail confirmation signs its owner in and says the address is confirmed.
        const owner = await newcomer(stack, 'confirming');
        await owner.page.goto(mailLinks.emailConfirmation);
        await seeText(owner, middle.dialogs.email_confirmed_description_nostyle.replace('{{email}}', noticesAccount.email));
        await shot(owner, 'mail-link-confirmation');
        await owner.page.getByText(middle.dialogs.email_confirmed_cta).last().click();
        await waitForTestId(owner, 'bottom-bar');
        expect(stack.kivo.backend.world.user(noticesAccount.userId).me.email?.confirmed === true, 'the address is not confirmed on the server');
        await closeAll(stack, true);
      },
    },
  ],
};
