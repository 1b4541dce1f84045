/*
 * Draws the frame of a moderator's notice: a header with avatar, name and country line, the
 * message list under it, and the caller's answers last. It keeps no state; messages and link
 * presses pass straight through to and from ModeratorMessageList. The caller decides how the
 * dimmed screen is placed and may restyle the message area.
 */
import React from 'react';
import {type StyleProp, StyleSheet, Text, View, type ViewStyle} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {Avatar, CombinedAvatars, Flag, Style} from '../../../ui';
import type {BubbleMessage} from '../../messages';
import {ModeratorMessageList} from './ModeratorMessageList';

/**
 * Fields may be missing one by one: without a first name the name line is drawn empty. With no
 * moderator at all, the header shows CombinedAvatars with an empty user list instead.
 */
export interface ModerationCardModerator {
  id?: string | null;
  user?: {id?: string | null; firstName?: string | null; avatar?: Record<string, unknown> | null} | null;
}

export interface ModerationCardBaseProps {
  testID: string;
  moderator?: ModerationCardModerator | null;
  /** Newest first (the list is inverted). */
  messages: readonly BubbleMessage[];
  linkPressed: (tag: string) => void;
  /** How the dimmed screen is placed; the caller knows whether it covers another screen. */
  style: StyleProp<ViewStyle>;
  /**
   * Applied after the base flex: 1. ModerationNoticeView uses it to add bottom padding, because
   * its buttons lie over the messages.
   */
  messagesStyle?: StyleProp<ViewStyle>;
  /** The answers, drawn on the card under the messages. */
  children: React.ReactNode;
}

const AVATAR = 40;

/** A moderator's card on a dimmed screen: who acted, their messages, then the caller's answers. */
export function ModerationCardBase(props: ModerationCardBaseProps) {
  // The base screen style sets neither size nor position, so props.style must supply the height
  // that the card's flex: 1 fills; ModerationNoticeView does it with absoluteFill.
  const {moderator} = props;
  return (
    <View style={[styles.screen, props.style]} testID={props.testID}>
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
        <View style={[styles.messages, props.messagesStyle]}>
          <ModeratorMessageList messages={props.messages} linkPressed={props.linkPressed} hideMessageTimestamps />
        </View>
        {props.children}
      </View>
    </View>
  );
}

/**
 * The header and footer paddings are read once, when the module loads. The card hides its overflow
 * because the list inside lets its own content overflow, which would otherwise run past the
 * rounded corners.
 */
const styles = StyleSheet.create({
  screen: {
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
  moderatorText: {flex: 1, marginStart: Style.spacing.x3},
  name: {...Style.font.body, color: Style.color.grey1},
  countryRow: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x1},
  country: {...Style.font.caption, color: Style.color.grey4, marginStart: Style.spacing.x1},
  messages: {flex: 1},
});
