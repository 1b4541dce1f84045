/*
 * Draws one ranked fan as a column: a pressable avatar with decoration and subscription badge, and
 * below it the total with an icon. The profile drives everything: without it the avatar and total
 * become grey placeholders and the press is disabled. With it, render asks decorations for the
 * avatar's frame and renderTotal asks totalLook for the text and icon of the ranking type. A press
 * opens the fan's live broadcast if one is running, and otherwise hands the profile to the parent.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';

import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import type {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {LiveStatusController} from '../../../controllers/live/LiveStatusController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Utils} from '../../../core/Utils';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {AvatarRingChoice} from '../../../ui/avatar/AvatarRingChoice';
import type {ProfileDecoration} from '../../../ui/avatar/ProfileDecoration';
import {EPath} from '../../../navigation/EPath';
import {SubscriptionBadge} from '../../../ui/names/SubscriptionBadge';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import type {TopTravelerProfile} from './TopTravelerTypes';

export interface TopTravelersUserProps {
  /** Absent while loading, or hidden for a blocked profile. */
  profile?: TopTravelerProfile | null;
  /**
   * Its unit depends on worldRankingType: seconds for VIDEOCALLTIME, a plain number for the other
   * handled types.
   */
  count: number;
  /**
   * The plain string in the union lets unknown types compile, so totalLook needs its default case.
   */
  worldRankingType: EGqlWorldRankingType | string;
  onPressUser: (profile: TopTravelerProfile) => void;
  profileDecorations?: ProfileDecoration | null;
  textColor?: string;
  /**
   * The card's colour, used here only for the decoration's border, not as a background of this
   * column.
   */
  backgroundColor?: string;
  /** The profile's owner; absent on the own profile. */
  userId?: string;
}

/**
 * Shared by the avatar and its placeholder, so the column keeps its size when the profile arrives.
 * Half of it, 27, makes both round.
 */
const AVATAR = 54;

interface TotalLook {
  text: string;
  icon: ImageSourcePropType;
  /**
   * When absent, the icon keeps its own colours.
   */
  tint?: string;
}

/** A fan's place on the podium: avatar with their place decoration, badge and total. */
export class TopTravelersUser extends React.PureComponent<TopTravelersUserProps> {
  private onPress = (): void => {
    const {profile, onPressUser} = this.props;
    // The Pressable is already disabled without a profile; this check also narrows the type for
    // the calls below.
    if (!profile) {
      return;
    }
    // Live status is looked up by the profile's id, not by the id of the user inside it. It is
    // read at the press rather than at render, so a broadcast begun after drawing is still
    // noticed.
    if (LiveStatusController.isLiveBroadcasting(profile.id)) {
      const liveGuideId = LiveStatusController.getLiveBroadcasterGuideId(profile.id);
      if (liveGuideId) {
        openScreen(EPath.PATH_VIDEO_BROADCAST, {isBroadcaster: false, liveGuideId, entryPoint: EGqlJoinLiveGuideEntryPoint.AVATAR});
      }
      // Returns for each broadcasting fan, so onPressUser is reached only by fans who are not
      // live.
      return;
    }
    onPressUser(profile);
  };

  /** The decoration framed in the card's colour, else the ranking type's. */
  decorations(): ProfileDecoration | null {
    const {profileDecorations, backgroundColor, worldRankingType} = this.props;
    // Without a decoration there is nothing to frame, so the avatar gets null and no ranking
    // border is computed.
    if (!profileDecorations) {
      return null;
    }
    return AvatarRingChoice.withRankingBorder(profileDecorations, backgroundColor, worldRankingType);
  }

  /**
   * Maps the ranking type to text and icon. The outline icons for call time and upvotes take the
   * text colour, so they stay readable on the card, while the miles and diamond images are left
   * untinted.
   */
  private totalLook(): TotalLook | null {
    const {count, worldRankingType, textColor = Style.color.white} = this.props;
    switch (worldRankingType) {
      case EGqlWorldRankingType.VIDEOCALLTIME:
        // Seconds become whole minutes before formatting: 5400 gives 90, and 100 gives 2 because
        // 1.67 is rounded.
        return {text: Utils.formattedHoursFromMinutes(Math.round(count / 60)), icon: Images.icClockOutline14(), tint: textColor};
      case EGqlWorldRankingType.VIDEOUPVOTES:
        return {text: Utils.formatCounter(count), icon: Images.icStarOutline14(), tint: textColor};
      case EGqlWorldRankingType.MILES:
        return {text: Utils.formatCounter(count), icon: Images.mcMiles20()};
      case EGqlWorldRankingType.SOUVENIRSSENT:
      case EGqlWorldRankingType.SOUVENIRSRECEIVED:
        return {text: Utils.formatCounter(count), icon: Images.mcDiamond16()};
      case EGqlWorldRankingType.BVN:
        return {text: Utils.formatCounter(count), icon: Images.icSouvenirOutline16(), tint: '#fd0d68'};
      default:
        // An unknown type leaves the total out instead of failing the render. The row keeps its
        // fixed height, so the columns stay aligned.
        console.warn(`TopTravelersUser.renderSubInfo: Unknown type[${worldRankingType}]`);
        return null;
    }
  }

  private renderTotal(): React.ReactNode {
    // Tests the profile, not the count. While loading the list passes 0, and for a blocked profile
    // it may pass a real count; in both cases the number must not appear.
    if (!this.props.profile) {
      return <View testID="top-traveler-loading-total" style={styles.loadingTotal} />;
    }
    const look = this.totalLook();
    if (!look) {
      return null;
    }
    return (
      <>
        <Text style={[styles.total, {color: this.props.textColor ?? Style.color.white}]}>{look.text}</Text>
        <Image testID="top-traveler-total-icon" source={look.icon} style={[styles.totalIcon, look.tint ? {tintColor: look.tint} : null]} />
      </>
    );
  }

  override render(): React.ReactNode {
    const {profile, userId} = this.props;
    const user = profile?.user;
    // Missing subscriptions count as an empty list, and without a profile the lookup is skipped.
    // The badge also needs the profile's showSubscription, so an active subscription alone does
    // not show it.
    const active = profile ? PaywallController.getActiveSubscription((user?.subscriptions ?? []) as never) : null;
    return (
      <View style={styles.column}>
        <Pressable
          testID="top-traveler-user"
          accessibilityRole={profile ? 'button' : undefined}
          accessibilityLabel={user?.firstName ?? undefined}
          onPress={this.onPress}
          disabled={!profile}>
          {!profile ? (
            <View testID="top-traveler-loading" style={styles.loadingAvatar} />
          ) : (
            <View>
              <Avatar
                userId={user?.id}
                forcedAvatar={user?.avatar ?? null}
                width={AVATAR}
                height={AVATAR}
                rounded
                style={styles.avatar}
                decorations={this.decorations()}
                location={EAvatarLocation.rankingTopThree}
                entryPoint={userId ? EGqlJoinLiveGuideEntryPoint.PROFILE_THEIR_TOP_TRAVELERS : EGqlJoinLiveGuideEntryPoint.PROFILE_YOURS_TOP_TRAVELERS}
                insideControl
              />
              {active && profile.showSubscription ? (
                <View testID="top-traveler-subscription" style={styles.badge}>
                  <SubscriptionBadge subscription={active.type as EGqlSubscriptionType} width={22} />
                </View>
              ) : null}
            </View>
          )}
        </Pressable>
        <View style={styles.totalRow}>{this.renderTotal()}</View>
      </View>
    );
  }
}

/**
 * The total row is fixed at 20 high, so the 16-high loading bar, the text and an empty row take
 * the same space. The badge's negative offsets let it stick out over the avatar's upper left edge.
 */
const styles = StyleSheet.create({
  column: {alignItems: 'center'},
  avatar: {backgroundColor: Style.color.grey7, borderRadius: AVATAR / 2},
  loadingAvatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: Style.color.grey7,
    borderWidth: 2,
    borderColor: Style.color.white,
    opacity: 0.8,
  },
  badge: {position: 'absolute', top: -4, left: -10},
  totalRow: {marginTop: Style.spacing.x2, height: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  total: {...Style.font.body, marginRight: Style.spacing.x0_5},
  totalIcon: {width: 16, height: 16, resizeMode: 'contain'},
  loadingTotal: {width: 40, height: 16, backgroundColor: Style.color.grey7, opacity: 0.8},
});
