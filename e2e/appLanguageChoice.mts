/** The app language as a person picks it in settings. */
import {clickTestId, pollUntil, STEP_TIMEOUT_MS, waitForTestId, type E2eStack, type E2eUser} from './harness.mts';

/**
 * Settings → languages → app language → the language's row → OK in the confirmation, and then
 * until the server holds the choice and the switch is over. The switcher's screen is drawn once
 * its code is in, so right after OK its absence says nothing: a step that closed its window then
 * would leave the account in the language it was in (and the suites after it reading it).
 */
export async function chooseAppLanguage(stack: E2eStack, user: E2eUser, userId: string, code: string): Promise<void> {
  await user.page.getByTestId('navTab4').last().click();
  await clickTestId(user, 'profile-header-settings');
  await clickTestId(user, 'settings-languages');
  await clickTestId(user, 'settings-app-language');
  await clickTestId(user, `language-${code}`);
  // "OK" comes first, in a row or a column.
  const ok = user.page.getByTestId(/^dialogButtons(Row|Column)$/).last().getByRole('button').first();
  await ok.waitFor({timeout: STEP_TIMEOUT_MS});
  await ok.click();
  const world = stack.kivo.flows.auth.backend.world;
  await pollUntil(
    user,
    () => String(world.user(userId).user?.mainLanguage?.code ?? ''),
    held => held === code,
    held => `the server holds "${held}" as the app language, not "${code}"`,
  );
  await waitForTestId(user, 'app-language-switcher', 'detached');
  await waitForTestId(user, 'bottom-bar');
}
