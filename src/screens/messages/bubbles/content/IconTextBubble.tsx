/*
 * Draws an icon over a line of text inside the ordinary message frame, so a notice keeps its place
 * and joins in the conversation. The caller chooses icon and text; the message itself goes to the
 * container and the bubble and its text is not read here. The bubble is white with a grey outline,
 * and the content has no press handler of its own.
 */
import React from 'react';
import {Image, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';

import {Style} from '../../../../ui';
import {BubbleContainer} from '../BubbleContainer';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import {MessageBubble} from '../MessageBubble';

export interface IconTextBubbleProps {
  icon: ImageSourcePropType;
  text: string;
  message: BubbleMessage;
  me?: BubbleMe | null;
  bundleMode: number;
  overlayOpacity?: AnimatedNumber;
  bubbleBgOpacity?: AnimatedNumber;
  conversationId?: string | null;
}

/** A small static bubble, an icon above a text, for content that is gone. */
export class IconTextBubble extends React.PureComponent<IconTextBubbleProps> {
  /**
   * Props are compared shallowly, so a message changed in place does not redraw this; pass a new
   * object.
   */
  override render(): React.ReactNode {
    const {icon, text, message, me, bundleMode, overlayOpacity, bubbleBgOpacity, conversationId} = this.props;
    return (
      <BubbleContainer message={message} me={me} bundleMode={bundleMode} overlayOpacity={overlayOpacity} bubbleBackgroundColor={Style.color.athensGray}>
        <MessageBubble
          message={message}
          me={me}
          bundleMode={bundleMode}
          noPadding
          backgroundColor={Style.color.white}
          borderColor={Style.color.paleSky}
          bubbleBgOpacity={bubbleBgOpacity}
          conversationId={conversationId}>
          <View testID="icon-text-bubble" style={styles.column}>
            <Image source={icon} style={styles.icon} />
            <Text style={styles.text}>{text}</Text>
          </View>
        </MessageBubble>
      </BubbleContainer>
    );
  }
}

/**
 * The tint recolours the icon's opaque pixels to match the text, whatever colours the picture has.
 */
const styles = StyleSheet.create({
  column: {alignItems: 'center', justifyContent: 'center', padding: Style.spacing.x2},
  icon: {width: 24, height: 24, tintColor: Style.color.paleSky, marginBottom: Style.spacing.x1},
  text: {...Style.font.body, color: Style.color.paleSky, textAlign: 'center'},
});
