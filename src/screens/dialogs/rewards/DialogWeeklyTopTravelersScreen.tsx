/*
 * Shows a fixed picture and title in a StickerDialogFrame, with a description that depends on
 * whether coins or something else is earned.
 */
import React from 'react';
import {Image, StyleSheet} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {StickerDialogFrame} from '../StickerDialogFrame';

export interface DialogWeeklyTopTravelersScreenProps {
  navigation: NavigationProp;
  /**
   * Only the exact value 'coins' selects the coins text. 'miles', null, a missing value and any
   * other string all get the general body, so a new earn type needs its own case in render to read
   * differently.
   */
  earnType?: 'coins' | 'miles' | string | null;
}

/** Explains the weekly top travelers: the fans who gave most this week. */
export class DialogWeeklyTopTravelersScreen extends React.PureComponent<DialogWeeklyTopTravelersScreenProps> {
  readonly onDialogClosePress = (): void => Navigator.close(this.props.navigation.navigationKey);

  override render() {
    return (
      <StickerDialogFrame
        testID="weekly-top-travelers"
        onClose={this.onDialogClosePress}
        image={<Image source={Images.mcWeeklyRankMiles96()} style={styles.sticker} />}
        title={Translation.get('dialogs.weekly_top_travelers_title')}
        description={Translation.get(this.props.earnType === 'coins' ? 'dialogs.weekly_top_travelers_body_coins' : 'dialogs.weekly_top_travelers_body')}
      />
    );
  }
}

const styles = StyleSheet.create({
  sticker: {width: 96, height: 96},
});
