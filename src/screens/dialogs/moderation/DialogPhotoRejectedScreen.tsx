/*
 * Tells the user that the profile photo was turned down and leads on to picking a new one.
 * Choosing closes the notice, asks for a photo from the camera or library, and passes the result
 * to the avatar settings screen. Putting it off just closes the notice.
 */
import React from 'react';

import {ECameraType} from '../../../controllers/media/ECameraType';
import {EMediaType} from '../../../controllers/media/EMediaType';
import {PhotoController} from '../../../controllers/media/PhotoController';
import {Translation} from '../../../lib/translations/Translation';
import {DialogNotice} from '../../../ui/dialogs/DialogNotice';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';

export interface DialogPhotoRejectedScreenProps {
  navigation: NavigationProp;
  /** The avatar status the server reported with the verdict. */
  data?: {rejectedCount?: number | null} | null;
}

/** Tells the user that the profile photo was not accepted, and offers to choose another one. */
export class DialogPhotoRejectedScreen extends React.PureComponent<DialogPhotoRejectedScreenProps> {
  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  private readonly onChoose = (): void => {
    // The notice goes before the picker opens. The steps after it use no state of this component,
    // which may be unmounted by the time a photo arrives.
    this.close();
    PhotoController.getCameraOrLibrary(EMediaType.PHOTO, ECameraType.FRONT)
      .then(photo => {
        // Without a photo nothing opens, and the user is back where the notice appeared.
        if (photo) {
          // The crop and upload of the profile photo.
          openScreen(EPath.PATH_SETTINGS_AVATAR, {photo});
        }
      })
      .catch(error => console.error('DialogPhotoRejectedScreen: picking a photo failed', error));
  };

  override render() {
    // The close control and the "later" action share one handler, so both mean the same.
    return (
      <DialogNotice
        navigationKey={this.props.navigation.navigationKey}
        testID="photo-rejected-dialog"
        title={Translation.get('dialogs.photo_rejected_title')}
        text={Translation.get('dialogs.photo_rejected_description')}
        onClose={this.close}
        actions={[
          {testID: 'photo-rejected-choose', text: Translation.get('dialogs.photo_rejected_choose'), onPress: this.onChoose},
          {testID: 'photo-rejected-later', text: Translation.get('dialogs.photo_rejected_later'), onPress: this.close, secondary: true},
        ]}
      />
    );
  }
}
