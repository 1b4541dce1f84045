/*
 * Draws a moderation time-out as a card and holds no state: the props decide which parts appear,
 * and presses go back through the handlers in them. The moderator, the messages and the link
 * handler pass straight to ModerationCardBase, while the action buttons and the close bubble are
 * its children. The main button, the guidelines button and the close bubble are switched
 * independently of each other.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Translation} from '../../../lib/translations';
import {Button, Style, TopRightCloseBubble} from '../../../ui';
import type {BubbleMessage} from '../../messages';
import {ModerationCardBase, type ModerationCardModerator} from '../../settings';

export type TimeoutModerator = ModerationCardModerator;

export interface ModerationTimeoutViewProps {
  moderator?: TimeoutModerator | null;
  /** Newest first. */
  messages: readonly BubbleMessage[];
  /** Absent: no main button. */
  mainLabel?: string;
  /**
   * Has an effect only with a non-empty mainLabel, because it is handed to the main button alone.
   */
  mainLoading: boolean;
  onMainPress: () => void;
  showGuidelines: boolean;
  onGuidelinesPress: () => void;
  /**
   * When true, a layer over the whole card holds the bubble; its box-none pointer events let
   * touches beside the bubble reach the card below.
   */
  showClose: boolean;
  onClosePress: () => void;
  linkPressed: (tag: string) => void;
}

/** The drawing of a moderation time-out: who acted, the messages, the actions. */
export function ModerationTimeoutView(props: ModerationTimeoutViewProps) {
  return (
    <ModerationCardBase
      testID="moderation-timeout"
      moderator={props.moderator}
      messages={props.messages}
      linkPressed={props.linkPressed}
      style={styles.screen}>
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
    </ModerationCardBase>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1},
  actions: {padding: Style.spacing.x3},
  main: {backgroundColor: Style.color.kivoGreen, marginBottom: Style.spacing.x2},
  guidelines: {backgroundColor: 'transparent'},
  guidelinesText: {color: Style.color.kivoGreen},
});
