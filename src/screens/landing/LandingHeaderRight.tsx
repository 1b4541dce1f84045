/*
 * Lays out an optional text button followed by at most one indicator in a row. Defaults are filled
 * in while rendering, so a parent such as `LandingLayout` can hand on its own optional props as
 * undefined. The spinner takes precedence over the ring, and with neither flag set only the text,
 * if any, remains.
 */
import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, Text, View} from 'react-native';

import {Style} from '../../ui/Style';
import {LandingProgressRing} from './LandingProgressRing';
import {controlName} from '../../ui/controlName';
import {Translation} from '../../lib/translations/Translation';

export interface LandingHeaderRightProps {
  text?: string;
  onTextClick?: () => void;
  showProgress?: boolean;
  /**
   * Completed fraction, 0 to 1, used only while the ring is drawn; with `showLoading` also true
   * the spinner replaces the ring and this value has no effect.
   */
  progress?: number;
  showLoading?: boolean;
}

const doNothing = () => {};

/** The right of a landing step's header: a pressable text (a skip), then a spinner or a ring. */
export class LandingHeaderRight extends React.PureComponent<LandingHeaderRightProps> {
  override render() {
    const {
      text = '',
      onTextClick = doNothing,
      showProgress = false,
      progress = 0,
      showLoading = false,
    } = this.props;
    // The text needs a gap at its end only when a spinner or ring comes after it; otherwise it
    // would stand further from the edge than the row's own margin.
    const followed = showLoading || showProgress;
    return (
      <View style={styles.row}>
        {text === '' ? null : (
          <Pressable testID="landing-header-text" accessibilityRole="button" onPress={onTextClick}>
            <Text style={[styles.text, followed && styles.textBeforeIndicator]}>{text}</Text>
          </Pressable>
        )}
        {showLoading ? (
          <ActivityIndicator
            accessibilityLabel={controlName(() => Translation.get('a11y.loading'))}
            testID="landing-header-spinner"
            size="small"
            color={Style.color.highlight}
            style={styles.spinner}
          />
        ) : showProgress ? (
          <LandingProgressRing progress={progress} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // The step's reading side: mirrored in a right-to-left language, as the back arrow is.
  row: {flexDirection: 'row', alignItems: 'center', marginEnd: Style.spacing.x2},
  text: {...Style.font.bodyBold, color: Style.color.highlight, textAlign: 'right'},
  textBeforeIndicator: {marginEnd: Style.spacing.x2},
  spinner: {width: 16, height: 16},
});
