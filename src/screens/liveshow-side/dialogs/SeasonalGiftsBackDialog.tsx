/*
 * Announces returning gifts in a modal that records its own showing and reports how the user left
 * it. Mounting dismisses the keyboard, logs a view and stores a user flag, so the flag depends on
 * the dialog having appeared and not on a press. The close path and the continue path share one
 * latch: the first press wins, logs its action and closes the dialog by its navigation key. The
 * owner's callback hangs on unmounting instead of on those presses, so it also runs when something
 * else removes the dialog.
 */
import React from 'react';
import {Image, Keyboard, StyleSheet, Text, View} from 'react-native';

import {EGqlUserFlagType} from '../../../api/models/enums/EGqlUserFlagType';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {Translation} from '../../../lib/translations';
import {Button, Navigator} from '../../../ui';
import {Images} from '../../../ui/assets/Images';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';

export interface SeasonalGiftsBackDialogProps {
  navigation: NavigationProp;
  /** Runs once, however the dialog goes. */
  onClose?: () => void;
}

const TOPIC = 'dialog-seasonal-gifts-back';

/**
 * Starts the logging and does not wait for it. A rejected promise ends in a console warning, so
 * the dialog opens and closes the same way when logging fails.
 */
function log(action: string): void {
  GenericLoggingController.logGenericEvent(TOPIC, action, null, 'modal').catch(error =>
    console.warn('SeasonalGiftsBackDialog: logging failed', error),
  );
}

/** Tells the user that past seasons' gifts are back and leads to the own gift collection. */
export class SeasonalGiftsBackDialog extends React.PureComponent<SeasonalGiftsBackDialogProps> {
  /**
   * Set by the first press on the cross, the backdrop or the main button, and not reset
   * afterwards. It is a plain field because nothing drawn depends on it and the next press must
   * see it at once.
   */
  private closedByUser = false;

  override componentDidMount(): void {
    Keyboard.dismiss();
    log('view');
    // Written on mount, so a user who leaves by the cross has the flag set just like one who
    // continues. A failure is only warned about.
    SettingsController.setUserFlag(EGqlUserFlagType.PAST_SOUVENIR_SEASONS_GIFTS_RETURN, 1).catch(error =>
      console.warn('SeasonalGiftsBackDialog: setting the flag failed', error),
    );
  }

  override componentWillUnmount(): void {
    // Sits here and not in the press handlers, so a dialog removed without a press still reports
    // back, and a press does not report twice.
    this.props.onClose?.();
  }

  /** The cross and the backdrop; the backdrop may come after the cross, so it counts once. */
  readonly onCloseDialogPress = (): void => {
    if (this.closedByUser) {
      return;
    }
    this.closedByUser = true;
    log('close');
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * Shares the latch with the close handler: a backdrop press that follows this button neither
   * logs "close" after "continue" nor closes a second time.
   */
  readonly onButtonPress = (): void => {
    if (this.closedByUser) {
      return;
    }
    this.closedByUser = true;
    log('continue');
    openScreen(EPath.PATH_GIFT_COLLECTION_DRAWER, {});
    // The close names this dialog's own key, so it stays aimed at the dialog although the
    // collection was opened just before.
    Navigator.close(this.props.navigation.navigationKey);
  };

  override render() {
    // The backdrop is given the same handler as the cross, with closeOnBackgroundPress off, so
    // that press goes through the latch and the logging.
    return (
      <DialogContainer centerContent onBackgroundPress={this.onCloseDialogPress} closeOnBackgroundPress={false}>
        <DialogBox>
          <View style={styles.header}>
            <DialogCloseButton onClose={this.onCloseDialogPress} imageStyle={styles.cross} containerStyle={styles.crossBox} />
          </View>
          <View style={styles.column}>
            <Image source={Images.seasonalHero()} style={styles.hero} />
            <Text style={styles.title}>{Translation.get('dialogs.seasonal_gifts_back_title')}</Text>
            <View style={styles.label}>
              <View style={styles.labelShadow} />
              <View style={styles.labelFace}>
                <Image source={Images.icClockOutline14()} style={styles.clock} />
                <Translation get="souvenirs.limited" style={{default: styles.labelText}} />
              </View>
            </View>
            <Text style={styles.description}>{Translation.get('dialogs.seasonal_gifts_back_description')}</Text>
            <Button
              testID="seasonal-gifts-back-button"
              text={Translation.get('dialogs.show_me_uppercase')}
              style={styles.button}
              onPress={this.onButtonPress}
            />
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

/**
 * labelShadow is laid out against the label box and shifted by 2 down and to the side without
 * changing size: in a box 100 wide it spans 2 to 102. It is rendered before labelFace, which
 * therefore covers it except for that edge.
 */
const styles = StyleSheet.create({
  header: {alignItems: 'flex-end'},
  // In the header's row, not laid over the picture under it: a narrow window brings the picture up to the cross.
  crossBox: {position: 'relative', top: 0, end: 0, margin: Style.spacing.x1_5},
  cross: {tintColor: Style.color.grey2},
  column: {alignItems: 'center', paddingHorizontal: Style.spacing.x2, paddingBottom: Style.spacing.x2},
  hero: {width: 224, height: 224, marginVertical: Style.spacing.x2},
  title: {...Style.font.titleMedium, color: 'rgba(0, 0, 0, 0.87)', textAlign: 'center'},
  label: {marginTop: Style.spacing.x1_5, marginBottom: Style.spacing.x1_5},
  labelShadow: {position: 'absolute', top: 2, left: 2, right: -2, bottom: -2, borderRadius: 4, backgroundColor: '#B3154A'},
  labelFace: {flexDirection: 'row', alignItems: 'center', borderRadius: 4, backgroundColor: Style.color.brilliantRose, paddingHorizontal: 6, paddingVertical: 2},
  clock: {width: 12, height: 12, tintColor: Style.color.white, marginRight: 4},
  labelText: {...Style.font.smallCaptionSemiBold, color: Style.color.white},
  description: {...Style.font.subheading, color: Style.color.grey3, textAlign: 'center', marginBottom: Style.spacing.x2},
  button: {alignSelf: 'stretch'},
});
