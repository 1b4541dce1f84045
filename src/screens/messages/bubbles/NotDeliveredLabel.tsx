/*
 * Draws a right-aligned caption with an alert icon, coloured to suit a dark or a light bubble.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations';
import {Images, Style} from '../../../ui';

export interface NotDeliveredLabelProps {
  dark?: boolean;
}

/** The warning line under a message whose send failed. */
export class NotDeliveredLabel extends React.PureComponent<NotDeliveredLabelProps> {
  override render(): React.ReactNode {
    // On a dark bubble the text colour already carries the 0.66 opacity, while the icon gets it
    // from its own style. The icon is therefore tinted plain white; using the faded colour there
    // would apply the opacity twice, giving about 0.44.
    const color = this.props.dark ? Style.mixin.color(Style.color.white, 0.66) : Style.color.aluminium;
    return (
      <View style={styles.line}>
        <Text style={[styles.text, {color}]}>{Translation.get('messages.not_delivered')}</Text>
        <Image source={Images.icDeliveryAlert16()} style={[styles.icon, {tintColor: this.props.dark ? Style.color.white : color}]} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  line: {flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: Style.spacing.x0_5},
  text: {...Style.font.caption},
  icon: {width: 16, height: 16, opacity: 0.66, marginStart: Style.spacing.x0_5},
});
