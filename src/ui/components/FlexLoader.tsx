import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

import {Style} from '../Style';
import {controlName} from '../controlName';
import {Translation} from '../../lib/translations/Translation';

/** A busy indicator filling the space it is given; shown instead of content while it loads. */
export class FlexLoader extends React.PureComponent {
  override render() {
    return (
      <View style={styles.fill}>
        <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} size="large" color={Style.color.kivoGreenBright} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
