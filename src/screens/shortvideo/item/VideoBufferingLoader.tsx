import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

/** The spinner over a short video that is slow to start, and over the feed while it loads. */
export function VideoBufferingLoader(): React.JSX.Element {
  return (
    <View style={styles.container} pointerEvents="none" testID="video-buffering-loader">
      <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} size="large" color={Style.color.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
