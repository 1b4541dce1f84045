/*
 * Explains the rules of the daily check-in in a dialog that the check-in opens in its own place.
 * The back arrow and a press on the background both run onActionPress, which closes this dialog
 * and opens the check-in again. The reward data and the caller's onClose are only carried through:
 * they arrive as props and go back unchanged, so the check-in resumes where it was left.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import type {DailyRewards} from './dailyRewardsBase';
import {UnlockedDialogBase} from './UnlockedDialogBase';
import {controlName} from '../../../ui/controlName';
import {TapAway} from '../../../ui/dialogs/TapAway';

export interface DialogDailyRewardsDisclaimerScreenProps {
  navigation: NavigationProp;
  /**
   * Kept just to be handed back; the reopened check-in shows this same object and nothing is
   * fetched in between.
   */
  dailyRewards: DailyRewards;
  /** The check-in's caller's continuation, handed back to the reopened check-in. */
  onClose?: () => void;
}

/** How the daily check-in works; going back reopens the check-in. */
export class DialogDailyRewardsDisclaimerScreen extends React.Component<DialogDailyRewardsDisclaimerScreenProps> {
  /**
   * Closes before navigating, so the two dialogs are not stacked. onClose is passed on and not
   * called, because the check-in has not ended yet: calling it here would let the caller continue
   * too early, and again after the claim or skip.
   */
  readonly onActionPress = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
    Navigator.navigate(EPath.PATH_DIALOG_DAILY_REWARDS, {dailyRewards: this.props.dailyRewards, onClose: this.props.onClose});
  };

  /**
   * A plain press layer over the whole area, without the rays that the check-in shows. As a class
   * field it stays the same function across renders.
   */
  private readonly renderBackdrop = (onBackgroundPress: () => void) => (
    <TapAway testID="daily-rewards-disclaimer-layer" style={StyleSheet.absoluteFill} onPress={onBackgroundPress} />
  );

  override render() {
    return (
      <UnlockedDialogBase
        testID="daily-rewards-disclaimer"
        navigationKey={this.props.navigation.navigationKey}
        renderBackdrop={this.renderBackdrop}
        onBackgroundPress={this.onActionPress}>
        <View style={styles.band}>
          <View style={styles.row}>
            <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.back'))} testID="daily-rewards-disclaimer-back" style={styles.side} onPress={this.onActionPress}>
              <DirectionalImage source={Images.icArrowBack16()} style={styles.back} />
            </Pressable>
            <View style={styles.middle}>
              <Translation get="dialogs.daily_dialog_disclaimer_title" style={{default: styles.title}} />
            </View>
            <View style={styles.side} />
          </View>
          <Image source={Images.icRibbon60()} resizeMode="repeat" style={styles.ribbon} />
        </View>
        <View style={styles.content}>
          <Translation get="dialogs.daily_dialog_disclaimer_body" style={{default: styles.body, free: styles.free}} />
        </View>
      </UnlockedDialogBase>
    );
  }
}

/**
 * The arrow, the title and an empty view on the right each take an equal share of the row, which
 * keeps the title centred. The ribbon is 60 high and placed 55 below the band's lower edge, so
 * only its top 5 points show; the band's hidden overflow cuts the rest. Its white tint matches the
 * content underneath.
 */
const styles = StyleSheet.create({
  band: {height: 60, backgroundColor: Style.color.lightBlue, alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  row: {flexDirection: 'row', alignItems: 'center', width: '100%'},
  side: {flex: 1, paddingHorizontal: Style.spacing.x2},
  middle: {flex: 1, alignItems: 'center'},
  back: {width: 16, height: 16, tintColor: Style.color.white},
  title: {...Style.font.subheadingBold, color: Style.color.white, textAlign: 'center'},
  ribbon: {position: 'absolute', left: 0, right: 0, bottom: -55, height: 60, width: '100%', tintColor: Style.color.white},
  content: {backgroundColor: Style.color.white, alignItems: 'center', padding: Style.spacing.x2},
  body: {...Style.font.body, color: Style.color.grey3, textAlign: 'center'},
  free: {...Style.font.bodyMedium},
});
