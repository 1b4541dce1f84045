/*
 * Shows a large loading indicator centred both ways, with a translated name for screen readers. It
 * takes its room through flex: 1, so the parent has to offer free space for the centring to show.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

import {Style} from '../../../../ui';
import {controlName} from '../../../../ui/controlName';
import {Translation} from '../../../../lib/translations/Translation';

/** A large brand-green spinner in the middle of the space it is given. */
export class CenteredSpinner extends React.PureComponent {
  override render(): React.ReactNode {
    return (
      <View style={styles.fill}>
        <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} size="large" color={Style.color.kivoGreen} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
