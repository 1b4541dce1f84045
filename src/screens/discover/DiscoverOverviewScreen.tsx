import React from 'react';
import {StyleSheet, View} from 'react-native';

import {fillWithLoading} from './fillWithLoading';

/**
 * The discover and theme details screen. Only its grid helper is in use so far: the screen itself
 * is not registered yet and draws an empty page.
 */
export class DiscoverOverviewScreen extends React.Component<Record<string, unknown>> {
  static fillWithLoading = fillWithLoading;

  override render(): React.ReactNode {
    return <View style={styles.page} />;
  }
}

const styles = StyleSheet.create({page: {flex: 1}});
