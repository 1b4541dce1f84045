import type {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import type {EGqlWikioUploadSourceType} from '../../../api/models/enums/EGqlWikioUploadSourceType';
import {ThreeSixtyRecordHelper} from '../../../controllers/trips/ThreeSixtyRecordHelper';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import type {DialogActionsheetResponse} from '../../../ui/dialogs/DialogActionsheetResponse';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {EDialogSelectVideoSourceOptions} from './EDialogSelectVideoSourceOptions';
import {chosenKey} from '../feed/WikioActions';
import {WikioHelper} from '../feed/WikioHelper';

export interface AddVideoSheetOptions {
  /** Who logs the failures. */
  owner: string;
  uploadSource: EGqlWikioUploadSourceType;
  options?: EDialogSelectVideoSourceOptions;
  /** The challenge the post joins; the theme is never handed on from these sheets. */
  challenge?: unknown;
  /** With the ALL options: the entry point a live show started from the sheet names. */
  liveEntryPoint?: EGqlJoinLiveGuideEntryPoint;
  /** Given: whether the live option is enabled, without asking the server (false shows it disabled). */
  canStartLiveGuide?: boolean;
}

/**
 * The add-a-video sheet of the discover, challenge and live-card screens: it offers recording,
 * the gallery and (with ALL, when the server lets the user) a live show, and starts the chosen
 * flow with the screen's upload source. Every failure is logged; a dismissed sheet does nothing.
 */
export async function openAddVideoSheet({
  owner,
  uploadSource,
  options = EDialogSelectVideoSourceOptions.ALL,
  challenge,
  liveEntryPoint,
  canStartLiveGuide: given,
}: AddVideoSheetOptions): Promise<void> {
  const fail = (what: string) => (error: unknown) => console.error(owner + ': ' + what + ' failed', error);
  let canStartLiveGuide = given ?? false;
  if (options === EDialogSelectVideoSourceOptions.ALL && given === undefined) {
    canStartLiveGuide = await VideoBroadcastController.getLiveGuideCanStart().then(Boolean, error => {
      fail('getLiveGuideCanStart')(error);
      return false;
    });
  }
  openScreen(EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE, {
    videoSourceOptions: options,
    canStartLiveGuide,
    onResolve: (response: DialogActionsheetResponse) => {
      const key = chosenKey(response);
      if (key === undefined) {
        return;
      }
      if (key === 'recordVideo') {
        try {
          WikioHelper.startRecordFlow(uploadSource, undefined, challenge);
        } catch (error) {
          fail('the record flow')(error);
        }
      } else if (key === 'gallery') {
        WikioHelper.startGalleryFlow(uploadSource, undefined, challenge).catch(fail('the gallery flow'));
      } else if (key === 'record360') {
        ThreeSixtyRecordHelper.startRecordFlow(uploadSource, challenge).catch(fail('the 360 flow'));
      } else if (key === 'startLive' && liveEntryPoint) {
        openScreen(EPath.PATH_VIDEO_BROADCAST, {isBroadcaster: true, entryPoint: liveEntryPoint});
      }
    },
  });
}
