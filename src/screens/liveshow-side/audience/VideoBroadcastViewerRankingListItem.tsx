/*
 * Draws one audience row from props alone: a pressable person area on the left and optional heart
 * and gift buttons on the right. The row keeps no state, so a changed heart or amount appears only
 * when new props arrive. A press on the person area is routed by comparing the row's user id with
 * myUserId, while the two action buttons hand the whole profile object back to the parent. As a
 * PureComponent it compares props shallowly, so a profile mutated in place would not redraw the
 * row.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, TouchableOpacity, View, type ColorValue} from 'react-native';

import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Utils} from '../../../core/Utils';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {UserName} from '../../../ui/names/UserName';
import {Style} from '../../../ui/Style';
import {MAX_CONTAINER_WIDTH} from '../../ranking';
import {EVideoBroadcastViewerRankingListItemAmoutIcon} from './EVideoBroadcastViewerRankingListItemAmoutIcon';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

type Data = Record<string, any>;

export interface VideoBroadcastViewerRankingListItemProps {
  /**
   * Applied to the row's content only; the separator line below it adds 1 more to the total
   * height.
   */
  height: number;
  profile: Data;
  /**
   * Shown only when above zero. Zero or a negative number leaves the place column blank and drops
   * the number from the accessibility label.
   */
  position: number;
  coinsSpent: number;
  /**
   * Only MILES changes the picture beside the amount; every other value, including undefined,
   * shows the coin.
   */
  forceAmountIcon?: EVideoBroadcastViewerRankingListItemAmoutIcon;
  /**
   * Overrides the colour of the place number and nothing else in the row.
   */
  color?: ColorValue;
  /**
   * Passed to the avatar for drawing, and also reduced to a boolean for onPressItemTheir.
   */
  decoration?: Data | null;
  /**
   * The two show flags are independent: with both set, the heart is drawn above the gift in the
   * same column, and with neither the column stays empty.
   */
  showGiftButton?: boolean;
  showFavouriteButton?: boolean;
  /** The signed-in user's id: that row opens the own profile. */
  myUserId?: string | null;
  /**
   * Leaving out this callback or the favourite one makes that button's press do nothing; it does
   * not hide the button.
   */
  onPressBubble?: (profile: Data) => void;
  onPressFavourite?: (profile: Data) => void;
  /**
   * Both item callbacks are required, since the person area can always be pressed and calls
   * exactly one of them.
   */
  onPressItemTheir: (userId: string, hasVanity: boolean) => void;
  onPressItemYours: () => void;
}

/** One viewer of a show: place, avatar, name with flag and badge, coins spent, and the heart. */
export class VideoBroadcastViewerRankingListItem extends React.PureComponent<VideoBroadcastViewerRankingListItemProps> {
  /**
   * Chooses between the own profile and someone else's. With myUserId "7", a row whose user id is
   * "7" calls onPressItemYours, and a row with "8" calls onPressItemTheir("8", …).
   */
  private readonly onPress = (): void => {
    const {profile, myUserId, decoration, onPressItemTheir, onPressItemYours} = this.props;
    // The user's own id comes first, and the profile id stands in only when the user or its id is
    // missing.
    const userId = profile.user?.id ?? profile.id;
    // The truthiness test comes first so that a null, undefined or empty myUserId never matches,
    // not even a row whose own id is missing too.
    if (myUserId && userId === myUserId) {
      onPressItemYours();
    } else {
      // A viewer wearing a decoration counts as one with vanity items.
      onPressItemTheir(userId, Boolean(decoration));
    }
  };

  /**
   * Passes the profile from the current props, so the parent judges the favourite state by what
   * the row last received.
   */
  private readonly onPressFavourite = (): void => this.props.onPressFavourite?.(this.props.profile);

  private readonly onPressBubble = (): void => this.props.onPressBubble?.(this.props.profile);

  override render() {
    const {height, profile, position, coinsSpent, forceAmountIcon, color, decoration, showGiftButton, showFavouriteButton} = this.props;
    // A profile without a user still renders: the name becomes an empty string and the
    // subscription lookup gets an empty list.
    const user = profile.user ?? {};
    // With no active subscription the name below receives the type 'NONE'. Whether a badge is
    // asked for at all depends separately on profile.showSubscription.
    const subscription = PaywallController.getActiveSubscription(user.subscriptions ?? []);
    // Drives three things together: the heart image, its tint and the selected state with its
    // label for screen readers. A missing favourite record counts as not favourite.
    const favourite = profile.favourite?.isFavourite === true;
    const amountIcon = forceAmountIcon === EVideoBroadcastViewerRankingListItemAmoutIcon.MILES ? Images.mcMiles16() : Images.mcCoin16();
    // The spoken label joins place, name and amount: position 3 and the name Ana give "3. Ana, "
    // followed by the formatted coins, while position 0 gives "Ana, " and the coins. The test id
    // uses profile.id, not the user's id.
    return (
      <View style={styles.band}>
        {/* The person's part is the button; the actions beside it are buttons of their own, not inside it. */}
        <View style={[styles.row, {height}]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={controlName(() =>
              Translation.get('a11y.open_profile_of', {name: `${position > 0 ? `${position}. ` : ''}${user.firstName ?? ''}, ${Utils.formatCounter(coinsSpent)}`}),
            )}
            testID={`audience-row-${profile.id}`}
            onPress={this.onPress}
            style={styles.person}>
            <Text style={[styles.position, color ? {color} : null]}>{position > 0 ? String(position) : ''}</Text>
            <Avatar
              userId={user.id}
              forcedAvatar={user.avatar}
              width={48}
              height={48}
              rounded
              decorations={decoration ?? null}
              location={EAvatarLocation.liveGuideRanking}
              broadcastAnimation={EAvatarBroadcastAnimation.HIDE}
            />
            <View style={styles.user}>
              <UserName
                userName={user.firstName ?? ''}
                countryCode={user.location?.country?.code}
                flagWidth={16}
                disableBadge
                showSubscriptionbadge={Boolean(profile.showSubscription)}
                subscriptionType={subscription?.type ?? 'NONE'}
                nameStyle={styles.name}
              />
              <View style={styles.amount}>
                <Image source={amountIcon} style={styles.amountIcon} />
                <Text style={styles.amountText} testID="audience-row-amount">
                  {Utils.formatCounter(coinsSpent)}
                </Text>
              </View>
            </View>
          </Pressable>
          <View style={styles.action}>
            {showFavouriteButton ? (
              <TouchableOpacity
                accessibilityLabel={controlName(() => Translation.get(favourite ? 'a11y.unfavourite' : 'a11y.favourite'))}
                testID="audience-row-favourite"
                accessibilityRole="button"
                accessibilityState={{selected: favourite}}
                hitSlop={DEFAULT_HITSLOP}
                onPress={this.onPressFavourite}>
                <Image source={favourite ? Images.mcHeartGoldBorder24() : Images.icHeartOutline24()} style={[styles.heart, favourite ? null : styles.heartOff]} />
              </TouchableOpacity>
            ) : null}
            {showGiftButton ? (
              <TouchableOpacity accessibilityLabel={controlName(() => Translation.get('a11y.gift'))} testID="audience-row-gift" accessibilityRole="button" hitSlop={DEFAULT_HITSLOP} onPress={this.onPressBubble} style={styles.bubble}>
                <Image source={Images.mcGift24()} style={styles.gift} />
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
        <View style={styles.separator} />
      </View>
    );
  }
}

/**
 * The action column has a fixed width even when it holds no button, so the person area is equally
 * wide in rows with and without actions. Only the outline heart is tinted; a tint on the gold one
 * would paint over its own colours.
 */
const styles = StyleSheet.create({
  band: {backgroundColor: Style.color.white, alignItems: 'center'},
  row: {flexDirection: 'row', alignItems: 'center', width: '100%', maxWidth: MAX_CONTAINER_WIDTH},
  person: {flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center'},
  position: {width: Style.spacing.x5, textAlign: 'center', ...Style.font.bodyMedium, color: Style.color.electricViolet},
  user: {flex: 1, marginHorizontal: Style.spacing.x1_5},
  name: {...Style.font.subheadingMedium, color: Style.color.grey1},
  amount: {flexDirection: 'row', alignItems: 'center', marginTop: 2},
  amountIcon: {width: 14, height: 14, marginRight: 4},
  amountText: {...Style.font.caption, color: Style.color.grey3},
  action: {width: Style.spacing.x7, alignItems: 'center', justifyContent: 'center'},
  heart: {width: 24, height: 24},
  heartOff: {tintColor: Style.color.grey4},
  bubble: {width: 32, height: 32, borderRadius: 16, backgroundColor: Style.color.vividPurple, alignItems: 'center', justifyContent: 'center'},
  gift: {width: 20, height: 20, tintColor: Style.color.white},
  separator: {height: 1, width: '100%', maxWidth: MAX_CONTAINER_WIDTH, marginLeft: 109, backgroundColor: Style.color.grey7},
});
