/*
 * Draws the header row shared by the panels and supplies the dialog props for them. A button
 * appears when its handler is passed, so the caller chooses the buttons by the callbacks it gives.
 * The row holds no state and passes presses straight on.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';

import {Images} from '../../../ui/assets/Images';
import {directionalStyle} from '../../../ui/components/DirectionalImage';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface LivePartyPanelHeaderProps {
  title: string;
  /**
   * A handler left out removes its button, and no gap is kept for it.
   */
  onPressBack?: () => void;
  onPressInfo?: () => void;
  onPressSettings?: () => void;
  onPressClose?: () => void;
}

const ROW_HEIGHT = 64;

/**
 * The invite drawer and the sheets over it stand over the host's own show: each is a modal
 * dialog named by its title, as a screen reader announces it on opening.
 */
export function partySheetDialog(title: string) {
  // Meant to be spread onto the sheet's root View. The const keeps the role a literal type, as a
  // plain string would not fit View's role prop. On iOS, accessibilityViewIsModal makes VoiceOver
  // skip the views beside the sheet.
  return {role: 'dialog' as const, 'aria-modal': true, 'aria-label': title, accessibilityViewIsModal: true};
}

/** The invite drawer's and its sheets' header row: back, title, then info, settings and close. */
export class LivePartyPanelHeader extends React.PureComponent<LivePartyPanelHeaderProps> {
  static readonly HEADER_HEIGHT = 56;

  override render() {
    const {title, onPressBack, onPressInfo, onPressSettings, onPressClose} = this.props;
    // One builder for the four buttons. The back flag picks the 16-point image and passes its
    // style through directionalStyle; the other images fill the 24-point button.
    const icon = (testID: string, source: ImageSourcePropType, label: string | undefined, onPress?: () => void, back = false) =>
      onPress ? (
        <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
          <Image source={source} style={back ? directionalStyle(styles.small) : styles.icon} />
        </Pressable>
      ) : null;
    // The flexible spacer pushes info, settings and close to the far end; a title too long for the
    // row is cut to one line.
    return (
      <View style={styles.row}>
        {icon('live-party-header-back', Images.icArrowBack16(), controlName(() => Translation.get('a11y.back')), onPressBack, true)}
        <Text role="heading" aria-level={1} style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.spacer} />
        {icon('live-party-header-info', Images.icRankInfo24(), controlName(() => Translation.get('a11y.info')), onPressInfo)}
        {icon('live-party-header-settings', Images.icSettings24(), controlName(() => Translation.get('a11y.settings')), onPressSettings)}
        {icon('live-party-header-close', Images.icClose24(), controlName(() => Translation.get('a11y.close')), onPressClose)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2},
  title: {...Style.font.subtitleMedium, color: Style.color.grey1, marginHorizontal: Style.spacing.x1},
  spacer: {flex: 1},
  button: {width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginLeft: Style.spacing.x1},
  icon: {width: 24, height: 24, tintColor: Style.color.grey2},
  small: {width: 16, height: 16, tintColor: Style.color.grey2},
});
