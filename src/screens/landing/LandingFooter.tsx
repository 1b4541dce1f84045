import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {ReactNode} from 'react';

import {Style} from '../../ui/Style';

export interface LandingFooterProps {
  children?: ReactNode;
}

/**
 * The bottom of a landing step's content: its buttons. It sits last in the layout's content,
 * which ends above the keyboard, so the buttons stay in reach while typing.
 */
export function LandingFooter({children}: LandingFooterProps) {
  return <View style={styles.footer}>{children}</View>;
}

const styles = StyleSheet.create({
  footer: {marginTop: 'auto', paddingBottom: Style.spacing.x3},
});
