/*
 * Draws a gift sheet from its props alone, holding no state of its own. One animated value fades
 * the whole sheet and slides its two halves: the middle comes down from above while the footer
 * comes up from below. The middle follows `status` and the footer follows `footerState`, so either
 * half can be ready before the other. Both test their state against the same set of giftable
 * states, and presses leave through the two callbacks.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlChatStatusState} from '../../../api/models/enums/EGqlChatStatusState';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {Button} from '../../../ui/components/Button';
import {controlName} from '../../../ui/controlName';
import {Style} from '../../../ui/Style';

/** The person's names and the user's gender, for the sheet's lines. */
export type ContactUserAssigns = {
  firstName: string;
  gender: string;
  myGender: string;
  emoji: string;
  /**
   * The index signature obliges the named fields to be strings and lets the object go whole to a
   * translation as its values. It also means a misspelt key still compiles as a string.
   */
  [assign: string]: string;
};

export interface ContactUserViewProps {
  /** 0 closed, 1 open: the whole sheet's entrance and exit. */
  visibility: Animated.Value;
  /**
   * When true, the avatar and the status part are left out and the backdrop turns transparent;
   * `forcedLine` is still drawn.
   */
  videoMode: boolean;
  userId: string;
  forcedAvatar?: {thumb?: string | null; big?: string | null} | null;
  /** The invitation line drawn from the forced identity when the profile could not be loaded. */
  forcedLine?: string | null;
  /** Null while the user, the profile or the balance are not known yet. */
  status: {
    /**
     * A null here draws a placeholder bar, whereas a null `status` draws nothing.
     */
    state: EGqlChatStatusState | string | null;
    assigns: ContactUserAssigns;
    line: string;
    /**
     * Zero still draws the reclaim row; only null or undefined hides it.
     */
    reclaimCoins?: number | null;
  } | null;
  /** The chat state as the footer reads it; null while loading. */
  footerState: EGqlChatStatusState | string | null;
  /** The milestones bar or the season banner; drawn once the profile is known. */
  banner?: React.ReactNode;
  picker: React.ReactNode;
  /**
   * Shared by the backdrop, the inactive notice's button and the blocked notice's cancel.
   */
  onPressBackground: () => void;
  onUnblockPress: () => void;
}

/**
 * Typed as strings so that a state outside the enum can be looked up too.
 */
const CAN_GIFT = new Set<string>([
  EGqlChatStatusState.CAN_CHAT,
  EGqlChatStatusState.REQUIRES_TOKEN,
  EGqlChatStatusState.RECONNECT_NEEDED,
]);
/**
 * Only the footer reads this set, to tell a known refusal, which stays silent, from an unknown
 * state, which is logged.
 */
const CANNOT_GIFT = new Set<string>([
  EGqlChatStatusState.CAN_NOT_CHAT,
  EGqlChatStatusState.CAN_NOT_CHAT_BLOCKED,
  EGqlChatStatusState.CAN_NOT_CHAT_INACTIVE,
]);

/** Draws the gift sheet: the person, the chat's state and the picker. */
export class ContactUserView extends React.PureComponent<ContactUserViewProps> {
  private renderMiddle() {
    const {status, onPressBackground, onUnblockPress} = this.props;
    if (!status) {
      return null;
    }
    const {state, assigns} = status;
    // Has to come before the set lookup, which takes a string and not null.
    if (state === null) {
      return <View testID="contact-status-loading" style={styles.placeholderBar} />;
    }
    if (CAN_GIFT.has(state)) {
      return (
        <View style={styles.column}>
          <Text testID="contact-invitation" style={styles.line}>
            {status.line}
          </Text>
          {status.reclaimCoins != null ? (
            <View style={styles.reclaim}>
              <Text style={styles.line}>{String(status.reclaimCoins)}</Text>
              <Image source={Images.mcCoins16()} style={styles.coin} />
              <Text style={styles.line}>{Translation.get('souvenirs.to_reclaim_spot')}</Text>
            </View>
          ) : null}
        </View>
      );
    }
    if (state === EGqlChatStatusState.CAN_NOT_CHAT_INACTIVE) {
      return (
        <View style={styles.column}>
          <Text style={styles.line}>{Translation.get('messages.contact_user_inactive_title', assigns)}</Text>
          <Button
            testID="contact-inactive-close"
            text={Translation.get('messages.contact_user_inactive_cta')}
            style={styles.fullButton}
            onPress={onPressBackground}
          />
        </View>
      );
    }
    // The title receives the full assigns, while both button texts need only the person's gender.
    if (state === EGqlChatStatusState.CAN_NOT_CHAT_BLOCKED) {
      return (
        <View style={styles.column}>
          <Text style={styles.line}>{Translation.get('messages.contact_user_blocked_title', assigns)}</Text>
          <Button
            testID="contact-unblock"
            text={Translation.get('messages.contact_user_blocked_cta', {gender: assigns.gender})}
            style={styles.fullButton}
            onPress={onUnblockPress}
          />
          <Pressable testID="contact-blocked-cancel" onPress={onPressBackground} style={styles.cancel}>
            <Text style={styles.cancelText}>{Translation.get('messages.cancel', {gender: assigns.gender})}</Text>
          </Pressable>
        </View>
      );
    }
    console.warn('renderMiddleUnknown chatStatus[' + state + ']');
    return null;
  }

  private renderFooter() {
    const {footerState, picker, banner} = this.props;
    // A state still loading counts as `CAN_CHAT`, so the banner and picker appear at once instead
    // of waiting for the middle's status.
    const state = footerState ?? EGqlChatStatusState.CAN_CHAT;
    if (CAN_GIFT.has(state)) {
      return (
        <>
          {banner}
          {picker}
        </>
      );
    }
    if (!CANNOT_GIFT.has(state)) {
      console.warn('renderFooter.Unknown chatStatus[' + state + ']');
    }
    return null;
  }

  override render() {
    const {visibility, videoMode, userId, forcedAvatar, forcedLine, onPressBackground} = this.props;
    // Moves the middle from 50 above its place to rest: at visibility 0.5 it sits at -25.
    // Interpolation is not clamped, so a value overshooting to 1.1 would carry it to 5 below.
    const middleShift = visibility.interpolate({inputRange: [0, 1], outputRange: [-50, 0]});
    // Starts half a device height down: on a height of 800 the offset is 400 when closed, 200
    // halfway and 0 when open.
    const footerShift = visibility.interpolate({inputRange: [0, 1], outputRange: [Utils.deviceHeight() / 2, 0]});
    // The backdrop is drawn first, beneath the layout. The layout and the middle use `box-none`,
    // so a press on their empty space falls through to the backdrop; without it they would swallow
    // the press. The backdrop is kept out of accessibility and keyboard focus.
    return (
      <Animated.View
        testID="contact-user-sheet"
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={controlName(() => Translation.get('a11y.gift'))}
        style={[StyleSheet.absoluteFill, {opacity: visibility}]}>
        <Pressable
          accessible={false}
          focusable={false}
          tabIndex={-1}
          testID="contact-background"
          onPress={onPressBackground}
          style={[StyleSheet.absoluteFill, videoMode ? styles.transparent : styles.dark]}
        />
        <View style={styles.layout} pointerEvents="box-none">
          <Animated.View style={[styles.middle, {transform: [{translateY: middleShift}]}]} pointerEvents="box-none">
            {!videoMode ? <Avatar userId={userId} forcedAvatar={forcedAvatar ?? undefined} width={104} height={104} /> : null}
            {forcedLine ? (
              <Text testID="contact-forced-line" style={styles.line}>
                {forcedLine}
              </Text>
            ) : null}
            {!videoMode ? this.renderMiddle() : null}
          </Animated.View>
          {/* Over a show the sheet has no backdrop, so the video stays in sight; the panel keeps the
              dark one, so the show's own strip and input under it do not show through the gifts. */}
          <Animated.View style={[styles.footer, videoMode ? styles.dark : null, {transform: [{translateY: footerShift}]}]}>{this.renderFooter()}</Animated.View>
        </View>
      </Animated.View>
    );
  }
}

/**
 * `middle` takes the free height through its flex, which keeps the footer at the bottom edge.
 * `dark` serves both the backdrop and, in video mode, the footer panel, so changing it alters
 * both.
 */
const styles = StyleSheet.create({
  dark: {backgroundColor: 'rgba(0, 0, 0, 0.92)'},
  transparent: {backgroundColor: Style.color.transparent},
  layout: {flex: 1, justifyContent: 'space-between'},
  middle: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Style.spacing.x2},
  column: {alignItems: 'center', alignSelf: 'stretch'},
  line: {...Style.font.bodyBold, color: Style.color.white, textAlign: 'center', marginTop: Style.spacing.x1},
  reclaim: {flexDirection: 'row', alignItems: 'center'},
  coin: {width: 16, height: 16, marginHorizontal: 4},
  placeholderBar: {width: 200, height: 20, borderRadius: 4, backgroundColor: Style.color.grey3, marginTop: Style.spacing.x1},
  fullButton: {alignSelf: 'stretch', marginTop: Style.spacing.x2},
  cancel: {alignSelf: 'stretch', alignItems: 'center', padding: Style.spacing.x1_5},
  cancelText: {...Style.font.bodyBold, color: Style.color.white},
  footer: {width: '100%'},
});
