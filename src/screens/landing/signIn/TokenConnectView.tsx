import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

import {Style} from '../../../ui/Style';
import {LandingLayout} from '../LandingLayout';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface TokenConnectViewProps {
  /** Already translated. */
  title: string;
  /** Sign-up progress, 0 to 100; no ring when absent or 0. */
  percentageCompleted?: number;
  navigationKey?: string;
}

/** What a sign-up link shows while its token is checked: the landing frame and a spinner. */
export function TokenConnectView({title, percentageCompleted, navigationKey}: TokenConnectViewProps) {
  const progress = percentageCompleted ? percentageCompleted / 100 : 0;
  return (
    <View style={styles.ground}>
      <LandingLayout
        title={title}
        progress={progress}
        showProgress={progress > 0}
        navigationKey={navigationKey}>
        <View style={styles.middle}>
          <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="token-connect-spinner" size="large" color={Style.color.highlight} />
        </View>
      </LandingLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: {flex: 1, backgroundColor: Style.color.white},
  middle: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
