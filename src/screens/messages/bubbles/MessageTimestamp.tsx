/*
 * Draws a message's send time as a small right-aligned caption.
 */
import React from 'react';
import {StyleSheet, Text, type StyleProp, type TextStyle} from 'react-native';

import {Utils} from '../../../core';
import {Style} from '../../../ui';
import type {BubbleMessage} from './BubbleTypes';

export interface MessageTimestampProps {
  dark?: boolean;
  message: BubbleMessage;
  style?: StyleProp<TextStyle>;
}

/** The send time of a message, on the app's clock. */
export class MessageTimestamp extends React.PureComponent<MessageTimestampProps> {
  override render(): React.ReactNode {
    const {dateSent} = this.props.message;
    // Without a send date the Text element is still drawn, only empty.
    const text = dateSent ? Utils.isoDateTimeToReadableTime(dateSent) : '';
    // Later styles win, so the caller's style can override both the colour and the alignment; the
    // emoji layout relies on this to move a partner's time to the left.
    return (
      <Text
        testID="message-timestamp"
        style={[styles.time, this.props.dark ? styles.dark : null, this.props.style]}>
        {text}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  time: {
    ...Style.font.caption,
    color: Style.color.aluminium,
    textAlign: 'right',
    alignSelf: 'flex-end',
    marginTop: Style.spacing.x0_25,
  },
  dark: {color: Style.color.white},
});
