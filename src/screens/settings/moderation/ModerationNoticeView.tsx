import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {Avatar, Button, CombinedAvatars, Flag, Style} from '../../../ui';
import type {BubbleMessage} from '../../messages';
import {ModeratorMessageList} from './ModeratorMessageList';

export interface ProfileModerationRecord {
  type?: string | null;
  messages?: readonly BubbleMessage[] | null;
  moderator?: {id?: string | null; user?: {id?: string | null; firstName?: string | null; avatar?: Record<string, unknown> | null} | null} | null;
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

const AVATAR = 40;

/** The drawing of the profile moderation notice: moderator, messages, the two answers. */
export function ModerationNoticeView(props: ModerationNoticeViewProps) {
  const {moderator} = props.profileModeration;
  return (
    <View style={styles.screen} testID="moderation-notice">
      <View style={styles.card}>
        <View style={styles.moderatorRow}>
          {moderator ? (
            <Avatar userId={moderator.id} forcedAvatar={moderator.user?.avatar as never} width={AVATAR} height={AVATAR} rounded />
          ) : (
            <CombinedAvatars width={AVATAR} height={AVATAR} userIds={[]} />
          )}
          <View style={styles.moderatorText}>
            <Text style={styles.name} numberOfLines={1}>
              {moderator?.user?.firstName ?? ''}
            </Text>
            <View style={styles.countryRow}>
              <Flag countryCode="kivo" width={16} />
              <Text style={styles.country} numberOfLines={1}>
                {Translation.get('moderation.moderator_countryname')}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.messages}>
          <ModeratorMessageList messages={props.messages} linkPressed={props.linkPressed} hideMessageTimestamps />
        </View>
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    paddingTop: Utils.getHeaderPadding(),
    paddingBottom: Utils.getFooterPadding(),
    paddingHorizontal: Style.spacing.x3,
  },
  card: {flex: 1, borderRadius: 16, backgroundColor: Style.color.white, overflow: 'hidden'},
  moderatorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Style.spacing.x4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Style.color.grey6,
  },
  moderatorText: {flex: 1, marginLeft: Style.spacing.x3},
  name: {...Style.font.body, color: Style.color.grey1},
  countryRow: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x1},
  country: {...Style.font.caption, color: Style.color.grey4, marginLeft: Style.spacing.x1},
  messages: {flex: 1, justifyContent: 'flex-end', paddingBottom: 120},
  actions: {position: 'absolute', left: Style.spacing.x4, right: Style.spacing.x4, bottom: Style.spacing.x4},
  change: {alignSelf: 'stretch', borderRadius: 24, paddingVertical: Style.spacing.x3, backgroundColor: Style.color.kivoGreen},
  changeText: {color: Style.color.white, textAlign: 'center'},
  looksGood: {alignSelf: 'stretch', marginTop: Style.spacing.x2, paddingVertical: Style.spacing.x3, backgroundColor: 'transparent'},
  looksGoodText: {color: Style.color.kivoGreen, textAlign: 'center'},
});
