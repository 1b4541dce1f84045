/*
 * Draws a card over a half-transparent backdrop, purely from its props: it keeps no state and
 * passes each press to a handler from the caller. The card stacks a moderator row, the message
 * list and the action buttons, with an optional close bubble laid over them. The caller decides
 * through labels and flags which actions appear, and must supply every handler even for those it
 * hides.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations';
import {Avatar, Button, CombinedAvatars, Flag, Style, TopRightCloseBubble} from '../../ui';
import type {BubbleMessage} from '../messages';
import {ModeratorMessageList} from '../settings';

export interface TimeoutModerator {
  id?: string | null;
  /**
   * Each level may be missing. Without a first name the name line stays blank, and the avatar is
   * looked up by the moderator's own id, not by this user's id.
   */
  user?: {id?: string | null; firstName?: string | null; avatar?: Record<string, unknown> | null} | null;
}

export interface ModerationTimeoutViewProps {
  moderator?: TimeoutModerator | null;
  /** Newest first. */
  messages: readonly BubbleMessage[];
  /** Absent: no main button. */
  mainLabel?: string;
  /**
   * Has an effect only while mainLabel is set, since the main button carries the loading state.
   */
  mainLoading: boolean;
  onMainPress: () => void;
  showGuidelines: boolean;
  onGuidelinesPress: () => void;
  /**
   * Independent of the other actions: with this false and neither button shown, the view itself
   * offers no way out.
   */
  showClose: boolean;
  onClosePress: () => void;
  /**
   * Passed unchanged to the message list, which calls it for links inside the messages.
   */
  linkPressed: (tag: string) => void;
}

/**
 * Shared by the single avatar and its placeholder, so the row keeps its size when the moderator
 * becomes known.
 */
const AVATAR = 40;

/** The drawing of a moderation time-out: who acted, the messages, the actions. */
export function ModerationTimeoutView(props: ModerationTimeoutViewProps) {
  // Null or absent selects the CombinedAvatars placeholder with an empty id list. The flag and the
  // label beside it are fixed and do not depend on the moderator. The close bubble sits in a layer
  // over the whole card whose box-none setting lets touches through, so the list and buttons below
  // still react everywhere except under the bubble.
  const {moderator} = props;
  return (
    <View style={styles.screen} testID="moderation-timeout">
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
          {props.mainLabel ? (
            <Button testID="moderation-timeout-main" text={props.mainLabel} isLoading={props.mainLoading} onPress={props.onMainPress} style={styles.main} />
          ) : null}
          {props.showGuidelines ? (
            <Button
              testID="moderation-timeout-guidelines"
              text={Translation.get('moderation.action_checkguidelines')}
              onPress={props.onGuidelinesPress}
              style={styles.guidelines}
              textStyle={styles.guidelinesText}
            />
          ) : null}
        </View>
        {props.showClose ? (
          <View testID="moderation-timeout-close" style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <TopRightCloseBubble onPress={props.onClosePress} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The header and footer paddings are computed once, when this module loads, and not on each
 * render. The message list takes the height left between the moderator row and the actions, so
 * long conversations do not push the buttons off the card. Hidden overflow clips the content to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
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
  messages: {flex: 1},
  actions: {padding: Style.spacing.x3},
  main: {backgroundColor: Style.color.kivoGreen, marginBottom: Style.spacing.x2},
  guidelines: {backgroundColor: 'transparent'},
  guidelinesText: {color: Style.color.kivoGreen},
});
