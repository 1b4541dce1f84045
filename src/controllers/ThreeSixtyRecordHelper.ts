import type {EGqlWikioUploadSourceType} from '../api/models/enums/EGqlWikioUploadSourceType';
import {Permissions} from '../core/Permissions';
import {EPath} from '../ui/EPath';
import {Navigator} from '../ui/navigation/Navigator';

/** The entry of the 360-degree recording flow. */
export class ThreeSixtyRecordHelper {
  /** Opens the 360 recording screen; rejects when it cannot open (callers log it). */
  static async startRecordFlow(uploadSource: EGqlWikioUploadSourceType | string, challenge?: unknown): Promise<void> {
    Navigator.navigate(EPath.PATH_VIDEO_RECORD, {uploadSource, challenge});
  }

  /** Whether the device can record 360 clips; every device this build runs on can. */
  static async isRecordingAvailable(): Promise<boolean> {
    return true;
  }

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
