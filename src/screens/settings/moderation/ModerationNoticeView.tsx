import React, {useState} from 'react';
import {StyleSheet, View, type LayoutChangeEvent} from 'react-native';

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
  // The answers lie over the card: the newest message keeps clear of them, however tall they are.
  const [actionsHeight, setActionsHeight] = useState(ACTIONS_ESTIMATE);
  const onActionsLayout = (event: LayoutChangeEvent) => setActionsHeight(Math.ceil(event.nativeEvent.layout.height));
  return (
    <ModerationCardBase
      testID="moderation-notice"
      moderator={props.profileModeration.moderator}
      messages={props.messages}
      linkPressed={props.linkPressed}
      style={styles.screen}
      messagesStyle={[styles.messages, {paddingBottom: actionsHeight + ACTIONS_BOTTOM + Style.spacing.x2}]}>
      <View testID="moderation-actions" style={styles.actions} onLayout={onActionsLayout}>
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

const ACTIONS_BOTTOM = Style.spacing.x4;
// Two buttons before they are measured.
const ACTIONS_ESTIMATE = 160;

const styles = StyleSheet.create({
  // It lies over the screen the user was on.
  screen: {...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000},
  messages: {justifyContent: 'flex-end'},
  actions: {position: 'absolute', left: Style.spacing.x4, right: Style.spacing.x4, bottom: ACTIONS_BOTTOM},
  change: {alignSelf: 'stretch', borderRadius: 24, paddingVertical: Style.spacing.x3, backgroundColor: Style.color.kivoGreen},
  changeText: {color: Style.color.white, textAlign: 'center'},
  looksGood: {alignSelf: 'stretch', marginTop: Style.spacing.x2, paddingVertical: Style.spacing.x3, backgroundColor: 'transparent'},
  looksGoodText: {color: Style.color.kivoGreen, textAlign: 'center'},
});
