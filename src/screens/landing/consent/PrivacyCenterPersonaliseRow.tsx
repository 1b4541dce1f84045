/*
 * Draws a row with a title and a chevron that is pressable over its whole width and leaves the
 * navigation to its parent.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity} from 'react-native';

import {Images} from '../../../ui/assets/Images';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';
import {Style} from '../../../ui/Style';

export interface PrivacyCenterPersonaliseRowProps {
  title: string;
  onPress: () => void;
  testID?: string;
}

/** The row that opens a category's list of consents. */
export class PrivacyCenterPersonaliseRow extends React.PureComponent<PrivacyCenterPersonaliseRowProps> {
  /**
   * The chevron is a directional image, as it points to where the next screen comes from; it has
   * no press handler of its own.
   */
  override render() {
    return (
      <TouchableOpacity style={styles.row} onPress={this.props.onPress} testID={this.props.testID}>
        <Text style={styles.title}>{this.props.title}</Text>
        <DirectionalImage source={Images.icChevronRight16()} style={styles.chevron} />
      </TouchableOpacity>
    );
  }
}

/**
 * The title's flex takes the free width and so pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  row: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x3,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Style.color.borderColor,
  },
  title: {...Style.font.body, flex: 1, color: Style.color.grey1},
  chevron: {width: 16, height: 16, tintColor: Style.color.grey3},
});
