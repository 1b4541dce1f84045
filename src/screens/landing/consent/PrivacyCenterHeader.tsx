/*
 * Lays out a bar of three parts: a back button, a centred title and a text action with an optional
 * spinner. Where the button or the action is missing, a fixed-width spacer takes its place. The
 * header keeps no state, so the screen using it decides what is shown and handles the presses.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {HeaderIconButton} from '../../../ui/header/HeaderIconButton';
import {HeaderTextButton} from '../../../ui/header/HeaderTextButton';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface PrivacyCenterHeaderProps {
  title: string;
  /**
   * Left out, no back button is drawn.
   */
  onBackPress?: () => void;
  /**
   * Decides whether the action exists at all; a handler without a text draws nothing.
   */
  actionText?: string;
  onActionPress?: () => void;
  /**
   * Has an effect only together with actionText, since the spinner sits beside the action. The
   * action stays pressable meanwhile, so its handler must cope with a second press.
   */
  showLoader?: boolean;
}

/**
 * The bar alone; the header padding is added above it, so the whole header is taller than this.
 */
const BAR_HEIGHT = 64;

/** The top bar of the privacy screens: back, one-line title and an optional text action. */
export class PrivacyCenterHeader extends React.PureComponent<PrivacyCenterHeaderProps> {
  override render() {
    const {title, onBackPress, actionText, onActionPress, showLoader} = this.props;
    return (
      <View style={[styles.header, {paddingTop: Utils.getHeaderPadding()}]} testID="privacy-header">
        <View style={styles.bar}>
          {onBackPress ? (
            <HeaderIconButton type="back" mode="left" onPress={onBackPress} />
          ) : (
            <View style={styles.side} />
          )}
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {title}
          </Text>
          {actionText ? (
            <View style={styles.action}>
              {showLoader === true ? (
                <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="privacy-header-loader" size="small" color={Style.color.grey3} />
              ) : null}
              <HeaderTextButton text={actionText} onPress={onActionPress} />
            </View>
          ) : (
            <View style={styles.side} />
          )}
        </View>
      </View>
    );
  }
}

/**
 * The title takes the width left between the sides, which keeps a long one from pushing the
 * controls out.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: Style.color.white,
    borderBottomWidth: 1,
    borderBottomColor: Style.color.borderColor,
  },
  bar: {height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2},
  side: {width: 40},
  title: {...Style.font.subheadingSemiBold, flex: 1, color: Style.color.grey1, textAlign: 'center'},
  action: {flexDirection: 'row', alignItems: 'center', gap: Style.spacing.x1},
});
