/**
 * Deleting an account with its password signs out to the goodbye screen with the sibling app's
 * code and store link.
 */
import middleModule from '../../src/lib/translations/tables/middle';
import {clickTestId, closeAll, expect, waitForTestId, type E2eSuite} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';
import {PASSWORD, newAccount, noProblems} from '../ownAccounts.mts';

/**
 * A CommonJS module imported under tsx may arrive as {default: table} or as the table itself; this
 * returns the table either way. The `in` test needs an object, so a primitive would throw here.
 */
const unwrap = <T,>(module: T | {default: T}): T => ('default' in (module as object) ? (module as {default: T}).default : (module as T));
const middle = unwrap(middleModule);

export const deleteAccount: E2eSuite = {
  name: 'deleting an account',
  steps: [
    {
      name: 'deleting an account with its password signs out to the goodbye screen with the sibling app’s code and store link',
      run: async stack => {
        const {kivo} = stack;
        // The step ends with this account gone, so it signs in with one of its own instead of a
        // demo account that other suites use.
        const leaver = newAccount(stack, 'Lotte');
        const user = await stack.openUser(leaver.firstName);
        await signInThroughUi(stack, user, leaver);
        await clickTestId(user, 'navTab4');
        await clickTestId(user, 'profile-header-settings');
        await clickTestId(user, 'settings-profile');
        await clickTestId(user, 'profile-account-delete');
        await clickTestId(user, 'delete-account-just-delete');
        await waitForTestId(user, 'delete-account-password');
        const field = user.page.getByTestId('delete-account-password').last();
        // The test id may sit on the input itself or on a wrapper around it. `fill` needs an
        // editable element, so for a wrapper the first input inside is taken.
        const isInput = await field.evaluate(element => element.tagName === 'INPUT' || element.tagName === 'TEXTAREA');
        await (isInput ? field : field.locator('input').first()).fill(PASSWORD);
        // At 360 × 640 the field and its peek button lie inside the dialog, off its edges.
        await user.page.setViewportSize({width: 360, height: 640});
        // Measures the smaller side gap in the last dialog in the document. The right gap counts
        // from whichever reaches further, input or peek button: box 20 to 340, input 36 to 290,
        // peek 296 to 324 gives min(16, 340 - 324) = 16. If one of them is missing the result is
        // -1, which fails the check below.
        const inset = await user.page.evaluate(() => {
          const boxes = Array.from(document.querySelectorAll('[data-testid="dialogBox"]'));
          const box = boxes[boxes.length - 1]?.getBoundingClientRect();
          const dialog = boxes[boxes.length - 1];
          const input = dialog?.querySelector('[data-testid="delete-account-password"]')?.getBoundingClientRect();
          const peek = dialog?.querySelector('[data-testid="landing-input-peek"]')?.getBoundingClientRect();
          return box && input && peek ? Math.min(input.left - box.left, box.right - Math.max(input.right, peek.right)) : -1;
        });
        expect(inset >= 8, `the password field keeps ${inset} px off the dialog's sides`);
        await user.page.getByText(new RegExp('^\u200e?' + middle.settings.delete_accountdialog_unlock + '$')).last().click();
        await waitForTestId(user, 'account-delete-confirmed');
        const code = String(kivo.flows.xSell.config?.xSellConfig?.deletionFlow?.promoCode ?? '');
        const text = (await user.page.getByTestId('account-delete-confirmed').last().innerText()) ?? '';
        // Any text includes an empty string, so the length check keeps a missing promo code from
        // passing.
        expect(code.length > 0 && text.includes(code), `the goodbye screen reads "${text}", without the code ${code}`);
        await waitForTestId(user, 'account-delete-confirmed-try');
        // Read from the server's own accounts, since the goodbye screen alone shows only what the
        // client believes.
        expect(!kivo.flows.signUp.accounts.has(leaver.userId), 'the account was not deleted');
        await clickTestId(user, 'account-delete-confirmed-close');
        await waitForTestId(user, 'getstarted-signin');
        noProblems(user);
        await closeAll(stack, true);
      },
    },
  ],
};
