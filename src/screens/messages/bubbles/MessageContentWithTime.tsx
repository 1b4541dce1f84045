/*
 * Sets arbitrary content and the message's send time side by side in one row. The row follows the
 * reading direction, so the time stands at its end.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {Style} from '../../../ui';
import type {BubbleMessage} from './BubbleTypes';
import {MessageTimestamp} from './MessageTimestamp';

export interface MessageContentWithTimeProps {
  dark?: boolean;
  message: BubbleMessage;
  extraStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A line with any content on the left and the message's send time on the right. */
export class MessageContentWithTime extends React.PureComponent<MessageContentWithTimeProps> {
  override render(): React.ReactNode {
    return (
      <View style={[styles.line, this.props.extraStyle]}>
        <View style={styles.content}>{this.props.children}</View>
        <MessageTimestamp dark={this.props.dark} message={this.props.message} />
      </View>
    );
  }
}

/**
 * Growing pushes the time to the far end; shrinking lets long content wrap instead of pushing the
 * time out.
 */
const styles = StyleSheet.create({
  line: {flexDirection: 'row'},
  content: {flexGrow: 1, flexShrink: 1, marginEnd: Style.spacing.x1, marginTop: Style.spacing.x0_5},
});
