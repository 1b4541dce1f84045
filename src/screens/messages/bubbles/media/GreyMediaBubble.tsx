/*
 * Nests a MessageBubble in a BubbleContainer, gives both the same grey, and lays a small icon and
 * a caption in a row inside. The message, the user and bundleMode go to both layers, while
 * overlayOpacity goes only to the container, and bubbleBgOpacity and conversationId only to the
 * inner bubble. FailedMediaBubble is a thin wrapper that spreads its own props into this one and
 * adds a testID.
 */
import React from 'react';
import {Image, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';

import {Style} from '../../../../ui';
import {BubbleContainer} from '../BubbleContainer';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import {MessageBubble} from '../MessageBubble';

export interface GreyMediaBubbleProps {
  me?: BubbleMe | null;
  message: BubbleMessage;
  bundleMode: number;
  overlayOpacity?: AnimatedNumber;
  bubbleBgOpacity?: AnimatedNumber;
  conversationId?: string | null;
  icon: ImageSourcePropType;
  /**
   * Drawn as given, so the caller passes it already translated.
   */
  text: string;
  /**
   * Cuts the content off at the inner bubble's edge; when unset, no extra style is passed.
   */
  clip?: boolean;
  testID?: string;
}

/** The light grey bubble with an icon and a caption that stands in for media it cannot show. */
export class GreyMediaBubble extends React.PureComponent<GreyMediaBubbleProps> {
  override render(): React.ReactNode {
    const {me, message, bundleMode, overlayOpacity, bubbleBgOpacity, conversationId, icon, text, clip, testID} = this.props;
    return (
      <BubbleContainer
        message={message}
        me={me}
        bundleMode={bundleMode}
        overlayOpacity={overlayOpacity}
        bubbleBackgroundColor={Style.color.athensGray}>
        <MessageBubble
          message={message}
          me={me}
          bundleMode={bundleMode}
          bubbleBgOpacity={bubbleBgOpacity}
          conversationId={conversationId}
          backgroundColor={Style.color.athensGray}
          dark={false}
          style={clip ? styles.clip : undefined}>
          <View testID={testID} style={styles.row}>
            <Image source={icon} style={styles.icon} />
            <Text style={styles.text}>{text}</Text>
          </View>
        </MessageBubble>
      </BubbleContainer>
    );
  }
}

const styles = StyleSheet.create({
  clip: {overflow: 'hidden'},
  row: {flexDirection: 'row', alignItems: 'center'},
  icon: {width: 16, height: 16, tintColor: Style.color.paleSky, marginEnd: Style.spacing.x1},
  text: {...Style.font.caption, color: Style.color.paleSky},
});
