/*
 * Guards the video modes by asking for camera and microphone before they start. It resolves when
 * the mode needs no permissions or both are granted; otherwise it opens one of two dialogs and
 * throws without waiting for the dialog's answer. Callers therefore have to await it and treat a
 * rejection as a stop that the user has already been told about.
 */
import {EGqlLiveType} from '../../api/models/enums/EGqlLiveType';
import {Permissions} from '../../core/Permissions';
import {Translation} from '../../lib/translations/Translation';
import type {DialogResponse} from '../../ui/dialogs/DialogResponse';
import {EPath} from '../../navigation/EPath';
import {openScreen} from '../../ui/navigation/openScreen';

/** The video modes need the camera and the microphone; a refusal opens its dialog and throws. */
export async function checkLiveModePermissions(liveMode: EGqlLiveType): Promise<void> {
  if (liveMode !== EGqlLiveType.VIDEO && liveMode !== EGqlLiveType.SUPER_SIX) {
    return;
  }
  // The requests run one after the other, and the microphone is asked for even when the camera was
  // refused, so the choice of dialog below rests on both answers.
  const camera = await Permissions.request(Permissions.PERMISSION_CAMERA);
  const microphone = await Permissions.request(Permissions.PERMISSION_MICROPHONE);
  // Permanent refusals are tested first: with a camera refused once and a microphone refused for
  // good, the user gets the dialog that leads to the settings.
  if (camera === Permissions.STATUS_PERMANENTLY_DENIED || microphone === Permissions.STATUS_PERMANENTLY_DENIED) {
    showPermissionsRequiredDialog(true);
    throw new Error('No permissions');
  }
  if (camera !== Permissions.STATUS_AUTHORIZED || microphone !== Permissions.STATUS_AUTHORIZED) {
    showPermissionsRequiredDialog(false);
    throw new Error('No permissions');
  }
}

/** A permanent refusal offers the settings; a plain one only says why. */
function showPermissionsRequiredDialog(permanentlyDenied: boolean): void {
  const title = Translation.get('dialogs.supersix_videocall_permissions_denied_title');
  if (permanentlyDenied) {
    openScreen(EPath.PATH_PERMISSION_DENIED_DIALOG, {
      title,
      message: Translation.get('dialogs.supersix_videocall_permissions_denied_permanent_description'),
      cancel: Translation.get('dialogs.button_cancel_uppercase'),
      confirm: Translation.get('dialogs.go_to_settings_uppercase'),
      // Only the confirm button goes on to the settings; where they cannot be opened, the press
      // does nothing more.
      onResolve: (response: DialogResponse) => {
        if (response?.key !== 'confirm') {
          return;
        }
        Permissions.canOpenSettings()
          .then(can => (can ? Permissions.openSettings() : undefined))
          .catch(error => console.error('LiveScreen: opening the settings failed', error));
      },
    });
    return;
  }
  openScreen(EPath.PATH_PERMISSION_DENIED_DIALOG, {
    title,
    message: Translation.get('dialogs.supersix_videocall_permissions_denied_description'),
    confirm: Translation.get('dialogs.button_ok_capitalized'),
    onResolve: () => {},
  });
}
