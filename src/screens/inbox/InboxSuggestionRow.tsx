import React from 'react';
import {StyleSheet, Text, TouchableOpacity} from 'react-native';

import {Utils} from '../../core/Utils';
import {Style} from '../../ui/Style';

type Data = Record<string, any>;

/**
 * A suggested profile without a conversation yet, as one plain line until the requests issue
 * brings the full suggestion rows: a press opens it with the profile's user.
 */
export function InboxSuggestionRow({profile, lastMessageSent, onPressItem}: {profile?: Data | null; lastMessageSent?: string | null; onPressItem?: (parameters: Data) => void}) {
  if (!profile?.user) {
    return null;
  }
  return (
    <TouchableOpacity
      style={styles.suggestion}
      onPress={() => onPressItem?.({conversationId: profile.conversation?.id, userIds: [profile.user.id]})}
      testID={`suggestion-row-${profile.id}`}>
      <Text style={styles.suggestionName}>{profile.user.firstName ?? '...'}</Text>
      {lastMessageSent ? <Text style={styles.suggestionLast}>{Utils.isoDateTimeToReadableFromNow(lastMessageSent)}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  suggestion: {height: 80, paddingHorizontal: Style.spacing.x2, flexDirection: 'row', alignItems: 'center'},
  suggestionName: {...Style.font.bodyBold, color: Style.color.text, flex: 1},
  suggestionLast: {...Style.font.smallCaption, color: Style.color.grey3},
});
