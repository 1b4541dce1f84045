import {LandingController, type RegistrationStepResult} from '../../../controllers/account/LandingController';
import {RegistrationStepRule, type StepOutcome} from './RegistrationStepRule';

/**
 * How the photo step and its crop move on. A skip opens the next step as every step does; after
 * Done the next step gets the progress alone. Neither screen leaves the stack.
 */
export class PhotoStepRule {
  static async followAfterDone(result: RegistrationStepResult, source: string): Promise<StepOutcome> {
    const {nextStepPath, isFinished, percentageCompleted} = result;
    if (!nextStepPath || isFinished) {
      return RegistrationStepRule.follow(result, source);
    }
    return RegistrationStepRule.openServerPath(nextStepPath, {percentageCompleted}, source);
  }

  /** Skips the photo; a result without a next path leaves the user where they are, silently. */
  static async skip(source: string): Promise<StepOutcome> {
    const result = await LandingController.skipRegistrationAvatar();
    return RegistrationStepRule.follow(result, source);
  }
}
