/*
 * Shows a centred dialog with a close control, two texts and two buttons, and leaves the picking
 * and uploading of a photo to other code. The close control and the later button only remove the
 * dialog by its navigation key. The choose button removes it too, then asks for a front-camera or
 * library photo and hands the result to the avatar settings screen. The component keeps no state,
 * so the picking can go on after the dialog has gone.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {ECameraType} from '../../controllers/ECameraType';
import {EMediaType} from '../../controllers/EMediaType';
import {PhotoController} from '../../controllers/PhotoController';
import {Translation} from '../../lib/translations/Translation';
import {Button} from '../../ui/components/Button';
import {DialogBox} from '../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../ui/dialogs/DialogContainer';
import {EPath} from '../../ui/EPath';
import type {NavigationProp} from '../../ui/navigation/NavigationTypes';
import {Navigator} from '../../ui/navigation/Navigator';
import {openScreen} from '../../ui/navigation/openScreen';
import {Style} from '../../ui/Style';

export interface DialogPhotoRejectedScreenProps {
  navigation: NavigationProp;
  /** The avatar status the server reported with the verdict. */
  data?: {rejectedCount?: number | null} | null;
}

/** Tells the user that the profile photo was not accepted, and offers to choose another one. */
export class DialogPhotoRejectedScreen extends React.PureComponent<DialogPhotoRejectedScreenProps> {
  /**
   * An arrow field, so it keeps its this when handed over bare as the handler of both the close
   * control and the later button.
   */
  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  private readonly onChoose = (): void => {
    // Closing comes first, so the avatar screen opened below does not end up stacked on this
    // dialog. The chain that follows reads neither state nor props, so it can outlive the
    // component.
    this.close();
    PhotoController.getCameraOrLibrary(EMediaType.PHOTO, ECameraType.FRONT)
      .then(photo => {
        // An empty result opens nothing: the dialog is already closed, and the user is back where
        // they were.
        if (photo) {
          // The crop and upload of the profile photo.
          openScreen(EPath.PATH_SETTINGS_AVATAR, {photo});
        }
      })
      .catch(error => console.error('DialogPhotoRejectedScreen: picking a photo failed', error));
  };

  override render() {
    return (
      <View style={styles.fill} testID="photo-rejected-dialog">
        <DialogContainer navigationKey={this.props.navigation.navigationKey} centerContent>
          <DialogBox>
            <DialogCloseButton onClose={this.close} />
            <View style={styles.content}>
              <Text style={styles.title}>{Translation.get('dialogs.photo_rejected_title')}</Text>
              <Text style={styles.description}>{Translation.get('dialogs.photo_rejected_description')}</Text>
              <Button testID="photo-rejected-choose" text={Translation.get('dialogs.photo_rejected_choose')} onPress={this.onChoose} />
              <Button testID="photo-rejected-later" text={Translation.get('dialogs.photo_rejected_later')} onPress={this.close} style={styles.later} textStyle={styles.laterText} />
            </View>
          </DialogBox>
        </DialogContainer>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  content: {alignItems: 'stretch', justifyContent: 'center', paddingTop: Style.spacing.x2},
  title: {...Style.font.titleMedium, color: 'rgba(0, 0, 0, 0.87)', textAlign: 'center', marginTop: Style.spacing.x2, marginBottom: Style.spacing.x2},
  description: {...Style.font.body, color: Style.color.paleSky, textAlign: 'center', marginBottom: Style.spacing.x2},
  later: {backgroundColor: 'transparent', marginTop: Style.spacing.x1},
  laterText: {color: Style.color.paleSky},
});
