/*
 * Draws one person as a row of fixed height, for favourites and suggestions alike; isSuggestions
 * decides whether it ends in a heart or a chat button. Presses go back to the parent through
 * callbacks that carry the profile or its id. The heart is the one thing kept in state: it flips
 * at once on a press, and the parent's answer decides whether it stays that way.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import type {ProfileDecoration} from '../../../ui/avatar/ProfileDecoration';
import {GenderIcon} from '../../../ui/names/GenderIcon';
import {UserName} from '../../../ui/names/UserName';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

/** One profile as the favourites lists select it. */
export interface FavouriteProfile {
  /**
   * FavouriteProfilesList tells its rows apart by this value, and a plain favourite has to carry
   * "Profile" to be drawn as one.
   */
  __typename?: string;
  id: string;
  age?: number | null;
  gender?: string | null;
  /**
   * Drives both the gender icon and the bullet in the details line; the plain gender fields are
   * not read by this row.
   */
  identifiedGender?: string | null;
  showSubscription?: boolean | null;
  user?: {
    id?: string | null;
    firstName?: string | null;
    gender?: string | null;
    location?: {id?: string | null; country?: {code?: string | null; uppercaseName?: string | null; flagEmoji?: string | null} | null} | null;
    avatar?: {thumb?: string | null; big?: string | null} | null;
    subscriptions?: {type?: string | null}[] | null;
    decoration?: ProfileDecoration | null;
  } | null;
  conversation?: {id?: string | null} | null;
  favourite?: {isFavourite?: boolean | null} | null;
}

export interface FavouriteProfileItemProps {
  profile: FavouriteProfile;
  onPressOtherUser: (profileId: string) => void;
  onPressMessage?: (profile: FavouriteProfile, reachedContactLimit: boolean) => void;
  /** Answers whether the change held; a false answer puts the heart back. */
  onPressFavourite?: (profile: FavouriteProfile) => Promise<boolean> | void;
  /**
   * Anything but true gives the chat button, so a favourites row can leave it out.
   */
  isSuggestions?: boolean;
  reachedContactLimit?: boolean;
}

interface FavouriteProfileItemState {
  isFavourite: boolean;
}

/** One row of a favourites list: avatar, name and country, and the chat button or a heart. */
export class FavouriteProfileItem extends React.PureComponent<FavouriteProfileItemProps, FavouriteProfileItemState> {
  /**
   * Used by the row's styles, by the loading rows and by the list's getItemLayout, which reports
   * this height without measuring. A row drawn at another height would no longer match the list's
   * scroll positions.
   */
  static readonly HEIGHT = 80;

  constructor(props: FavouriteProfileItemProps) {
    super(props);
    // Taken from the profile once, when the row mounts; a later profile prop does not move the
    // heart. A missing favourite counts as false.
    this.state = {isFavourite: props.profile.favourite?.isFavourite === true};
  }

  private readonly onPressUser = () => this.props.onPressOtherUser(this.props.profile.id);

  /**
   * The comparison turns an absent reachedContactLimit into false, so the handler gets a real
   * boolean.
   */
  private readonly onPressChat = () =>
    this.props.onPressMessage?.(this.props.profile, this.props.reachedContactLimit === true);

  private readonly onPressHeart = async () => {
    // Remembered before the flip, so that undoing restores the value this press replaced.
    const wasFavourite = this.state.isFavourite;
    // Set before waiting for the parent, so the heart answers the tap without the delay of a
    // request.
    this.setState({isFavourite: !wasFavourite});
    const held = await this.props.onPressFavourite?.(this.props.profile);
    // Only an explicit false undoes the flip. With no handler, or one that returns nothing, held
    // is undefined and the new heart stays, so a handler reports failure by resolving to false.
    // For example, a press on an empty heart fills it, and false empties it again.
    if (held === false) {
      this.setState({isFavourite: wasFavourite});
    }
  };

  private renderChatButton() {
    return (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.trip_send_message'))} testID="favourite-chat-button" style={styles.chat} onPress={this.onPressChat}>
        <Image source={Images.icComment24()} style={styles.chatIcon} />
      </TouchableOpacity>
    );
  }

  private renderFavouriteButton() {
    // The outline is tinted grey, while the gold picture gets no tint, because a tint would paint
    // over its own colours.
    const {isFavourite} = this.state;
    return (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get(isFavourite ? 'a11y.unfavourite' : 'a11y.favourite'))} testID={isFavourite ? 'favourite-heart-on' : 'favourite-heart-off'} style={styles.heart} onPress={this.onPressHeart}>
        <Image
          source={isFavourite ? Images.mcHeartGoldBorder24() : Images.icHeartOutline24()}
          style={isFavourite ? undefined : {tintColor: Style.color.grey4}}
        />
      </TouchableOpacity>
    );
  }

  override render() {
    const {profile, isSuggestions} = this.props;
    const user = profile.user;
    const country = user?.location?.country;
    // Gives the type for the badge, while showSubscription decides whether the badge appears. No
    // active subscription leaves the type undefined.
    const subscription = PaywallController.getActiveSubscription(user?.subscriptions ?? null);
    // Decides whether the bullet is drawn before the country. Age 30 with FRANCE reads "30 •
    // FRANCE"; a gender alone gives "• FRANCE" after the icon; with neither, just "FRANCE". The
    // null check, unlike a truth test, lets an age of 0 count.
    const hasAgeOrGender = profile.age != null || !!profile.identifiedGender;
    return (
      <View style={styles.row}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.profile'))} onPress={this.onPressUser}>
          <Avatar
            userId={profile.id}
            forcedAvatar={user?.avatar ?? null}
            width={56}
            height={56}
            rounded
            decorations={user?.decoration ?? null}
            location={EAvatarLocation.favourites}
            entryPoint={EGqlJoinLiveGuideEntryPoint.PROFILE_YOURS_FAVOURITES}
          />
        </TouchableOpacity>
        <View style={styles.line}>
          <TouchableOpacity accessibilityRole="button" style={styles.middle} onPress={this.onPressUser}>
            <UserName
              userName={user?.firstName ?? ''}
              countryCode={country?.code ?? null}
              flagWidth={16}
              showSubscriptionbadge={profile.showSubscription === true}
              subscriptionType={subscription?.type ?? undefined}
            />
            <View style={styles.details}>
              {profile.identifiedGender ? <GenderIcon gender={profile.identifiedGender} size={10} color={Style.color.grey3} /> : null}
              <Text style={styles.detailText} numberOfLines={1} ellipsizeMode="tail">
                {[profile.age != null ? String(profile.age) : null, hasAgeOrGender ? '•' : null, country?.uppercaseName ?? null]
                  .filter(Boolean)
                  .join(' ')}
              </Text>
            </View>
          </TouchableOpacity>
          {isSuggestions === true ? this.renderFavouriteButton() : this.renderChatButton()}
        </View>
      </View>
    );
  }
}

/**
 * These styles read HEIGHT from the class, so they must come after it; the class reads styles only
 * while rendering, when the constant is already set. The bottom border belongs to the line beside
 * the avatar and so does not run beneath the picture.
 */
const styles = StyleSheet.create({
  row: {height: FavouriteProfileItem.HEIGHT, flexDirection: 'row', alignItems: 'center', paddingStart: Style.spacing.x2},
  line: {
    flex: 1,
    height: FavouriteProfileItem.HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginStart: Style.spacing.x1_5,
    paddingEnd: Style.spacing.x2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Style.color.athensGray,
  },
  middle: {flex: 1, justifyContent: 'center'},
  details: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x0_25},
  detailText: {...Style.font.caption, color: Style.color.grey3, marginStart: Style.spacing.x0_5, flexShrink: 1},
  chat: {width: 40, height: 40, borderRadius: 20, backgroundColor: Style.color.vividPurple, alignItems: 'center', justifyContent: 'center'},
  chatIcon: {width: 20, height: 20, tintColor: Style.color.white},
  heart: {width: 40, height: 40, alignItems: 'center', justifyContent: 'center'},
});
