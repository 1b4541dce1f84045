import React from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';

import {Style} from '../../../ui';
import {BubbleContainer} from './BubbleContainer';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from './BubbleTypes';
import {getIsSender} from './getIsSender';
import {MessageBubble} from './MessageBubble';

export interface MediaBubbleFrameProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  bundleMode: number;
  overlayOpacity?: AnimatedNumber;
  bubbleBgOpacity?: AnimatedNumber;
  conversationId?: string | null;
  /** The translated report label ("messages.report_gif", "messages.report_video"). */
  reportText?: string;
  /** Absent when the media cannot be reported. */
  onReport?: () => void;
  /** The media area, then the adult overlay (or an empty view), then an upload ring if any. */
  children?: React.ReactNode;
}

/**
 * The frame of the GIF, video and photo bubbles: the media clipped to the bubble's shape, and
 * the report action under received media that may be reported.
 */
export class MediaBubbleFrame extends React.PureComponent<MediaBubbleFrameProps> {
  override render(): React.ReactNode {
    const {message, me, bundleMode, overlayOpacity, bubbleBgOpacity, conversationId, reportText, onReport} = this.props;
    const own = getIsSender(me, message);
    return (
      <BubbleContainer message={message} me={me} bundleMode={bundleMode} overlayOpacity={overlayOpacity}>
        <MessageBubble
          message={message}
          me={me}
          bundleMode={bundleMode}
          bubbleBgOpacity={bubbleBgOpacity}
          conversationId={conversationId}
          noPadding>
          {this.props.children}
        </MessageBubble>
        {onReport && !own ? (
          <Pressable testID="media-report" onPress={onReport} style={styles.report}>
            <Text style={styles.reportText}>{reportText}</Text>
          </Pressable>
        ) : null}
      </BubbleContainer>
    );
  }
}

const styles = StyleSheet.create({
  report: {marginTop: Style.spacing.x0_5, marginStart: 32 + Style.spacing.x1},
  reportText: {...Style.font.caption, color: Style.color.aluminium, textDecorationLine: 'underline'},
});
