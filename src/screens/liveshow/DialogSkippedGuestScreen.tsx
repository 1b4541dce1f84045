/*
 * Shows a dialog with a title, a description and one button that closes the screen it belongs to.
 * The navigation key from the props ties the dialog container to that screen and also tells the
 * Navigator which one to close, so both act on the same screen.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Button} from '../../ui/components/Button';
import {DialogBox} from '../../ui/dialogs/DialogBox';
import {DialogContainer} from '../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../ui/navigation/NavigationTypes';
import {Navigator} from '../../ui/navigation/Navigator';
import {Style} from '../../ui/Style';

export interface DialogSkippedGuestScreenProps {
  navigation: NavigationProp;
  liveGuideId?: string;
  guestUserId?: string;
  guestGender?: string | null;
}

/** Tells the host that the skipped guest left the stage and the next one in line is called. */
export class DialogSkippedGuestScreen extends React.PureComponent<DialogSkippedGuestScreenProps> {
  /**
   * An arrow field keeps `this` bound and hands the button the same function on each render. The
   * key is read at the press, so it is the one from the current props.
   */
  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  override render() {
    return (
      <View style={styles.fill} testID="skipped-guest-dialog">
        <DialogContainer navigationKey={this.props.navigation.navigationKey} centerContent>
          <DialogBox>
            <View style={styles.content}>
              <Text style={styles.title}>{Translation.get('liveguides.skipped_guest_title')}</Text>
              <Text style={styles.description}>{Translation.get('liveguides.skipped_guest_description')}</Text>
              <Button testID="skipped-guest-ok" text={Translation.get('liveguides.skipped_guest_ok')} onPress={this.close} />
            </View>
          </DialogBox>
        </DialogContainer>
      </View>
    );
  }
}

/**
 * The font presets are spread first, so the colour, alignment and margins written after them win
 * over whatever the presets bring.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  content: {alignItems: 'stretch', justifyContent: 'center', paddingTop: Style.spacing.x2},
  title: {...Style.font.titleMedium, color: 'rgba(0, 0, 0, 0.87)', textAlign: 'center', marginTop: Style.spacing.x2, marginBottom: Style.spacing.x2},
  description: {...Style.font.body, color: Style.color.paleSky, textAlign: 'center', marginBottom: Style.spacing.x2},
});
