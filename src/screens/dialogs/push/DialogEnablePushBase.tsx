/*
 * Draws a dialog that explains why notifications need the phone's settings and offers to open
 * them. The wording and the settings call come in through content, so the screens built on it
 * differ only in data. Each way out, including the main button, ends in onCloseDialogPress, which
 * closes the dialog by its navigation key.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Button} from '../../../ui/components/Button';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {TapAway} from '../../../ui/dialogs/TapAway';

export interface DialogEnablePushProps {
  navigation: NavigationProp;
}

/** What one of the two dialogs says and which settings page its main button opens. */
export interface DialogEnablePushContent {
  /**
   * A translation key, not finished text; the same holds for the paragraphs and both button
   * labels.
   */
  title: string;
  /**
   * Drawn in order, one text per key. The keys double as React keys, so they must not repeat
   * within a dialog.
   */
  paragraphs: string[];
  cta: string;
  close: string;
  /**
   * A rejection is only logged, since the dialog has already been closed by then.
   */
  openSettings: () => Promise<void>;
}

/**
 * Sends the user to the phone's settings when notifications cannot be switched on inside the app.
 * Nothing is answered to the opener: it reads the permission and the channels again on return.
 */
export class DialogEnablePushBase extends React.PureComponent<DialogEnablePushProps & {content: DialogEnablePushContent}> {
  /**
   * An arrow property keeps this bound to the instance, as it is handed as a bare callback to the
   * tap layer, the container and the buttons.
   */
  onCloseDialogPress = (): void => Navigator.close(this.props.navigation.navigationKey);

  // The settings page opens on its own time; the dialog is gone at once.
  onGoToSettingsPress = (): void => {
    // Started before the close and not awaited, so a slow or failing settings call cannot hold the
    // dialog open.
    this.props.content.openSettings().catch(error => console.warn('Opening the notification settings failed', error));
    this.onCloseDialogPress();
  };

  override render() {
    const {title, paragraphs, cta, close} = this.props.content;
    return (
      <View style={StyleSheet.absoluteFill}>
        <TapAway testID="enable-push-layer" style={StyleSheet.absoluteFill} onPress={this.onCloseDialogPress} />
        <DialogContainer centerContent onBackgroundPress={this.onCloseDialogPress}>
          <DialogBox>
            <DialogCloseButton onClose={this.onCloseDialogPress} />
            <View testID="enable-push-dialog" style={styles.body}>
              <Text style={styles.title}>{Translation.get(title)}</Text>
              {paragraphs.map(key => (
                <Text key={key} style={styles.text}>
                  {Translation.get(key)}
                </Text>
              ))}
              <Button testID="enable-push-cta" text={Translation.get(cta)} onPress={this.onGoToSettingsPress} style={styles.button} />
              <Button
                testID="enable-push-close"
                text={Translation.get(close)}
                onPress={this.onCloseDialogPress}
                style={[styles.button, styles.second]}
                textStyle={styles.secondText}
              />
            </View>
          </DialogBox>
        </DialogContainer>
      </View>
    );
  }
}

/**
 * The second button layers its own entry over button in a style array, so its smaller top margin
 * and transparent background win over the shared ones.
 */
const styles = StyleSheet.create({
  body: {alignItems: 'center', paddingHorizontal: Style.spacing.x3, paddingTop: Style.spacing.x5, paddingBottom: Style.spacing.x3},
  title: {...Style.font.subtitleBold, color: Style.color.grey1, textAlign: 'center'},
  text: {...Style.font.body, color: Style.color.grey3, textAlign: 'center', maxWidth: 200, marginTop: Style.spacing.x1},
  button: {alignSelf: 'stretch', marginTop: Style.spacing.x2},
  second: {backgroundColor: Style.color.transparent, marginTop: Style.spacing.x1},
  secondText: {color: Style.color.defaultButtonColor},
});
