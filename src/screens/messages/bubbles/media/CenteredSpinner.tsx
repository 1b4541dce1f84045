import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

import {Style} from '../../../../ui';

/** A large brand-green spinner in the middle of the space it is given. */
export class CenteredSpinner extends React.PureComponent {
  override render(): React.ReactNode {
    return (
      <View style={styles.fill}>
        <ActivityIndicator size="large" color={Style.color.kivoGreen} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
