/*
 * Draws one tappable avatar with a name below it and reports a tap through a callback, holding no
 * state.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity} from 'react-native';

import {Avatar} from '../../ui/avatar/Avatar';
import {Style} from '../../ui/Style';

type Data = Record<string, any>;

export interface RecentConversationChipProps {
  conversationId: string;
  /**
   * Null or missing leaves the label empty; the chip can still be pressed.
   */
  conversationName?: string | null;
  userId?: string | null;
  avatar?: Data | null;
  brandPartnerships?: Data | null;
  /**
   * Gets this chip's own `conversationId`, so one handler can serve a whole row of chips.
   */
  onRecentConversationPress: (conversationId: string) => void;
}

/** One recent conversation as its partner's avatar with the conversation's name under it. */
export function RecentConversationChip({conversationId, conversationName, userId, avatar, onRecentConversationPress}: RecentConversationChipProps) {
  return (
    <TouchableOpacity style={styles.chip} onPress={() => onRecentConversationPress(conversationId)} testID={`recent-chip-${conversationId}`}>
      <Avatar width={48} height={48} rounded forcedAvatar={avatar} userId={userId} />
      <Text style={styles.name} numberOfLines={1}>
        {conversationName ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The fixed width of 64 and the single line make a long name end in an ellipsis instead of
 * widening the chip.
 */
const styles = StyleSheet.create({
  chip: {width: 64, alignItems: 'center', marginEnd: Style.spacing.x1},
  name: {...Style.font.captionBold, color: Style.color.text, marginTop: Style.spacing.x0_5},
});
