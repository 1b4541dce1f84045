import type {RegistrationStepResult} from '../../../controllers/account/LandingController';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {RegistrationStepRule} from '../signUp/RegistrationStepRule';

/** A sign-up link's query value: percent-decoded, or null when absent or empty. */
export function linkParam(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Progress from a link arrives as text; anything but a number from 0 to 100 counts as none. */
export function linkProgress(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && number >= 0 && number <= 100 ? number : undefined;
}

/**
 * The one road of a screen that starts a sign-up from a link's token: the token goes to the
 * server, whose next step opens (even a finished one: no ready screen, and errors beside a next
 * step do not stop it); no token leads to get-started, no next step or a failure to the e-mail
 * step. The own screen closes first, so it never stays in the back history. The token is never
 * logged.
 */
export async function followTokenStep(
  token: string | null,
  navigation: NavigationProp | undefined,
  call: (token: string) => Promise<RegistrationStepResult>,
  source: string,
): Promise<void> {
  const closeOwn = () => {
    if (navigation) {
      Navigator.close(navigation.navigationKey);
    }
  };
  if (!token) {
    closeOwn();
    await RegistrationStepRule.open(EPath.PATH_LANDING_GETSTARTED, {}, source);
    return;
  }
  let nextStepPath: string | null = null;
  let percentageCompleted: number | undefined;
  try {
    const result = await call(token);
    nextStepPath = result.nextStepPath ?? null;
    percentageCompleted = result.percentageCompleted ?? undefined;
  } catch (error) {
    console.error(source + ': the sign-up link could not be used', error);
  }
  closeOwn();
  if (nextStepPath) {
    const outcome = await RegistrationStepRule.openServerPath(
      nextStepPath,
      {percentageCompleted, isLandingFlow: true},
      source,
    );
    if (outcome === 'opened') {
      return;
    }
  }
  await RegistrationStepRule.open(EPath.PATH_LANDING_EMAIL, {}, source);
}
