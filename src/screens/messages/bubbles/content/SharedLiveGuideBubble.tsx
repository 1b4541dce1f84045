/*
 * Draws a chat card for a live show and decides what a tap on it does. The abstract base parses
 * the show's data out of the message's options text and gives the preview card two callbacks,
 * while a subclass supplies the caption and the press action. The shared variant words its caption
 * by who sent the message and whose show it is; on a press it either joins the show as a viewer or
 * passes the host's id to the callback in its props.
 */
import React from 'react';
import {Keyboard, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';

import {EGqlJoinLiveGuideEntryPoint} from '../../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {Translation} from '../../../../lib/translations';
import {EPath, Navigator, Style} from '../../../../ui';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import {LiveGuidePreviewCard, type LiveGuideOtherUser} from './LiveGuidePreviewCard';
import {parseOptions} from './SharedProfileBubble';

/**
 * Parsed from JSON without checking. userId is the show's host and decides both the wording and
 * the profile to open; liveGuideId matters just for joining.
 */
export interface LiveGuideOptions {
  liveGuideId?: string | null;
  userId?: string | null;
  firstName?: string | null;
}

export interface LiveGuideBubbleProps {
  message?: BubbleMessage | null;
  me?: BubbleMe | null;
  otherUser?: LiveGuideOtherUser | null;
  overlayOpacity?: AnimatedNumber;
  style?: StyleProp<ViewStyle>;
  conversationId?: string | null;
}

export interface SharedLiveGuideBubbleProps extends LiveGuideBubbleProps {
  onPress?: (userId: string, isOwn: boolean) => void;
}

/** Opens a live show as a viewer. */
export function openLiveGuide(liveGuideId: string | null | undefined, entryPoint: EGqlJoinLiveGuideEntryPoint): void {
  Navigator.navigate(EPath.PATH_VIDEO_BROADCAST, {entryPoint, liveGuideId, isBroadcaster: false});
}

/** Redraw only when the message's text or options change. */
export abstract class LiveGuideBubble<P extends LiveGuideBubbleProps> extends React.Component<P> {
  /**
   * A change of me, otherUser, style or overlayOpacity alone does not pass this test, so it shows
   * with the next message change.
   */
  override shouldComponentUpdate(next: P): boolean {
    return next.message?.options !== this.props.message?.options || next.message?.message !== this.props.message?.message;
  }

  /**
   * Parses afresh on each call; missing or broken text gives an empty object, so callers can read
   * the fields without a null check.
   */
  protected options(): LiveGuideOptions {
    return parseOptions<LiveGuideOptions>(this.props.message?.options) ?? {};
  }

  abstract renderContentTitle(): React.ReactNode;

  abstract onPress(isBroadcasting: boolean): void;

  /**
   * Arrow fields keep one identity across renders and still reach the subclass's method, because
   * it is looked up at call time.
   */
  private readonly renderTitle = (): React.ReactNode => this.renderContentTitle();

  private readonly press = (isBroadcasting: boolean): void => this.onPress(isBroadcasting);

  override render(): React.ReactNode {
    const {message, me, otherUser, overlayOpacity, style, conversationId} = this.props;
    const options = this.options();
    return (
      <LiveGuidePreviewCard
        message={message}
        me={me}
        otherUser={otherUser}
        overlayOpacity={overlayOpacity}
        style={style}
        conversationId={conversationId}
        liveGuideUserId={options.userId}
        liveGuideUserFirstName={options.firstName}
        renderContentTitle={this.renderTitle}
        onPress={this.press}
      />
    );
  }
}

/** A live show someone shared: who shared whose show; it opens the show while live, else the broadcaster. */
export class SharedLiveGuideBubble extends LiveGuideBubble<SharedLiveGuideBubbleProps> {
  renderContentTitle(): React.ReactNode {
    const {message, me, otherUser} = this.props;
    if (!otherUser) {
      return null;
    }
    const options = this.options();
    // Both ids must be present, so a message without an author, or a reader without an id, counts
    // as received.
    const fromMe = !!me?.id && !!message?.author && message.author.id === me.id;
    const base = {firstName: otherUser.user?.firstName ?? '', guideFirstName: options.firstName ?? ''};
    let key: string;
    if (fromMe) {
      // With reader 'a' as author, a show by 'a' gives the "your" key and a show by 'b' the
      // "other" key; a missing userId also takes "other".
      key = options.userId && options.userId === me?.id ? 'messages.you_shared_your_liveguide' : 'messages.you_shared_other_liveguide';
    } else {
      key = options.userId && options.userId === otherUser.user?.id ? 'messages.x_shared_x_liveguide' : 'messages.x_shared_y_liveguide';
    }
    const assigns = fromMe ? base : {...base, gender: otherUser.user?.gender ?? ''};
    return <Translation testID="live-guide-caption" get={key} assigns={assigns} style={{default: styles.caption}} />;
  }

  onPress(isBroadcasting: boolean): void {
    const options = this.options();
    Keyboard.dismiss();
    if (isBroadcasting) {
      openLiveGuide(options.liveGuideId, EGqlJoinLiveGuideEntryPoint.SHARE);
    } else if (options.userId) {
      this.props.onPress?.(options.userId, options.userId === this.props.me?.id);
    }
  }
}

export const styles = StyleSheet.create({
  caption: {...Style.font.caption, color: Style.color.paleSky},
});
