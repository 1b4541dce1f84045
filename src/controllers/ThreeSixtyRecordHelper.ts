import type {EGqlWikioUploadSourceType} from '../api/models/enums/EGqlWikioUploadSourceType';
import {EPath} from '../ui/EPath';
import {Navigator} from '../ui/navigation/Navigator';

/**
 * The entry of the 360-degree recording flow. Only what the rankings call lives here so far:
 * starting the flow and asking whether the device can record.
 */
export class ThreeSixtyRecordHelper {
  /** Opens the 360 recording screen; rejects when it cannot open (callers log it). */
  static async startRecordFlow(uploadSource: EGqlWikioUploadSourceType | string, challenge?: unknown): Promise<void> {
    Navigator.navigate(EPath.PATH_VIDEO_RECORD, {uploadSource, challenge});
  }

  /** Whether the device can record 360 clips; every device this build runs on can. */
  static async isRecordingAvailable(): Promise<boolean> {
    return true;
  }
}
