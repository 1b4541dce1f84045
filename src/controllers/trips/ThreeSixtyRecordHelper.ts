import type {EGqlWikioUploadSourceType} from '../../api/models/enums/EGqlWikioUploadSourceType';
import {Permissions} from '../../core/Permissions';
import {motionSensors, type MotionSensorKind} from '../../platform/motionSensors';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';

/** The entry of the 360-degree recording flow. */
export class ThreeSixtyRecordHelper {
  /** The turn is followed by the gyroscope; holding the phone upright and level by the accelerometer. */
  static readonly NEEDED_SENSORS: readonly MotionSensorKind[] = ['gyroscope', 'accelerometer'];

  /**
   * Opens the 360 recording screen, or the not-supported notice on a device that cannot record
   * (the browser among them); rejects when it cannot open (callers log it).
   */
  static async startRecordFlow(uploadSource: EGqlWikioUploadSourceType | string, challenge?: unknown, options: {createTrip?: boolean} = {}): Promise<void> {
    if (!(await ThreeSixtyRecordHelper.isRecordingAvailable())) {
      Navigator.navigate(EPath.PATH_DIALOG_FEATURE_NOT_SUPPORTED, {});
      return;
    }
    Navigator.navigate(EPath.PATH_VIDEO_RECORD, {uploadSource, challenge, ...(options.createTrip ? {createTrip: true} : {})});
  }

  /** Whether the device has every motion sensor a 360 recording needs. */
  static async isRecordingAvailable(): Promise<boolean> {
    const sensors = motionSensors.get();
    const answers = await Promise.all(ThreeSixtyRecordHelper.NEEDED_SENSORS.map(sensor => sensors.isAvailable(sensor)));
    return answers.every(Boolean);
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
