import {Authentication} from '../../../api/Authentication';
import {DeepLinkHelper} from '../../../controllers/application/DeepLinkHelper';
import type {RegistrationStepResult} from '../../../controllers/account/LandingController';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {ScreenParams} from '../../../navigation/NavigationTypes';
import {LOGGED_IN_TABS} from '../../../ui/root/RouteTable';
import {Style} from '../../../ui/Style';

/**
 * How following a step ended: the next screen opened; the step stays (no next path, a path the
 * app does not take or has no screen for); or the path leads into the logged-in root while no
 * user is stored, which the step reports as an error.
 */
export type StepOutcome = 'opened' | 'stayed' | 'noSession';

export type StepResultToFollow = Pick<
  RegistrationStepResult,
  'nextStepPath' | 'isFinished' | 'percentageCompleted'
>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function leadsIntoLoggedInRoot(link: string): boolean {
  const {path} = Navigator.getSanetizedPath(link.trim());
  const bare = path.length > 'app://'.length && path.endsWith('/') ? path.slice(0, -1) : path;
  return LOGGED_IN_TABS.includes(bare.toLowerCase());
}

async function hasStoredUser(): Promise<boolean> {
  try {
    return (await Authentication.getUserToken()) !== null;
  } catch {
    return false;
  }
}

/**
 * The one rule by which sign-in and every registration step move on after their call: a
 * finished registration shows the step-done screen first, an unfinished one opens the next
 * step with its progress, and no next path leaves the step where it is.
 */
export class RegistrationStepRule {
  static async follow(result: StepResultToFollow, source: string): Promise<StepOutcome> {
    const {nextStepPath, isFinished, percentageCompleted} = result;
    if (!nextStepPath) {
      return 'stayed';
    }
    if (isFinished) {
      if (!RegistrationStepRule.isFollowable(nextStepPath, source)) {
        return 'stayed';
      }
      return RegistrationStepRule.open(
        EPath.PATH_LANDING_READYSCREEN,
        {nextStepPath, dotColor: Style.color.kivoGreen, percentageCompleted},
        source,
        nextStepPath,
      );
    }
    return RegistrationStepRule.openServerPath(
      nextStepPath,
      {percentageCompleted, isLandingFlow: true},
      source,
    );
  }

  /** A path the server named: only of the app's own scheme, and never the auto-login. */
  static async openServerPath(
    path: string,
    params: ScreenParams,
    source: string,
  ): Promise<StepOutcome> {
    if (!RegistrationStepRule.isFollowable(path, source)) {
      return 'stayed';
    }
    return RegistrationStepRule.open(path, params, source);
  }

  private static isFollowable(path: string, source: string): boolean {
    if (DeepLinkHelper.isAcceptableServerPath(path)) {
      return true;
    }
    console.warn(source + ': not following the next step ' + DeepLinkHelper.redact(String(path)));
    return false;
  }

  /**
   * Opens a screen from the landing. A path into the logged-in root (also as the step after
   * `path`, named by `leadsTo`) opens only for a stored user; a path without a screen yet is
   * logged and the caller stays usable.
   */
  static async open(
    path: string,
    params: ScreenParams,
    source: string,
    leadsTo: string = path,
  ): Promise<StepOutcome> {
    if (leadsIntoLoggedInRoot(leadsTo) && !(await hasStoredUser())) {
      console.warn(source + ': no user is stored; the logged-in root stays closed');
      return 'noSession';
    }
    try {
      Navigator.navigate(path, params);
      return 'opened';
    } catch (error) {
      console.warn(source + ': ' + errorText(error));
      return 'stayed';
    }
  }
}
