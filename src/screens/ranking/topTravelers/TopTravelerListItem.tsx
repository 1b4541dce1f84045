/*
 * Renders one row of a fan ranking and routes its presses. It holds no state: the place, amount,
 * colour and visible button come from the props, and each press goes back to the parent through a
 * callback. The row's main area opens a profile, the viewer's own or someone else's, depending on
 * `myUserId`. A second area at the end holds at most one button, for chat or favourite.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View, type ColorValue} from 'react-native';

import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Utils} from '../../../core/Utils';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {UserName} from '../../../ui/names/UserName';
import {Style} from '../../../ui/Style';
import {ESource} from '../ESource';
import {ETopTravelerListItemAmoutIcon} from './ETopTravelerListItemAmoutIcon';
import {MAX_CONTAINER_WIDTH} from '../MAX_CONTAINER_WIDTH';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

/**
 * Loosely typed, so the row reads the profile defensively and fills in missing parts with
 * defaults.
 */
type Data = Record<string, any>;

export interface TopTravelerListItemProps {
  /**
   * Sets the height of the row's content; the separator is drawn below it.
   */
  height: number;
  /** The ranked profile: `id`, `user` {id, firstName, avatar, subscriptions, location}, `favourite`, `showSubscription`. */
  profile: Data;
  /**
   * The place as shown, counted from 1 by the list that renders the row.
   */
  position: number;
  amount: number;
  /**
   * Colours both the place number and the chat bubble's background.
   */
  color: ColorValue;
  /**
   * Left out, it means coins.
   */
  forceAmountIcon?: ETopTravelerListItemAmoutIcon;
  /**
   * Passed to the avatar as it is; the caller decides whether a rank deserves one.
   */
  decoration?: Data | null;
  avatarLocation?: EAvatarLocation | null;
  /**
   * Takes precedence over `showFavouriteButton` when both are set.
   */
  showChatButton?: boolean;
  showFavouriteButton?: boolean;
  /** The current user's id: a press on that user's row opens the own profile. */
  myUserId?: string | null;
  /**
   * Receives the whole profile, whereas the profile press below passes on only the user's id.
   */
  onPressBubble?: (profile: Data) => void;
  onPressFavourite?: (profile: Data) => void;
  onPressTravelerItemYour: () => void;
  onPressTravelerItemTheir: (id: string) => void;
  /** Where the list sits; the row looks the same everywhere. */
  source?: ESource | null;
}

/** One ranked fan: place, avatar, name with badge, amount, and a chat or favourite button. */
export class TopTravelerListItem extends React.PureComponent<TopTravelerListItemProps> {
  /**
   * Sends the press to one of two callbacks. If `myUserId` is unknown, even the viewer's own row
   * is treated as another user's. A profile without a user id does nothing, since there is no one
   * to open.
   */
  onPress = (): void => {
    const {profile, myUserId, onPressTravelerItemYour, onPressTravelerItemTheir} = this.props;
    const userId: string | undefined = profile.user?.id ?? undefined;
    if (myUserId && userId === myUserId) {
      onPressTravelerItemYour();
    } else if (userId) {
      onPressTravelerItemTheir(userId);
    }
  };

  /**
   * Picks one button at most, so the fixed column beside the profile never has to hold two.
   */
  private renderButton(): React.ReactNode {
    const {profile, color, showChatButton, showFavouriteButton, onPressBubble, onPressFavourite} = this.props;
    // Checked first: a row with `showChatButton` and `showFavouriteButton` both true gets the
    // bubble and no heart.
    if (showChatButton) {
      return (
        <Pressable
          accessibilityLabel={controlName(() => Translation.get('a11y.trip_send_message'))}
          style={[styles.bubble, {backgroundColor: color}]}
          hitSlop={DEFAULT_HITSLOP}
          onPress={() => onPressBubble?.(profile)}
          accessibilityRole="button"
          testID={`top-traveler-bubble-${profile.id}`}>
          <Image source={Images.icComment24()} style={styles.bubbleIcon} />
        </Pressable>
      );
    }
    if (showFavouriteButton) {
      // Only an explicit true counts, so a profile without `favourite` shows the outlined heart
      // and is announced as not selected. The heart follows the profile alone: it does not change
      // on a press until the parent passes an updated one.
      const isFavourite = profile.favourite?.isFavourite === true;
      return (
        <Pressable
          accessibilityLabel={controlName(() => Translation.get(isFavourite ? 'a11y.unfavourite' : 'a11y.favourite'))}
          hitSlop={DEFAULT_HITSLOP}
          onPress={() => onPressFavourite?.(profile)}
          accessibilityRole="button"
          accessibilityState={{selected: isFavourite}}
          testID={`top-traveler-favourite-${profile.id}`}>
          <Image
            source={isFavourite ? Images.icHeartFill24() : Images.icHeartOutline24()}
            style={[styles.heart, {tintColor: isFavourite ? Style.color.lipstick : Style.color.grey3}]}
          />
        </Pressable>
      );
    }
    // The surrounding column keeps its width even without a button, so the names of all rows have
    // the same space.
    return null;
  }

  override render() {
    const {height, profile, position, amount, color, forceAmountIcon, decoration, avatarLocation} = this.props;
    const user = profile.user ?? {};
    // Gives the badge its type, or 'NONE' when no subscription is active. Whether the badge is
    // shown at all is decided separately, by the profile's `showSubscription`.
    const subscription = PaywallController.getActiveSubscription(user.subscriptions ?? []);
    // Only `MILES` selects the miles icon; `COINS` and a missing value both end in coins.
    const amountIcon =
      forceAmountIcon === ETopTravelerListItemAmoutIcon.MILES ? Images.mcMiles16() : Images.mcCoins16();
    // The spoken label joins the place, name and amount, as in "3. Name, amount", because the
    // button's own label replaces the texts inside it for a screen reader.
    return (
      <View style={styles.band}>
        {/* The profile button and the chat or favourite button side by side: neither may hold the other. */}
        <View style={[styles.row, {height}]}>
          <Pressable
            style={styles.profileButton}
            onPress={this.onPress}
            accessibilityRole="button"
            accessibilityLabel={controlName(() =>
              Translation.get('a11y.open_profile_of', {name: `${position}. ${user.firstName ?? ''}, ${Utils.formatCounter(amount)}`}),
            )}
            testID={`top-traveler-row-${profile.id}`}>
            <View style={styles.place}>
              <Text style={[styles.placeText, {color}]}>{String(position)}</Text>
            </View>
            <Avatar
              userId={user.id}
              forcedAvatar={user.avatar}
              width={56}
              height={56}
              rounded
              insideControl
              decorations={decoration ?? null}
              location={avatarLocation ?? null}
            />
            <View style={styles.user}>
              <View style={styles.nameLine}>
                <UserName
                  userName={user.firstName ?? ''}
                  countryCode={user.location?.country?.code}
                  flagWidth={16}
                  disableBadge
                  showSubscriptionbadge={Boolean(profile.showSubscription)}
                  subscriptionType={subscription?.type ?? 'NONE'}
                  nameStyle={styles.name}
                />
              </View>
              <View style={styles.amount} testID="top-traveler-amount">
                <Image source={amountIcon} style={styles.amountIcon} />
                <Text style={styles.amountText}>{Utils.formatCounter(amount)}</Text>
              </View>
            </View>
          </Pressable>
          <View style={styles.buttons}>{this.renderButton()}</View>
        </View>
        <View style={styles.separator} />
      </View>
    );
  }
}

/**
 * `profileButton` stretches to the row's full height and takes the width left over by the
 * `buttons` column, so nearly the whole row responds to a press. `row` stops growing at
 * `MAX_CONTAINER_WIDTH`, and `band` centres it on wider screens.
 */
const styles = StyleSheet.create({
  band: {backgroundColor: Style.color.white, alignItems: 'center'},
  row: {flexDirection: 'row', alignItems: 'center', width: '100%', maxWidth: MAX_CONTAINER_WIDTH},
  profileButton: {flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch'},
  place: {width: Style.spacing.x5, alignItems: 'center'},
  placeText: {...Style.font.bodyMedium},
  user: {flex: 1, marginStart: Style.spacing.x1_5, justifyContent: 'center'},
  nameLine: {flexDirection: 'row', alignItems: 'center'},
  name: {...Style.font.subheadingMedium, color: Style.color.grey1},
  amount: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x0_5},
  amountIcon: {width: 16, height: 16, marginEnd: Style.spacing.x0_5},
  amountText: {...Style.font.body, color: Style.color.black},
  buttons: {width: Style.spacing.x7, alignItems: 'center', justifyContent: 'center'},
  bubble: {width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center'},
  bubbleIcon: {width: 20, height: 20, tintColor: Style.color.white},
  heart: {width: 24, height: 24},
  separator: {
    height: 1,
    backgroundColor: Style.color.grey7,
    marginStart: 109,
    alignSelf: 'stretch',
    maxWidth: MAX_CONTAINER_WIDTH,
  },
});
