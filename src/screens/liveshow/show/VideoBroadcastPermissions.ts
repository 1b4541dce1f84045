/*
 * Checks both device permissions first and then takes one of three ways: a permanent denial leads
 * to the settings dialog, two grants go straight to the callback, and anything else leads to a
 * request. A host is asked at once, a guest only after accepting a dialog. Results reach the
 * screen through its state and the caller through the callback, which is left uncalled when the
 * user is sent to the settings or declines.
 */
import {Permissions} from '../../../core/Permissions';
import {Translation} from '../../../lib/translations';
import {EPath, openScreen} from '../../../ui';
import type {VideoBroadcastHost} from './VideoBroadcastHost';
import {type PermissionCallback, logged} from './videoBroadcastShared';

/**
 * The camera and microphone permissions a host or a guest needs, and the dialog that sends a user
 * to the settings.
 */
export class VideoBroadcastPermissions {
  constructor(private readonly host: VideoBroadcastHost) {}

  async checkPermissions(isGuest = false, callback: PermissionCallback): Promise<void> {
    const camera = await Permissions.check(Permissions.PERMISSION_CAMERA);
    const microphone = await Permissions.check(Permissions.PERMISSION_MICROPHONE);
    // One permanent denial is enough: with the camera authorized and the microphone permanently
    // denied, the dialog opens and nothing is requested.
    if (camera === Permissions.STATUS_PERMANENTLY_DENIED || microphone === Permissions.STATUS_PERMANENTLY_DENIED) {
      this.showPermissionsRequiredDialog(isGuest);
      return;
    }
    if (camera === Permissions.STATUS_AUTHORIZED && microphone === Permissions.STATUS_AUTHORIZED) {
      this.host.setState({hasCameraPermissions: true, hasMicrophonePermissions: true});
      await callback(camera, microphone);
      return;
    }
    // The requests run one after the other, and each stores its own flag as soon as it is
    // answered. The callback gets both statuses even when one was refused, so it must look at them
    // before using the camera or microphone.
    const requestBoth = async () => {
      const cameraResult = await Permissions.request(Permissions.PERMISSION_CAMERA);
      this.host.setState({hasCameraPermissions: cameraResult === Permissions.STATUS_AUTHORIZED});
      const microphoneResult = await Permissions.request(Permissions.PERMISSION_MICROPHONE);
      this.host.setState({hasMicrophonePermissions: microphoneResult === Permissions.STATUS_AUTHORIZED});
      await callback(cameraResult, microphoneResult);
    };
    if (!isGuest) {
      await requestBoth();
      return;
    }
    openScreen(EPath.PATH_DIALOG_ACCEPT_PERMISSIONS, {
      hasCameraAuthorization: camera === Permissions.STATUS_AUTHORIZED,
      hasMicrophoneAuthorization: microphone === Permissions.STATUS_AUTHORIZED,
      trigger: 'guest',
      // The promise of `checkPermissions` has already resolved by the time a guest answers here,
      // so a failure can no longer reach the caller and is logged instead.
      onCloseDialog: (accepted: boolean) => {
        if (accepted) {
          requestBoth().catch(logged('asking for the permissions failed'));
        }
      },
    });
  }

  showPermissionsRequiredDialog(guest: boolean): void {
    // Cancelling closes the show for its host only; a viewer who wanted to be a guest stays and
    // keeps watching. The test uses the screen's role, while the `guest` argument only picks the
    // texts.
    const closeForHost = () => {
      if (this.host.isBroadcaster) {
        this.host.closeNow();
      }
    };
    openScreen(EPath.PATH_PERMISSION_DENIED_DIALOG, {
      title: Translation.get(guest ? 'liveguides.permissions_denied_guest_title' : 'liveguides.permissions_denied_title'),
      message: Translation.get(
        guest ? 'liveguides.permissions_denied_permanent_guest_description' : 'liveguides.permissions_denied_permanent_description',
      ),
      cancel: Translation.get('dialogs.button_cancel_uppercase'),
      confirm: Translation.get('dialogs.go_to_settings_uppercase'),
      onResolve: (answer: string) => {
        if (answer === 'confirm') {
          Permissions.openSettings().catch(logged('opening the settings failed'));
        } else {
          closeForHost();
        }
      },
      onCancel: closeForHost,
    });
  }
}
