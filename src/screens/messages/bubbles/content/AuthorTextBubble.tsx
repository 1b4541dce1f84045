/*
 * Draws a message's raw text as a small caption next to the author's avatar, with a thin vertical
 * rule beside it. Whether the current user sent the message decides both the avatar's side and the
 * order of rule and text. Nothing here keeps state, so the result follows from the props alone.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Style} from '../../../../ui';
import {BubbleAvatar} from '../BubbleAvatar';
import {BubbleContainer} from '../BubbleContainer';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import {getIsSender} from '../getIsSender';

export interface AuthorTextBubbleProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  conversationId?: string | null;
  overlayOpacity?: AnimatedNumber;
  bundleMode: number;
}

/** A message's text as a quiet note of its author, beside a short rule on the author's side. */
export function AuthorTextBubble({message, me, conversationId, overlayOpacity, bundleMode}: AuthorTextBubbleProps): React.ReactElement {
  // Both elements are built once and only their order changes: a sent message lays out text then
  // rule, a received one rule then text.
  const sent = getIsSender(me, message);
  const rule = <View testID="author-text-rule" style={styles.rule} />;
  const text = (
    <Text testID="author-text" style={styles.text}>
      {message.message ?? ''}
    </Text>
  );
  return (
    <BubbleContainer message={message} me={me} overlayOpacity={overlayOpacity} bundleMode={bundleMode}>
      <BubbleAvatar user={message.author} conversationId={conversationId} showAvatar isSender={sent} style={styles.frame}>
        <View testID="author-text-row" style={styles.row}>
          {sent ? text : rule}
          {sent ? rule : text}
        </View>
      </BubbleAvatar>
    </BubbleContainer>
  );
}

/**
 * The text may shrink, so a long message wraps inside the row and leaves the rule its place.
 */
const styles = StyleSheet.create({
  frame: {marginVertical: Style.spacing.x0_5},
  row: {flexDirection: 'row', alignItems: 'center', gap: 8},
  rule: {width: Style.spacing.x0_5, borderRadius: Style.spacing.x0_5, height: '80%', minHeight: 12, backgroundColor: Style.color.athensGray},
  text: {...Style.font.caption, color: Style.color.grey3, flexShrink: 1},
});
