/*
 * Draws the bubble around a message's content and places it beside the avatar slot. The sender
 * check picks the fill and the mirrored corners, while the bundle mode picks which corners are
 * tight and whether the avatar shows. The width limit is worked out from the window on each
 * render, and media sizing elsewhere uses the same limit.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {Utils} from '../../../core';
import {Style} from '../../../ui';
import {BubbleAvatar} from './BubbleAvatar';
import {BubbleBundleMode, hasBundleBit} from './BubbleBundleMode';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from './BubbleTypes';
import {getIsSender} from './getIsSender';

export interface MessageBubbleProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  bundleMode: number;
  backgroundColor?: string;
  borderColor?: string;
  fullWidth?: boolean;
  fullWidthGrow?: boolean;
  noPadding?: boolean;
  /** Given, it replaces the avatar rule. */
  showAvatar?: boolean;
  conversationId?: string | null;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  dark?: boolean;
  bubbleBgOpacity?: AnimatedNumber;
}

/**
 * Half the minimum height of 36, so a bubble at that height has fully round ends.
 */
const RADIUS = 18;
const JOINED_RADIUS = 5;

/** In a joined run the avatar stands beside the newest (lowest) bubble; a lone message shows it. */
export function bubbleShowsAvatar(mode: number): boolean {
  // Mode 4 (joined above only) shows the avatar, while 1 and 5 do not, because a newer bubble
  // follows. The last two tests compare the whole mode: 32 alone shows it, but 16 or 48 does not.
  return (
    (hasBundleBit(mode, BubbleBundleMode.PREV) && !hasBundleBit(mode, BubbleBundleMode.NEXT)) ||
    (hasBundleBit(mode, BubbleBundleMode.PREV_CENTER) && !hasBundleBit(mode, BubbleBundleMode.NEXT_CENTER)) ||
    mode === BubbleBundleMode.NONE ||
    mode === BubbleBundleMode.IS_NEXT_SAME_SIDE
  );
}

/** The corner radii of a bubble: a joined corner is tighter; own bubbles mirror the sides. */
export function bubbleCorners(mode: number, own: boolean): ViewStyle {
  // For mode 4 an own bubble gets 5 at the top right and 18 elsewhere; a received one gets the 5
  // at the top left. Mode 12 tightens both top corners.
  const r = (bit: BubbleBundleMode) => (hasBundleBit(mode, bit) ? JOINED_RADIUS : RADIUS);
  const ownSideTop = r(BubbleBundleMode.PREV);
  const middleTop = r(BubbleBundleMode.PREV_CENTER);
  const ownSideBottom = r(BubbleBundleMode.NEXT);
  const middleBottom = r(BubbleBundleMode.NEXT_CENTER);
  return own
    ? {
        borderTopRightRadius: ownSideTop,
        borderTopLeftRadius: middleTop,
        borderBottomRightRadius: ownSideBottom,
        borderBottomLeftRadius: middleBottom,
      }
    : {
        borderTopLeftRadius: ownSideTop,
        borderTopRightRadius: middleTop,
        borderBottomLeftRadius: ownSideBottom,
        borderBottomRightRadius: middleBottom,
      };
}

/** The bubble every message kind draws in: fill, corners by the bundle mode, width limit, avatar. */
export class MessageBubble extends React.PureComponent<MessageBubbleProps> {
  static readonly MAX_WIDTH = 400;
  static readonly SPLIT_WIDTH_INBOX = 320;
  static readonly SPLIT_WIDTH_PROFILE = 320;
  static readonly NO_GRADIENT_COLOR = Style.color.kivoGreen;

  /** The widest a bubble may be in the current window and pane layout. */
  static getMaxWidth(fullWidthGrow = false): number {
    const width = Utils.deviceWidth();
    const panes = Utils.getNumberOfSplitScreens(
      3,
      MessageBubble.SPLIT_WIDTH_INBOX,
      MessageBubble.SPLIT_WIDTH_PROFILE,
    );
    // With three panes and a width of 1000 this gives 0.8 * (1000 - 640) = 288; at 1200 it gives
    // 448, which is cut to 400. The grow flag matters only with a single pane.
    let limit: number;
    if (panes === 3) {
      limit = 0.8 * (width - MessageBubble.SPLIT_WIDTH_INBOX - MessageBubble.SPLIT_WIDTH_PROFILE);
    } else if (panes === 2) {
      limit = 0.8 * (width - MessageBubble.SPLIT_WIDTH_INBOX);
    } else {
      limit = fullWidthGrow ? width - Style.spacing.x7 : 0.8 * (width - Style.spacing.x5);
    }
    return Math.min(limit, MessageBubble.MAX_WIDTH);
  }

  override render(): React.ReactNode {
    const {message, me, bundleMode, backgroundColor, borderColor, fullWidth, fullWidthGrow, noPadding} =
      this.props;
    const own = getIsSender(me, message);
    const maxWidth = MessageBubble.getMaxWidth(fullWidthGrow);
    // Later entries win, so the caller's style can override the fill, corners, width and padding.
    // Full width fixes the bubble at the limit; otherwise the limit is only a maximum and short
    // content keeps the bubble narrow.
    const bubbleStyle: StyleProp<ViewStyle> = [
      styles.bubble,
      {backgroundColor: backgroundColor ?? (own ? MessageBubble.NO_GRADIENT_COLOR : Style.color.athensGray)},
      bubbleCorners(bundleMode, own),
      fullWidth ? {width: maxWidth} : {maxWidth},
      borderColor ? {borderWidth: 1, borderColor} : null,
      noPadding ? styles.noPadding : styles.padding,
      this.props.style,
    ];
    // An explicit false hides the avatar too; the bundle rule applies only when the prop is not
    // given. A hidden avatar normally keeps its slot, so bubbles stay aligned.
    return (
      <BubbleAvatar
        user={message.author}
        isSender={own}
        conversationId={this.props.conversationId}
        showAvatar={this.props.showAvatar ?? bubbleShowsAvatar(bundleMode)}>
        <View testID="message-bubble" style={bubbleStyle}>
          {this.props.children}
        </View>
      </BubbleAvatar>
    );
  }
}

/**
 * Without padding the content reaches the edges, so it must be clipped or it would cover the
 * rounded corners.
 */
const styles = StyleSheet.create({
  bubble: {minHeight: 36},
  padding: {
    paddingHorizontal: Style.spacing.x1_5,
    paddingVertical: Style.spacing.x1,
  },
  noPadding: {overflow: 'hidden'},
});
