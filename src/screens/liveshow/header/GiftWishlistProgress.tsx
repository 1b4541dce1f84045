/*
 * Queries the wish list of one show and hands its gifts to the row that draws them. Realtime
 * events and the user's own wish-list updates all end in refetchNow, which uses the refetch
 * function that renderQueried stored on its last run. A completed wish list takes another path: it
 * opens a screen after a short delay. Subscriptions start on mount, and unmounting ends them
 * together with the delays still pending.
 */
import React from 'react';

import type {GqlQuery} from '../../../api/models/answerTypes';
import {EGqlLiveGuideMessageType} from '../../../api/models/enums/EGqlLiveGuideMessageType';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import type {RelkoLiveGuideMessageEvent} from '../../../api/realtime/RelkoEvents';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {EPath, openScreen} from '../../../ui';
import {GiftWishlistProgressContent} from './GiftWishlistProgressContent';
import type {LiveGuideWishListGift} from './GiftWishlistProgressContentItem';

export interface GiftWishlistProgressProps {
  liveGuide: {id?: string | null} | null | undefined;
  isBroadcaster: boolean;
  onPress?: () => void;
}

const WISHLIST_COMPLETED_DELAY_MS = 500;

/** The show's wish list in the header, kept current by the show's events and the user's gifts. */
export class GiftWishlistProgress extends React.Component<GiftWishlistProgressProps> {
  private refetch: QueryComponentState['refetch'] | null = null;
  private isRefetching = false;
  private readonly subscriptions: Unsubscribe[] = [];
  private completedTimers: ReturnType<typeof setTimeout>[] = [];

  override componentDidMount(): void {
    this.subscriptions.push(
      RelkoVideoBroadcastHelper.onLiveGuideSendMessage(message => this.onLiveGuideSendMessage(message)),
      RelkoVideoBroadcastHelper.onLiveGuideWishListUpdated(() => this.refetchNow()),
      RelkoVideoBroadcastHelper.onLiveGuideWishListCompleted(data => this.onLiveGuideWishListCompleted(data)),
      MessagesController.onUpdateGiftWishlist(() => this.onUpdateGiftsWishlist()),
    );
  }

  override componentWillUnmount(): void {
    // Popping empties the list while it unsubscribes, so no subscription can be ended twice.
    while (this.subscriptions.length > 0) {
      this.subscriptions.pop()!();
    }
    for (const timer of this.completedTimers.splice(0)) {
      clearTimeout(timer);
    }
  }

  private onLiveGuideSendMessage(message: RelkoLiveGuideMessageEvent | null): void {
    // Other message types and gifts without options stop here, before any parsing. A gift then
    // counts only if its options carry isInWishList as exactly true.
    if (message?.typeId !== EGqlLiveGuideMessageType.GIFT || !message.options) {
      return;
    }
    try {
      if (RelkoVideoBroadcastHelper.parseMessageOptions(message.options)?.isInWishList === true) {
        this.refetchNow();
      }
    } catch {
      // A gift whose options cannot be read starts no refetch.
    }
  }

  private onUpdateGiftsWishlist(): void {
    console.warn('onUpdateGiftsWishlist', {hasRefetch: Boolean(this.refetch), isRefetching: this.isRefetching});
    this.refetchNow();
  }

  onLiveGuideWishListCompleted(data: unknown): void {
    // Each completion gets its own timer, and the handle is kept so that unmounting within the 500
    // ms opens no screen. The props are read when the timer fires, so the screen gets the values
    // current at that moment.
    this.completedTimers.push(
      setTimeout(() => {
        openScreen(EPath.PATH_VIDEO_BROADCAST_GIFTS_WISHLIST_COMPLETED, {
          data,
          isBroadcaster: this.props.isBroadcaster,
          onPressWishList: this.props.onPress,
        });
      }, WISHLIST_COMPLETED_DELAY_MS),
    );
  }

  /** At most one refetch at a time; events meanwhile start none. */
  refetchNow(): void {
    // Until the query has rendered once there is no refetch function, for example while the show
    // has no id, and the call does nothing.
    if (!this.refetch || this.isRefetching) {
      return;
    }
    // Set before the request starts, so an event arriving while it runs is turned away above.
    this.isRefetching = true;
    this.refetch()
      .catch(error => console.error('GiftWishlistProgress: refetching the wish list failed', error))
      .finally(() => {
        // Runs after success and after a logged failure alike; without it one failed request would
        // block every later refetch.
        this.isRefetching = false;
      });
  }

  private readonly renderQueried = (state: QueryComponentState<GqlQuery>): React.ReactNode => {
    this.refetch = state.refetch;
    const gifts = (state.data?.liveGuide?.wishList?.gifts ?? []) as LiveGuideWishListGift[];
    return <GiftWishlistProgressContent gifts={gifts.filter(Boolean)} onPress={this.props.onPress} />;
  };

  override render() {
    const id = this.props.liveGuide?.id;
    // Without an id no query is mounted, though the subscriptions made on mount stay active.
    if (!id) {
      return null;
    }
    return (
      <QueryComponent
        fields={{liveGuide: {id: {}, wishList: VideoBroadcastController.liveGuideFields.wishList}}}
        variables={{liveGuide: {variables: {id}}}}
        fetchPolicy="cache-first">
        {this.renderQueried}
      </QueryComponent>
    );
  }
}
