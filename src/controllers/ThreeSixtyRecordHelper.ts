import {Permissions} from '../core/Permissions';

/** The entry of the 360-degree recording flow. */
export class ThreeSixtyRecordHelper {
  /**
   * Whether the camera and the microphone may record, asking for each one still to be decided.
   * A refused or missing permission answers false; so does a failing check.
   */
  static async askPermissions(): Promise<boolean> {
    for (const permission of [Permissions.PERMISSION_CAMERA, Permissions.PERMISSION_MICROPHONE]) {
      let status = await Permissions.check(permission);
      if (status === Permissions.STATUS_UNDETERMINED) {
        status = await Permissions.request(permission);
      }
      if (status !== Permissions.STATUS_AUTHORIZED) {
        return false;
      }
    }
    return true;
  }
}
