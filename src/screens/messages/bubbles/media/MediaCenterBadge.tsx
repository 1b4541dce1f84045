import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

import {Style} from '../../../../ui';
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
    const fraction = Math.max(0, Math.min(progress ?? 0, 1));
    return (
      <View pointerEvents="none" style={styles.center}>
        <View testID="media-center-badge" style={styles.badge}>
          {loading ? (
            <ActivityIndicator
              accessibilityLabel={controlName(() => Translation.get('a11y.loading'))}
              testID="media-center-badge-loading"
              accessibilityValue={{min: 0, max: 100, now: Math.round(fraction * 100)}}
              color={Style.color.white}
              style={StyleSheet.absoluteFill}
            />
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
