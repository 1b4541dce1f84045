/*
 * Lists the numbered rules for a profile photo in a dialog that can be dismissed freely. The rule
 * texts are built once into state and mapped to rows on render. Tapping outside, pressing the
 * background and pressing the button all lead to the same action, closing the dialog by its
 * navigation key.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Button} from '../../../ui/components/Button';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {TapAway} from '../../../ui/dialogs/TapAway';

export interface DialogPhotoGuidelinesScreenProps {
  navigation: NavigationProp;
}

/**
 * `id` serves three purposes: it ends the translation key, acts as the React key of the row, and
 * is the number shown.
 */
interface Guideline {
  id: number;
  text: string;
}

/** The four rules a profile photo follows; any tap outside or the button closes it. */
export class DialogPhotoGuidelinesScreen extends React.PureComponent<DialogPhotoGuidelinesScreenProps, {guidelines: Guideline[]}> {
  // Taken once, in the language active when the dialog opened.
  override state = {
    guidelines: [1, 2, 3, 4].map(id => ({id, text: Translation.get('dialogs.photo_guideline_' + id)})),
  };

  /**
   * Shared by the tap area around the dialog and the container's own background press, so both
   * ways out behave alike.
   */
  readonly onCloseDialogPress = () => Navigator.close(this.props.navigation.navigationKey);

  readonly onIUnderstandClick = () => Navigator.close(this.props.navigation.navigationKey);

  override render() {
    // The tap area fills the whole screen and comes before the container, because later siblings
    // are drawn on top; placed after it, it would cover the dialog and its button. Rule 1 reads
    // `dialogs.photo_guideline_1` and is shown behind "1.".
    return (
      <View style={styles.fill}>
        <TapAway testID="photo-guidelines-outside" style={StyleSheet.absoluteFill} onPress={this.onCloseDialogPress} />
        <DialogContainer navigationKey={this.props.navigation.navigationKey} onBackgroundPress={this.onCloseDialogPress} centerContent>
          <DialogBox dialogStyle={styles.box}>
            <Text style={styles.title}>{Translation.get('dialogs.photo_guidelines_title')}</Text>
            {this.state.guidelines.map(item => (
              <View key={item.id} style={styles.rule}>
                <Text style={styles.ruleText}>{item.id + '.'}</Text>
                <Text style={[styles.ruleText, styles.ruleBody]}>{item.text}</Text>
              </View>
            ))}
            <Button
              testID="photo-guidelines-ok"
              text={Translation.get('dialogs.photo_guidelines_cta')}
              textStyle={Style.font.bodyMedium}
              onPress={this.onIUnderstandClick}
            />
          </DialogBox>
        </DialogContainer>
      </View>
    );
  }
}

// The rules and the button stand clear of the dialog's edges.
const styles = StyleSheet.create({
  fill: {flex: 1},
  box: {padding: Style.spacing.x2},
  title: {...Style.font.titleMedium, color: 'rgba(0, 0, 0, 0.87)', textAlign: 'center', marginBottom: Style.spacing.x2},
  rule: {flexDirection: 'row', marginBottom: Style.spacing.x2},
  ruleText: {...Style.font.body, color: Style.color.paleSky},
  ruleBody: {flex: 1, marginStart: Style.spacing.x3},
});
