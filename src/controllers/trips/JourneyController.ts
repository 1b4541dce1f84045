import {Api} from '../../api/Api';
import {EGqlFilterGender} from '../../api/models/enums/EGqlFilterGender';
import {EGqlUserFlagType} from '../../api/models/enums/EGqlUserFlagType';
import {BaseController} from '../BaseController';
import {GenericLoggingController} from '../logging/GenericLoggingController';

const TOPIC = 'tripplannerpopup';

/** What the gender-focused popup logs as its group, by the gender chosen. */
function genderGroup(gender: EGqlFilterGender | null | undefined): string {
  switch (gender) {
    case EGqlFilterGender.MALE:
      return 'men';
    case EGqlFilterGender.FEMALE:
      return 'women';
    default:
      return 'both';
  }
}

/**
 * The trip-planner popup of the Live tab: records that the user closed it and logs its outcome.
 * The popups log "plan" or "continue" when the user goes on, otherwise they call
 * `setDialogAsClosed` and log "close".
 */
export class JourneyController extends BaseController {
  /** The server counts the closes itself, so no value is sent. Rejects only on transport failures. */
  static async setDialogAsClosed(): Promise<void> {
    await Api.mutationCall(
      {incrementUserFlag: {flags: {flag: {}, value: {}}, success: {}}},
      {
        incrementUserFlag: {
          variables: {input: {flag: EGqlUserFlagType.JOURNEY_PLANNER_VISIBILITY_CLOSED}},
        },
      },
    );
  }

  /** `action`: "plan" when the user went on to the planner, "close" otherwise. */
  static logDialogOverall(action: string): Promise<void> {
    return GenericLoggingController.logGenericEvent(TOPIC, action, 'overall');
  }

  /** `action`: "continue" or "close". */
  static logDialogGenderFocused(
    action: string,
    gender?: EGqlFilterGender | null,
  ): Promise<void> {
    return GenericLoggingController.logGenericEvent(
      TOPIC,
      action,
      'genderfocused',
      genderGroup(gender),
    );
  }
}
