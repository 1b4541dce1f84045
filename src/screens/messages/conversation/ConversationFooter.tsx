/*
 * Draws what follows the newest message: a delivery or resend line, a note on when the partner was
 * made a favourite, and the blank space kept free for the lines that lie over the list's end.
 * `shouldComponentUpdate` holds back redraws that would change nothing in the status line. A retry
 * press goes through `onRetryFailed` to `onRetryFailedMessages`, which sends the failed entries in
 * sequence and marks the run with the component's one state flag. That flag is handed to
 * `DeliveryStatus` in both of its forms.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core';
import {MessagesController} from '../../../controllers';
import {Translation} from '../../../lib/translations';
import {Style} from '../../../ui';
import {BubbleContainer} from '../bubbles/BubbleContainer';
import type {ChatProfile, MessageEntry} from './ChatListItems';
import {DeliveryStatus} from './DeliveryStatus';

export interface ConversationFooterProps {
  conversationId: string;
  liveId?: string | null;
  userLeft?: boolean;
  canEveryoneChat?: boolean;
  canSeeReadReceipt: boolean;
  deliveryStatusMessage?: MessageEntry | null;
  failedMessages?: readonly MessageEntry[] | null;
  profiles?: readonly ChatProfile[] | null;
  numberOfMessages?: number;
}

interface ConversationFooterState {
  isRetryingFailedMessages: boolean;
}

const readers = (entry: MessageEntry | null | undefined) => entry?.message.read?.length;
/**
 * One string to compare two lists of failed sends by. The NUL separator keeps the borders between
 * ids: without it, "a", "bc" and "ab", "c" would both read "abc".
 */
const fakeIds = (list: readonly MessageEntry[]) => list.map(entry => entry.message.fakeId).join('\u0000');

/** The strip under the newest message: the delivery line, or the failed sends to resend. */
export class ConversationFooter extends React.Component<ConversationFooterProps, ConversationFooterState> {
  /**
   * Also part of the height of the band at the top of a live chat, so a change here resizes that
   * band as well.
   */
  static readonly TYPING_HEIGHT = 30;

  override state: ConversationFooterState = {isRetryingFailedMessages: false};

  /**
   * The cheap comparisons come first. For the two message props they test only whether a value is
   * there; what is inside is looked at below, once both sides are known to have one.
   */
  override shouldComponentUpdate(next: ConversationFooterProps, nextState: ConversationFooterState): boolean {
    const p = this.props;
    if (
      next.conversationId !== p.conversationId ||
      next.liveId !== p.liveId ||
      next.userLeft !== p.userLeft ||
      next.canEveryoneChat !== p.canEveryoneChat ||
      next.canSeeReadReceipt !== p.canSeeReadReceipt ||
      nextState.isRetryingFailedMessages !== this.state.isRetryingFailedMessages ||
      !next.deliveryStatusMessage !== !p.deliveryStatusMessage ||
      !next.failedMessages !== !p.failedMessages
    ) {
      return true;
    }
    const a = p.deliveryStatusMessage;
    const b = next.deliveryStatusMessage;
    // Readers are compared by number: going from one to two redraws the line, while a new array of
    // the same length does not.
    if (a && b && (a.failed !== b.failed || a.local !== b.local || (a.message.read && b.message.read && readers(a) !== readers(b)))) {
      return true;
    }
    const f = p.failedMessages;
    const g = next.failedMessages;
    // Differing lengths settle it without building the strings. The ids are joined in list order,
    // so a reordered list counts as a change too.
    return !!f && !!g && (f.length !== g.length || fakeIds(f) !== fakeIds(g));
  }

  /**
   * An arrow property keeps one identity and its `this` when handed down as a prop. The catch
   * covers what the loop's own try does not, so no rejection is left unhandled.
   */
  onRetryFailed = (): void => {
    this.onRetryFailedMessages(this.props.failedMessages ?? []).catch(error =>
      console.error('ConversationFooter: resending failed', error),
    );
  };

  /** Resends the earliest failure first, one after another; one failure does not stop the rest. */
  async onRetryFailedMessages(list: readonly MessageEntry[]): Promise<void> {
    this.setState({isRetryingFailedMessages: true});
    // The list comes newest first and `reverse` works in place, so a copy is turned round and the
    // array from the props keeps its order: c, b, a is sent as a, b, c.
    for (const entry of [...list].reverse()) {
      try {
        // Waiting for each send before starting the next is what keeps the messages in their
        // original order.
        await MessagesController.sendRetry(this.props.conversationId, entry.message, this.props.liveId);
      } catch (error) {
        console.error('ConversationFooter: one resend failed', error);
      }
    }
    // Reached after failed sends too, since those are caught inside the loop; otherwise the line
    // would stay in its retrying form.
    this.setState({isRetryingFailedMessages: false});
  }

  private renderStatus(): React.ReactNode {
    const {failedMessages, liveId, userLeft, deliveryStatusMessage, canSeeReadReceipt} = this.props;
    // Failures take precedence over the delivery line. In a live chat the partner has left,
    // resending is not offered and the delivery line, if there is one, is drawn instead.
    if (failedMessages?.length && !(liveId && userLeft)) {
      return (
        <DeliveryStatus
          failedMessages={failedMessages}
          onRetryFailed={this.onRetryFailed}
          isRetryingFailedMessages={this.state.isRetryingFailedMessages}
          canSeeReadReceipt={canSeeReadReceipt}
        />
      );
    }
    if (deliveryStatusMessage) {
      return (
        <DeliveryStatus
          message={deliveryStatusMessage}
          isRetryingFailedMessages={this.state.isRetryingFailedMessages}
          canSeeReadReceipt={canSeeReadReceipt}
        />
      );
    }
    return null;
  }

  private renderFavourite(): React.ReactNode {
    const {liveId, profiles, numberOfMessages} = this.props;
    const profile = profiles?.[0] as {favourite?: {favouriteDate?: string | null}} | undefined;
    const date = profile?.favourite?.favouriteDate;
    // The note belongs to an inbox conversation that is still empty. An undefined message count is
    // treated as 0, so it does not hide the note.
    if (liveId || !profile || (numberOfMessages ?? 0) > 0 || !date) {
      return null;
    }
    let formatted: string;
    try {
      // An undefined locale means the runtime's default one, which need not be the language of the
      // sentence around the date.
      formatted = new Date(date).toLocaleDateString(undefined, {
        weekday: 'long',
        day: 'numeric',
        month: 'short',
        year: 'numeric',
      });
    } catch {
      // If formatting throws, the date is shown as the server sent it.
      formatted = date;
    }
    return (
      <Text style={styles.favourite}>
        {Translation.get('messages.you_favourited_x_on_date', {
          firstName: profiles?.[0]?.user?.firstName ?? '',
          date: formatted,
        })}
      </Text>
    );
  }

  /**
   * On iOS a white block as tall as the screen hangs from the footer's bottom edge, so white shows
   * there when the list bounces past its end. It is positioned absolutely and adds nothing to the
   * footer's height.
   */
  override render(): React.ReactNode {
    return (
      <View testID="conversation-footer" style={styles.footer}>
        {this.renderStatus()}
        {this.renderFavourite()}
        {Utils.isIos() ? <View style={[styles.iosHang, {height: Utils.deviceHeight()}]} /> : null}
        {/* The partner's night-time line and the typing line lie over the list's end: the last
            line of the list (the delivery status, the read-receipts offer) stays above them. */}
        <View style={{height: ConversationFooter.TYPING_HEIGHT + Utils.getFooterPadding()}} />
      </View>
    );
  }
}

/**
 * Each overlap is added as padding and taken back as an equal negative margin, so the white runs
 * under the neighbouring bubble while the content keeps its place.
 */
const styles = StyleSheet.create({
  footer: {
    backgroundColor: Style.color.white,
    overflow: 'visible',
    paddingTop: BubbleContainer.OVERLAP_TOP,
    paddingBottom: Style.spacing.x0_5 + BubbleContainer.OVERLAP_BOTTOM,
    marginTop: -BubbleContainer.OVERLAP_TOP,
    marginBottom: -BubbleContainer.OVERLAP_BOTTOM,
  },
  favourite: {...Style.font.caption, color: Style.color.aluminium, textAlign: 'center'},
  iosHang: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '100%',
    marginTop: -BubbleContainer.OVERLAP_TOP,
    backgroundColor: Style.color.white,
  },
});
