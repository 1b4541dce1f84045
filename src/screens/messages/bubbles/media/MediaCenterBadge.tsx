import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

import {Style} from '../../../../ui';
import {accessibleValue, percentValue} from '../../../../ui/accessibleValue';
import {controlName} from '../../../../ui/controlName';
import {Translation} from '../../../../lib/translations/Translation';

export interface MediaCenterBadgeProps {
  hide?: boolean;
  loading?: boolean;
  /** 0 to 1, shown while loading. */
  progress?: number;
  children?: React.ReactNode;
}

const SIZE = 56;

/** A round dark badge centred over media; while loading it rings its content with the progress. */
export class MediaCenterBadge extends React.PureComponent<MediaCenterBadgeProps> {
  override render(): React.ReactNode {
    const {hide, loading, progress, children} = this.props;
    if (hide) {
      return null;
    }
    return (
      <View pointerEvents="none" style={styles.center}>
        <View testID="media-center-badge" style={styles.badge}>
          {loading ? (
            // The spinner's own bar in the page runs from 0 to 1 whatever it is given, so the value
            // sits on a bar around it and the spinner is only drawn.
            <View
              testID="media-center-badge-loading"
              accessibilityRole="progressbar"
              accessibilityLabel={controlName(() => Translation.get('a11y.loading'))}
              {...accessibleValue(percentValue(progress ?? 0))}
              style={StyleSheet.absoluteFill}>
              <ActivityIndicator
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                aria-hidden
                color={Style.color.white}
                style={StyleSheet.absoluteFill}
              />
            </View>
          ) : null}
          {children}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  center: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center'},
  badge: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Style.mixin.color(Style.color.black, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
