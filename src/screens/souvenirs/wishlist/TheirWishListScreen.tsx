/*
 * Shows a viewer the host's gift wish list and sends a wished gift on a press. The list is drawn
 * straight from the query's data, with no editable copy, and the row of top gifters stands below
 * it. A press runs through onSendPress to onSendGiftPress, which holds a flag for the length of
 * the send and announces its start and end through EventHandler. The panel closes by the close
 * button, by a press outside, when the list is completed, when the show stops, or after a
 * sufficiently expensive gift.
 */
import React from 'react';
import {Keyboard, StyleSheet, Text, View} from 'react-native';

import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {EventHandler} from '../../../core/EventHandler';
import {Rules} from '../../../api/Rules';
import {Translation} from '../../../lib/translations/Translation';
import {Avatar} from '../../../ui/avatar/Avatar';
import {AvatarRingChoice} from '../../../ui/avatar/AvatarRingChoice';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';
import type {ProfileDecoration} from '../../../ui/avatar/ProfileDecoration';
import {QueryState} from '../../../ui/components/QueryState';
import {HeaderIconButton} from '../../../ui/header/HeaderIconButton';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {GiftSendHelper, type GiftSendRequest} from '../sheet/GiftSendHelper';
import {GiftWishListContainer} from './GiftWishListContainer';
import {GiftWishListGiftCard} from './GiftWishListGiftCard';
import {GiftWishListLoadingCard} from './GiftWishListLoadingCard';
import {GiftWishListTopGifters} from './GiftWishListTopGifters';
import {presentGifts, wishListCardWidth, type WishListData, type WishListGift} from './WishListRecords';

export interface TheirWishListScreenProps {
  navigation: NavigationProp;
  userId?: string | null;
  liveGuide: {
    id: string;
    /**
     * The levels below may be missing. The header then does without the name and picture and the
     * list still shows, but a send fails for lack of a receiver.
     */
    guide?: {
      profile?: {
        /**
         * The receiver of a gift is this profile id, not the id of the user nested below it, which
         * goes to the avatar.
         */
        id?: string | null;
        user?: {
          id?: string | null;
          firstName?: string | null;
          avatar?: {thumb?: string | null} | null;
          decoration?: ProfileDecoration | null;
        } | null;
      } | null;
    } | null;
  };
}

/** A gift of this many coins or more closes the panel once it went out. */
export const CLOSING_GIFT_COST = 100;

/** A viewer's view of the host's wish list: the wished gifts, their progress, one-tap sends. */
export class TheirWishListScreen extends React.Component<TheirWishListScreenProps> {
  /**
   * An instance field rather than state, because it must take effect at once: a state update may
   * be deferred, and a quick second press could slip through before it.
   */
  isSendingGift = false;
  private readonly unsubscribers: Unsubscribe[] = [];

  override componentDidMount(): void {
    Keyboard.dismiss();
    // Both events close the panel directly, since there are no unsaved changes here to ask about.
    this.unsubscribers.push(
      RelkoVideoBroadcastHelper.onLiveGuideWishListCompleted(this.onBackPress),
      RelkoVideoBroadcastHelper.onLiveGuideStopped(this.onBackPress),
    );
  }

  override componentWillUnmount(): void {
    // Each entry is removed before it is called, so no subscription is cancelled twice.
    while (this.unsubscribers.length > 0) {
      this.unsubscribers.pop()!();
    }
  }

  /**
   * Bound as an arrow property because it is handed over bare to the realtime helper, the header
   * button and the container.
   */
  readonly onBackPress = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  /** One send at a time; the server judges the balance and names its offer when it refuses. */
  readonly onSendGiftPress = async (souvenir: WishListGift['souvenir']): Promise<void> => {
    if (this.isSendingGift) {
      return;
    }
    this.isSendingGift = true;
    EventHandler.emitSouvenirSending({visible: true});
    try {
      const receiverId = this.props.liveGuide.guide?.profile?.id;
      if (!receiverId) {
        // Thrown inside the try on purpose of the flow: the catch logs it, and the finally still
        // releases the flag and hides the sending pill.
        throw new Error('TheirWishListScreen: the show has no host');
      }
      const result = await GiftSendHelper.send({
        receiverId,
        souvenir: souvenir as GiftSendRequest['souvenir'],
        funnelTrigger: EGqlFeatureFunnelTrigger.LIVEGUIDE_WISH_LIST,
        source: EGqlSouvenirSendSourceType.LIVEGUIDE_WISH_LIST,
        liveGuideId: this.props.liveGuide.id,
      });
      // A rule id in the answer means the send was refused, so this branch does not go on to the
      // closing check.
      if (result?.ruleId) {
        // The server has answered: the pill ends here, not after the offer it opens has closed.
        EventHandler.emitSouvenirSending({visible: false});
        // The offer is awaited, so isSendingGift stays set and further presses are ignored until
        // it has settled. Its own catch keeps a failed offer from being logged as a failed send.
        await Rules.enforceSelf(result.ruleId, {
          overlayLevel: 1,
          copy: Translation.get('paywall.coins_required_to_send', {coins: souvenir.cost ?? 0, giftName: souvenir.title ?? ''}),
        }).catch(error => console.error('TheirWishListScreen: the coins offer failed', error));
      } else if (result?.success === true && (souvenir.cost ?? 0) >= CLOSING_GIFT_COST) {
        // Reached only on an explicit success: a gift of 100 coins closes the panel, one of 99
        // leaves it open for the next press, and a missing cost counts as 0.
        this.onBackPress();
      }
    } catch (error) {
      console.error('TheirWishListScreen: sending the gift failed', error);
    } finally {
      // Runs after success, refusal and failure alike; without it one failed send would block the
      // later ones.
      this.isSendingGift = false;
      EventHandler.emitSouvenirSending({visible: false});
    }
  };

  /**
   * Gives the card a plain callback without a promise. Errors from the send itself are already
   * handled inside, so this catch is for what is raised outside that try block.
   */
  private readonly onSendPress = (souvenir: WishListGift['souvenir']): void => {
    this.onSendGiftPress(souvenir).catch(error => console.error('TheirWishListScreen: sending the gift failed', error));
  };

  renderHeader() {
    const user = this.props.liveGuide.guide?.profile?.user;
    const firstName = user?.firstName ?? '';
    const decoration = user?.decoration;
    return (
      <View style={styles.header}>
        <View style={styles.avatarHolder}>
          <Avatar
            userId={user?.id}
            forcedAvatar={user?.avatar ?? undefined}
            width={42}
            height={42}
            broadcastAnimation={EAvatarBroadcastAnimation.HIDE}
            decorations={decoration ? AvatarRingChoice.withTierBorder(decoration) : undefined}
            location={AvatarRingChoice.placeFor(decoration, EAvatarLocation.liveGuideGiftsWishlist)}
          />
        </View>
        <View style={styles.titles}>
          <Text testID="their-wishlist-title" style={styles.title} numberOfLines={1} ellipsizeMode="middle">
            {Translation.get('liveguides.wishlist_their_title', {firstName})}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {Translation.get('liveguides.wishlist_their_subtitle', {firstName})}
          </Text>
        </View>
        <HeaderIconButton type="close-large" mode="right" light onPress={this.onBackPress} />
      </View>
    );
  }

  private readonly renderQueried = (state: QueryComponentState<{liveGuide?: {wishList?: WishListData | null} | null}>) => {
    const wishList = state.data?.liveGuide?.wishList;
    const gifts = presentGifts(wishList?.gifts);
    // With no gifts the width is worked out for three, to match the three loading cards.
    const maxWidth = wishListCardWidth(gifts.length > 0 ? gifts.length : 3);
    // The grey cards stand in only while the list is on its way: a show without one says so, and a
    // failed answer offers to ask again, rather than a wait that never ends.
    const answered = !state.loading || state.data !== undefined;
    // An error counts as failed only while there are no gifts to show, so a reload that fails
    // leaves existing cards in place instead of replacing them with the retry row.
    return (
      <GiftWishListContainer
        testID="their-wishlist"
        hasTopOffset={false}
        noProfileOffset
        onPressOutside={this.onBackPress}
        header={this.renderHeader()}>
        <QueryState
          failed={gifts.length === 0 && state.error !== undefined}
          errorVariant="row"
          errorTestID="their-wishlist-error"
          retrying={state.isCurrentlyRefetching}
          onRetry={() => state.refetch()}
          retryFailureLog="TheirWishListScreen: asking for the wish list again failed">
          <View style={styles.cards}>
            {gifts.length > 0 ? (
              gifts.map((gift, index) => (
                <GiftWishListGiftCard key={'card_' + gift.souvenir.id} index={index} gift={gift} isEditable={false} onSend={this.onSendPress} maxWidth={maxWidth} />
              ))
            ) : answered ? (
              <Text testID="their-wishlist-empty" style={styles.empty}>
                {Translation.get('liveguides.wishlist_their_empty')}
              </Text>
            ) : (
              [0, 1, 2].map(index => <GiftWishListLoadingCard key={'loading_' + index} index={index} maxWidth={maxWidth} />)
            )}
          </View>
        </QueryState>
        <GiftWishListTopGifters topGifters={wishList?.topGifters && wishList.topGifters.length > 0 ? wishList.topGifters : []} />
      </GiftWishListContainer>
    );
  };

  /**
   * No onCompleted is needed, because the cards read their progress from the query state on each
   * draw.
   */
  override render() {
    return (
      <QueryComponent<{liveGuide?: {wishList?: WishListData | null} | null}>
        fields={{liveGuide: {id: {}, wishList: VideoBroadcastController.liveGuideFields.wishList}}}
        variables={{liveGuide: {variables: {id: this.props.liveGuide.id}}}}
        fetchPolicy="cache-first">
        {this.renderQueried}
      </QueryComponent>
    );
  }
}

/**
 * The avatar of 42 sits centred in a white circle of 48, which leaves a white rim of 3 on each
 * side.
 */
const styles = StyleSheet.create({
  header: {flexDirection: 'row', alignItems: 'center', padding: Style.spacing.x2, backgroundColor: Style.color.vividPurple},
  avatarHolder: {width: 48, height: 48, borderRadius: 24, backgroundColor: Style.color.white, alignItems: 'center', justifyContent: 'center'},
  titles: {flex: 1, marginLeft: Style.spacing.x1},
  title: {...Style.font.bodyBold, color: Style.color.white},
  subtitle: {...Style.font.caption, color: Style.color.white},
  cards: {flexDirection: 'row', paddingHorizontal: Style.spacing.x1, marginTop: Style.spacing.x2},
  empty: {...Style.font.body, color: Style.color.subText, flex: 1, textAlign: 'center', paddingVertical: Style.spacing.x3},
});
