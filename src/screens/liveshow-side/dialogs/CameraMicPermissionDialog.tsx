/*
 * Shows a dialog listing the device permissions still to be granted, with a single button to go
 * on. Each authorization flag removes its own row, and the trigger changes only the title. The
 * dialog requests no permission itself: the button closes it and then reports true, and what
 * follows is up to the opener's callback.
 */
import React from 'react';
import {Image, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';

import {Translation} from '../../../lib/translations';
import {Button, Navigator, Style} from '../../../ui';
import {Images} from '../../../ui/assets/Images';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../../navigation/NavigationTypes';

export interface CameraMicPermissionDialogProps {
  navigation: NavigationProp;
  /** True when already granted. */
  hasCameraAuthorization?: boolean;
  /**
   * Undefined counts as not granted, so the microphone row is shown unless this is true.
   */
  hasMicrophoneAuthorization?: boolean;
  /**
   * Only the value 'guest' is treated specially; anything else, or nothing, gives the general
   * title.
   */
  trigger?: string;
  /**
   * This component only ever calls it with true, so an opener must not wait for a false to learn
   * that the dialog was dismissed.
   */
  onCloseDialog?: (accepted: boolean) => void;
}

/**
 * Explains the camera and the microphone before the system asks for them; answers true from its
 * button, nothing from a background press.
 */
export class CameraMicPermissionDialog extends React.PureComponent<CameraMicPermissionDialogProps> {
  /**
   * Closing comes before the callback, so anything the callback opens is not opened while this
   * dialog is still waiting to be closed.
   */
  private readonly onOkGotItPress = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
    this.props.onCloseDialog?.(true);
  };

  /**
   * Draws one permission row. The size applies to the picture alone, inside a round holder of 40:
   * the camera at 28 leaves 6 on each side and the microphone at 22 leaves 9, so the texts of both
   * rows start at the same place.
   */
  private renderIcon(testID: string, source: ImageSourcePropType, size: number, title: string, subtitle?: string) {
    return (
      <View testID={testID} style={styles.row}>
        <View style={styles.iconHolder}>
          <Image testID={`${testID}-icon`} source={source} style={[styles.icon, {width: size, height: size}]} />
        </View>
        <View style={styles.rowTexts}>
          <Text style={styles.rowText}>{title}</Text>
          {subtitle ? <Text style={styles.rowSubtitle}>{subtitle}</Text> : null}
        </View>
      </View>
    );
  }

  /**
   * With both permissions already granted neither row is drawn, and the title and button remain.
   */
  override render() {
    const {hasCameraAuthorization, hasMicrophoneAuthorization, trigger, navigation} = this.props;
    const title = trigger === 'guest' ? 'dialogs.accept_permissions_title_guest' : 'dialogs.accept_permissions_title';
    return (
      <DialogContainer centerContent closeOnBackgroundPress navigationKey={navigation.navigationKey}>
        <DialogBox dialogStyle={styles.box}>
          <Text style={[styles.title, Translation.textAlign('center')]}>{Translation.get(title)}</Text>
          {hasCameraAuthorization ? null : this.renderIcon('permission-camera', Images.icCam28(), 28, Translation.get('dialogs.accept_permissions_icon_camera'))}
          {hasMicrophoneAuthorization ? null : this.renderIcon('permission-mic', Images.icMic22(), 22, Translation.get('dialogs.accept_permissions_icon_mic'))}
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

/**
 * The texts column takes the width left beside the icon holder, so a long translation wraps inside
 * the box. marginEnd follows the reading direction, which keeps the gap between icon and text in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  // The bare dialog surface has no inset of its own: without one the texts and the button touch its edges.
  box: {backgroundColor: Style.color.vividPurple, padding: Style.spacing.x3},
  title: {color: 'white', fontSize: Style.mixin.textSize(18), fontWeight: '600', marginBottom: 16},
  row: {flexDirection: 'row', alignItems: 'center', marginBottom: 12},
  iconHolder: {width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0, 0, 0, 0.3)', marginEnd: 12, alignItems: 'center', justifyContent: 'center'},
  icon: {tintColor: 'white'},
  rowTexts: {flex: 1},
  rowText: {color: 'white'},
  rowSubtitle: {color: 'white', opacity: 0.7},
  button: {marginTop: 8},
  buttonText: {color: 'black'},
});
