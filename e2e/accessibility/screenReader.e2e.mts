/**
 * The main road as a screen reader travels it: every step finds its control by its role and its
 * accessible name, as a screen-reader user hears it, never by a test id or by where it is drawn.
 * A demo account signs in, finds the Live header's switch and favourites button, opens a
 * conversation and sends a message, buys 100 coins with a test
 * card, changes the app language to German and signs out. Screens under the top one are out of
 * the accessibility tree, so each query finds the control on the screen a person sees.
 */
import deModule from '../../src/lib/translations/tables/de';
import middleModule from '../../src/lib/translations/tables/middle';
import {DEMO_TEST_CARDS} from '../../local-backend/demo/addDemoPayments';
import {expect, STEP_TIMEOUT_MS, unlessPageFails, waitUntil, type E2eSuite, type E2eUser} from '../harness.mts';

// The tables are TypeScript modules, loaded here as CommonJS.
const unwrap = <T,>(module: T | {default: T}): T => ('default' in (module as object) ? (module as {default: T}).default : (module as T));
const middle = unwrap(middleModule);
const de = unwrap(deModule);

const NO_STORE_BILLING_KEY = 'kivo.noStoreBilling';

type Role = Parameters<E2eUser['page']['getByRole']>[0];

/** A name as a whole, or `text` at its start when `partly` (a row that reads more after it). */
function named(text: string, partly = false): RegExp {
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(partly ? `^${escaped}` : `^${escaped}$`);
}

/** The who-favourited-you button: named by the count its badge shows, or plainly with no badge. */
function favouritedYouName(): RegExp {
  const counted = middle.favourites.who_favourited_unlocked_title
    .split(/(\{\{[^}]*\}\})/)
    .map(part => {
      if (part === '{{count}}') {
        return '\\d+';
      }
      const plural = /^\{\{plural:count\|(.*)\}\}$/.exec(part);
      return plural ? `(?:${plural[1]})` : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return new RegExp(`${named(middle.a11y.who_favourited_you).source}|^${counted}$`);
}

/** The one control of `role` named `name` in the accessibility tree, once it is there. */
async function find(user: E2eUser, role: Role, name: RegExp) {
  const control = user.page.getByRole(role, {name});
  await unlessPageFails(
    user,
    control.first().waitFor({timeout: STEP_TIMEOUT_MS}).catch(async (error: Error) => {
      // What a screen reader would have found instead.
      const tree = await user.page.locator('body').ariaSnapshot().catch(() => '(no tree)');
      throw new Error(`no ${role} named ${name}: ${error.message}\n${tree.slice(0, 6000)}`);
    }),
  );
  const count = await control.count();
  expect(count === 1, `${count} controls of role ${role} are named ${name}`);
  return control;
}

async function tap(user: E2eUser, role: Role, name: RegExp): Promise<void> {
  const control = await find(user, role, name);
  await control.click({timeout: STEP_TIMEOUT_MS}).catch(async (error: Error) => {
    const tree = await user.page.locator('body').ariaSnapshot().catch(() => '(no tree)');
    throw new Error(`the ${role} named ${name} took no tap: ${error.message}\n${tree.slice(0, 6000)}`);
  });
}

/**
 * A deep copy of a world record's plain objects and arrays; anything else is kept as it is (a
 * local clock's reading is a function, which `structuredClone` refuses).
 */
function copyRecord<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map(copyRecord) as T;
  }
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, copyRecord(entry)])) as T;
  }
  return value;
}

export const screenReader: E2eSuite = {
  name: 'the main road by roles and names',
  steps: [
    {
      name: 'a demo account signs in, sends a message, buys 100 coins by card, picks German and signs out, all by roles and names',
      run: async stack => {
        const account = stack.kivo.demo.demoAccounts[1];
        const {world} = stack.kivo.flows.auth.backend;
        const saved = copyRecord(world.user(account.userId).user);
        const user = await stack.openUser('screen reader');
        await user.context.addInitScript(key => window.localStorage.setItem(key, '1'), NO_STORE_BILLING_KEY);
        try {
          await user.page.goto(stack.kivo.url);
          await tap(user, 'button', named(middle.landing.button_signin));
          await (await find(user, 'textbox', named(middle.landing.placeholder_email))).fill(account.email);
          await tap(user, 'button', named(middle.landing.button_continue));
          await (await find(user, 'textbox', named(middle.landing.placeholder_password))).fill(account.password);
          await tap(user, 'button', named(middle.landing.button_continue));

          // The Live header's icon-only controls: the chat/video switch, off in chat mode, and the
          // who-favourited-you button. The switch may also stand large in the screen's lower half.
          const modeSwitch = user.page.getByRole('switch', {name: named(middle.a11y.video_chat)});
          await unlessPageFails(user, modeSwitch.first().waitFor({timeout: STEP_TIMEOUT_MS}));
          const checked = await modeSwitch.first().getAttribute('aria-checked');
          expect(checked === 'true' || checked === 'false', `the mode switch tells no state (aria-checked ${checked})`);
          await find(user, 'button', favouritedYouName());

          // A conversation from the Messages tab, and a message into it.
          await tap(user, 'tab', named(middle.navbar.messages, true));
          const partner = stack.kivo.demo.demoAccounts[0];
          // Their conversation's row, read with its last message (the list's header faces carry the
          // name alone); earlier live chats with her may have left rows of their own.
          const row = user.page
            .getByRole('button', {name: new RegExp(`${partner.firstName}.+`)})
            .and(user.page.getByTestId(`conversation-row-${stack.kivo.demo.conversationId}`));
          await unlessPageFails(user, row.first().waitFor({timeout: STEP_TIMEOUT_MS}));
          await row.first().click();
          const text = `Read out ${Date.now()}`;
          // Until the account consents to messaging (an earlier walk may have), the field is a button that asks for it.
          const field = user.page.getByRole('textbox', {name: named(middle.messages.placeholder_type_message)});
          const asks = user.page.getByRole('button', {name: named(middle.messages.placeholder_type_message)});
          await unlessPageFails(user, field.or(asks).first().waitFor({timeout: STEP_TIMEOUT_MS}));
          if (await asks.count()) {
            await tap(user, 'button', named(middle.messages.placeholder_type_message));
            await tap(user, 'button', named(middle.dialogs.live_rules_i_accept));
          }
          await (await find(user, 'textbox', named(middle.messages.placeholder_type_message))).fill(text);
          await tap(user, 'button', named(middle.messages.send));
          await unlessPageFails(user, user.page.getByText(text).first().waitFor({timeout: STEP_TIMEOUT_MS}));
          await tap(user, 'button', named(middle.a11y.back));

          // 100 coins with a test card, from the settings.
          const coins = Number(world.user(account.userId).me.coins) || 0;
          await tap(user, 'tab', named(middle.navbar.profile, true));
          await tap(user, 'button', named(middle.a11y.settings));
          await tap(user, 'button', named(middle.settings.your_coins, true));
          await tap(user, 'button', named(middle.settings.balance.replace('{{coins}}', String(coins)), true));
          await tap(user, 'radio', named(middle.paywall.method_credit_card));
          // The 100-coin pack, not the subscription that also brings 100 coins a month.
          await tap(user, 'button', /^100 [^/]*$/);
          const card = DEMO_TEST_CARDS.find(entry => !entry.challengeAnswer);
          expect(card !== undefined, 'the demo has no plain test card');
          // The card provider's own field, which words itself.
          await (await find(user, 'textbox', /^Card number$/)).fill(card!.number);
          const pay = await find(user, 'button', named(middle.paywall.credit_card_buy_now));
          await unlessPageFails(user, user.page.getByRole('button', {name: named(middle.paywall.credit_card_buy_now), disabled: false}).waitFor({timeout: STEP_TIMEOUT_MS}));
          await pay.click();
          await waitUntil(user, () => Number(world.user(account.userId).me.coins) === coins + 100, 'the card payment did not add 100 coins');
          await find(user, 'button', named(middle.settings.balance.replace('{{coins}}', String(coins + 100)), true));

          // German as the app's language: the app starts again in it.
          await tap(user, 'button', named(middle.a11y.back));
          await tap(user, 'button', named(middle.settings.languages, true));
          await tap(user, 'button', named(middle.settings.languages_app_language_label, true));
          await tap(user, 'radio', /^Deutsch/);
          await tap(user, 'button', named(middle.dialogs.button_ok_capitalized));
          await tap(user, 'tab', named(de.navbar.profile, true));
          await tap(user, 'button', named(de.a11y.settings));
          await tap(user, 'button', named(de.settings.sign_out));
          await tap(user, 'button', named(de.settings.dialog_confirm_signout_yes));
          await find(user, 'button', named(de.landing.button_signin));
          expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
        } finally {
          // The account's languages as they were: later suites expect it in English.
          world.user(account.userId).user = saved;
        }
      },
    },
  ],
};
