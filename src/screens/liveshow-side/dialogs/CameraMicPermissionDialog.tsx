import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations';
import {Button, Navigator, Style} from '../../../ui';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../../navigation/NavigationTypes';

export interface CameraMicPermissionDialogProps {
  navigation: NavigationProp;
  /** True when already granted. */
  hasCameraAuthorization?: boolean;
  hasMicrophoneAuthorization?: boolean;
  trigger?: string;
  onCloseDialog?: (accepted: boolean) => void;
}

/**
 * Explains the camera and the microphone before the system asks for them; answers true from its
 * button, nothing from a background press.
 */
export class CameraMicPermissionDialog extends React.PureComponent<CameraMicPermissionDialogProps> {
  private readonly onOkGotItPress = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
    this.props.onCloseDialog?.(true);
  };

  private renderRow(testID: string, title: string) {
    return (
      <View testID={testID} style={styles.row}>
        <View style={styles.iconHolder} />
        <Text style={styles.rowText}>{title}</Text>
      </View>
    );
  }

  override render() {
    const {hasCameraAuthorization, hasMicrophoneAuthorization, trigger, navigation} = this.props;
    const title = trigger === 'guest' ? 'dialogs.accept_permissions_title_guest' : 'dialogs.accept_permissions_title';
    return (
      <DialogContainer centerContent closeOnBackgroundPress navigationKey={navigation.navigationKey}>
        <DialogBox dialogStyle={{backgroundColor: Style.color.vividPurple}}>
          <Text style={[styles.title, Translation.textAlign('center')]}>{Translation.get(title)}</Text>
          {hasCameraAuthorization ? null : this.renderRow('permission-camera', Translation.get('dialogs.accept_permissions_icon_camera'))}
          {hasMicrophoneAuthorization ? null : this.renderRow('permission-mic', Translation.get('dialogs.accept_permissions_icon_mic'))}
          <Button
            testID="accept-permissions"
            text={Translation.get('dialogs.accept_permissions_cta')}
            style={[styles.button, {backgroundColor: Style.color.brightYellow}]}
            textStyle={styles.buttonText}
            onPress={this.onOkGotItPress}
          />
        </DialogBox>
      </DialogContainer>
    );
  }
}

const styles = StyleSheet.create({
  title: {color: 'white', fontSize: 18, fontWeight: '600', marginBottom: 16},
  row: {flexDirection: 'row', alignItems: 'center', marginBottom: 12},
  iconHolder: {width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0, 0, 0, 0.3)', marginRight: 12},
  rowText: {color: 'white', flex: 1},
  button: {marginTop: 8},
  buttonText: {color: 'black'},
});
