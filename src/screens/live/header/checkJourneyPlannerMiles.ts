import {MeController} from '../../../controllers/application/MeController';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';

/**
 * The journey planner takes its miles: a user short of them gets the miles dialog (how far they
 * are, and going live to earn more) instead of the planner. Answers whether the planner may open.
 */
export async function checkJourneyPlannerMiles(): Promise<boolean> {
  const milesRequired = Number(MeController.journeyPlannerMilesThreshold() ?? 0);
  if (!(milesRequired > 0)) {
    return true;
  }
  const miles = await MeController.getMiles();
  if (miles >= milesRequired) {
    return true;
  }
  Navigator.navigate(EPath.PATH_DIALOG_JOURNEY_PLANNER, {milesRequired, miles});
  return false;
}
