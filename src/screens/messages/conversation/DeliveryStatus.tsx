/*
 * Chooses and draws one status for the user's own messages. Failed sends come first, then a
 * message still being sent, then plain delivery, and only when receipts may be shown does a query
 * for the user's subscriptions decide between the read state and an offer to unlock it. The
 * wording for failures comes from getCopyKey and getReason, which are static and work from their
 * arguments, while the presses lead to the caller's retry or to the paywall rule. As a
 * PureComponent it redraws on new prop references, so a message or list changed in place would not
 * show.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {FailedSendReasons, Rules} from '../../../api';
import {FavouritesController, MatchSubscriptionController, PaywallController} from '../../../controllers';
import {Translation} from '../../../lib/translations';
import {Images, Style} from '../../../ui';
import type {MessageEntry} from './ChatListItems';

export interface DeliveryStatusProps {
  message?: MessageEntry | null;
  /**
   * A non-empty list takes precedence over message. The newest failure must come first, because
   * getReason looks only at the first entry.
   */
  failedMessages?: readonly MessageEntry[] | null;
  onRetryFailed?: () => void;
  isRetryingFailedMessages: boolean;
  /**
   * When false, the line stops at "delivered" even if the message has been read.
   */
  canSeeReadReceipt: boolean;
}

/**
 * The same rule name goes to the log call and to the enforcement, so both refer to one offer.
 */
const READ_RECEIPTS_RULE = 'match.readReceiptsBubble';

/**
 * Pairs of message type and translation key. A new key also has to be added to the
 * translation-keys comment on getCopyKey, as the keys are looked up through a variable.
 */
const FAILED_KEYS: ReadonlyArray<[string, string]> = [
  ['ATTACHMENT_PHOTO', 'messages.delivery_status_failed_photo'],
  ['ATTACHMENT_VIDEO', 'messages.delivery_status_failed_video'],
  ['ATTACHMENT_GIF', 'messages.delivery_status_failed_gifs'],
  ['ATTACHMENT_SONG', 'messages.delivery_status_failed_song'],
  ['SOUVENIR', 'messages.delivery_status_failed_gift'],
];

/** A message is read once somebody other than its author has read it. */
function isReadByOthers(entry: MessageEntry | null | undefined): boolean {
  // Without an author id every reader would differ from the author and count as somebody else, so
  // the answer is false.
  const authorId = entry?.message.author?.id;
  if (!authorId) {
    return false;
  }
  // Null readers are skipped. For author 7, a read list of just 7 gives false, while 7 and 9 gives
  // true.
  return (entry.message.read ?? []).some(reader => !!reader && reader.id !== authorId);
}

/** The status line under the user's own messages: delivery, read receipts or failed sends. */
export class DeliveryStatus extends React.PureComponent<DeliveryStatusProps> {
  // translation-keys: messages.delivery_status_failed_photo, messages.delivery_status_failed_video, messages.delivery_status_failed_gifs, messages.delivery_status_failed_song, messages.delivery_status_failed_gift
  static getCopyKey(props: Pick<DeliveryStatusProps, 'message' | 'failedMessages'>): string {
    const failed = props.failedMessages ?? [];
    if (failed.length > 0) {
      // A specific text needs every failed message to be of that one type: two photos give the
      // photo key, a photo and a GIF give the general one.
      const match = FAILED_KEYS.find(([type]) => failed.every(entry => entry.message.type === type));
      return match ? match[1] : 'messages.delivery_status_failed_message';
    }
    if (!props.message) {
      // Reached only when neither input is usable. Rendering does not get here, since it calls
      // getCopy only with failed messages present.
      throw new Error('message or failedMessages should be given');
    }
    if (props.message.local) {
      return 'messages.delivery_status_delivering';
    }
    // Looks at the message alone; canSeeReadReceipt and the membership are checked in render, not
    // here.
    return isReadByOthers(props.message) ? 'messages.delivery_status_read' : 'messages.delivery_status_delivered';
  }

  getCopy(): string {
    // The count lets the translation tell one failed message from several; it is 0 when none
    // failed.
    return Translation.get(DeliveryStatus.getCopyKey(this.props), {count: this.props.failedMessages?.length ?? 0});
  }

  /** Why the newest failed message did not go out, when this run saw it fail. */
  // translation-keys: messages.delivery_status_reason_offline, messages.delivery_status_reason_refused
  static getReason(failedMessages: readonly MessageEntry[] | null | undefined): string | null {
    // Looked up by message id. Without a recorded reason the switch falls to null and the second
    // line is left out.
    const reason = FailedSendReasons.get(failedMessages?.[0]?.message.id);
    switch (reason?.kind) {
      case 'offline':
        return Translation.get('messages.delivery_status_reason_offline');
      case 'refused':
        // An empty refusal message also falls back to the general text, because || is used rather
        // than ??.
        return reason.message || Translation.get('messages.delivery_status_reason_refused');
      default:
        return null;
    }
  }

  /**
   * An arrow field, so it keeps its instance when handed to Pressable. Presses during a running
   * retry are dropped, which prevents a second retry from starting alongside it.
   */
  onRetryFailed = (): void => {
    if (!this.props.isRetryingFailedMessages && this.props.onRetryFailed) {
      this.props.onRetryFailed();
    }
  };

  /**
   * Neither promise waits for the other and each has its own catch, so a rejected log entry does
   * not hold back the offer.
   */
  onUnlockMessageReceipts = (): void => {
    FavouritesController.logFavouritedMeAction('readReceipts', 'click', READ_RECEIPTS_RULE).catch(error =>
      console.error('DeliveryStatus: logging the read-receipts offer failed', error),
    );
    Rules.enforceSelf(READ_RECEIPTS_RULE).catch(error =>
      console.error('DeliveryStatus: the read-receipts offer failed', error),
    );
  };

  private renderForMember(hasMembership: boolean): React.ReactNode {
    // The assertion relies on render, which sets up this call only after ruling out a missing
    // message.
    const entry = this.props.message!;
    // Membership is tested before the read state, so a non-member sees the same offer whether or
    // not the message has been read.
    if (!hasMembership) {
      return (
        <Pressable testID="delivery-status-unlock" accessibilityRole="button" style={styles.line} onPress={this.onUnlockMessageReceipts}>
          <Image source={Images.icLockClosed16()} style={styles.greenIcon} />
          <Text style={[styles.text, styles.offer]}>{Translation.get('messages.delivery_status_get_receipts')}</Text>
        </Pressable>
      );
    }
    if (isReadByOthers(entry)) {
      return (
        <View style={styles.line}>
          <Text style={[styles.text, styles.green]}>{Translation.get('messages.delivery_status_read')}</Text>
          <Image source={Images.icReadReceipt16()} style={styles.greenIcon} />
        </View>
      );
    }
    return <Text style={styles.text}>{Translation.get('messages.delivery_status_unread')}</Text>;
  }

  /**
   * The order of the branches is the priority: failures hide everything else, and a local message
   * shows as delivering before receipts are considered. The query is mounted only in the last
   * branch, so the other states request nothing.
   */
  override render(): React.ReactNode {
    const {message, failedMessages, canSeeReadReceipt} = this.props;
    let content: React.ReactNode;
    if (failedMessages?.length) {
      const reason = DeliveryStatus.getReason(failedMessages);
      content = (
        <Pressable testID="delivery-status-failed" style={styles.failed} onPress={this.onRetryFailed}>
          <View style={styles.line}>
            <Image source={Images.icRetry16()} style={styles.errorIcon} />
            <Text style={[styles.text, styles.error, styles.shrink]}>{this.getCopy()}</Text>
          </View>
          {reason ? (
            <Text testID="delivery-status-failed-reason" numberOfLines={3} style={[styles.text, styles.error, styles.reason]}>
              {reason}
            </Text>
          ) : null}
        </Pressable>
      );
    } else if (!message) {
      return null;
    } else if (message.local) {
      content = <Text style={styles.text}>{Translation.get('messages.delivery_status_delivering')}</Text>;
    } else if (!canSeeReadReceipt) {
      content = <Text style={styles.text}>{Translation.get('messages.delivery_status_delivered')}</Text>;
    } else {
      // With cache-first, subscriptions already in the cache are used without a network request,
      // which matters for a line that mounts again as messages change.
      content = (
        <QueryComponent
          fields={{me: {user: {id: {}, subscriptions: PaywallController.subscriptionFields}}}}
          fetchPolicy="cache-first">
          {({data}) =>
            this.renderForMember(!!MatchSubscriptionController.getActiveSubscription(data?.me?.user?.subscriptions))
          }
        </QueryComponent>
      );
    }
    return (
      <View testID="delivery-status" style={styles.holder}>
        {content}
      </View>
    );
  }
}

/**
 * The failed block is capped at the full width and its text may shrink, so a long translation
 * wraps beside the retry icon instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  // Under the own bubbles, on the reading side's end: a right-to-left page has them on the left.
  holder: {alignItems: 'flex-end', marginEnd: 32 + Style.spacing.x2},
  line: {flexDirection: 'row', alignItems: 'center'},
  failed: {alignItems: 'flex-end', maxWidth: '100%'},
  shrink: {flexShrink: 1},
  reason: {marginTop: 2},
  text: {...Style.font.caption, color: Style.color.aluminium},
  green: {color: Style.color.kivoGreen},
  offer: {color: Style.color.kivoGreen, textDecorationLine: 'underline'},
  error: {color: Style.color.redPink},
  greenIcon: {width: 16, height: 16, tintColor: Style.color.kivoGreen, marginHorizontal: Style.spacing.x0_5},
  errorIcon: {width: 16, height: 16, tintColor: Style.color.redPink, marginEnd: Style.spacing.x0_5},
});
