/*
 * Shows one text in the subheading style, with a bottom margin that sets it apart from what
 * follows, and renders again only when its props change.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {Style} from '../../ui/Style';

export interface LandingSubheadingProps {
  /** Already translated. */
  text: string;
}

/** The line under a landing step's title. */
export class LandingSubheading extends React.PureComponent<LandingSubheadingProps> {
  override render() {
    return <Text style={styles.text}>{this.props.text}</Text>;
  }
}

const styles = StyleSheet.create({
  text: {
    ...Style.font.subheadingMedium,
    color: Style.color.subText,
    marginBottom: Style.spacing.x3,
  },
});
