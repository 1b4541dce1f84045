import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Translation} from '../../../lib/translations';
import {Button, Style} from '../../../ui';
import type {BubbleMessage} from '../../messages';
import {ModerationCardBase, type ModerationCardModerator} from './ModerationCardBase';

export interface ProfileModerationRecord {
  type?: string | null;
  messages?: readonly BubbleMessage[] | null;
  moderator?: ModerationCardModerator | null;
}

export interface ModerationNoticeViewProps {
  profileModeration: ProfileModerationRecord;
  /** The messages as drawn: the newest first (the list is inverted). */
  messages: readonly BubbleMessage[];
  changeLabel: string;
  onChangePress: () => void;
  onLooksGoodPress: () => void;
  linkPressed: (tag: string) => void;
}

/** The drawing of the profile moderation notice: moderator, messages, the two answers. */
export function ModerationNoticeView(props: ModerationNoticeViewProps) {
  return (
    <ModerationCardBase
      testID="moderation-notice"
      moderator={props.profileModeration.moderator}
      messages={props.messages}
      linkPressed={props.linkPressed}
      style={styles.screen}
      messagesStyle={styles.messages}>
      <View style={styles.actions}>
        <Button
          testID="moderation-change"
          text={props.changeLabel}
          onPress={props.onChangePress}
          style={styles.change}
          textStyle={styles.changeText}
        />
        <Button
          testID="moderation-looks-good"
          text={Translation.get('moderation.action_looks_good_to_me')}
          onPress={props.onLooksGoodPress}
          style={styles.looksGood}
          textStyle={styles.looksGoodText}
        />
      </View>
    </ModerationCardBase>
  );
}

const styles = StyleSheet.create({
  // It lies over the screen the user was on.
  screen: {...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000},
  // Room under the newest message for the answers laid over the card.
  messages: {justifyContent: 'flex-end', paddingBottom: 120},
  actions: {position: 'absolute', left: Style.spacing.x4, right: Style.spacing.x4, bottom: Style.spacing.x4},
  change: {alignSelf: 'stretch', borderRadius: 24, paddingVertical: Style.spacing.x3, backgroundColor: Style.color.kivoGreen},
  changeText: {color: Style.color.white, textAlign: 'center'},
  looksGood: {alignSelf: 'stretch', marginTop: Style.spacing.x2, paddingVertical: Style.spacing.x3, backgroundColor: 'transparent'},
  looksGoodText: {color: Style.color.kivoGreen, textAlign: 'center'},
});
