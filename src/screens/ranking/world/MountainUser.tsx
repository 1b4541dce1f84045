/*
 * Draws one ranked person as a column and handles the presses on it. Without a profile it shows
 * grey placeholders, with isHidden a profile icon on the ranking's colour, and otherwise the real
 * Avatar; the avatar can be pressed only in the last case. avatarWidth and render both ask
 * AvatarRingChoice.wearsRing about the same decorations, so the size and the white border follow
 * one decision. A press leads to the person's live broadcast if there is one, and otherwise to the
 * owner's onPressUser.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View, type ColorValue} from 'react-native';

import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {LiveStatusController} from '../../../controllers/live/LiveStatusController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {AvatarRingChoice} from '../../../ui/avatar/AvatarRingChoice';
import {EPath} from '../../../navigation/EPath';
import {SubscriptionBadge} from '../../../ui/names/SubscriptionBadge';
import {UserName} from '../../../ui/names/UserName';
import {Style} from '../../../ui/Style';
import {MountainTopFigure} from './MountainTopFigure';
import {openScreen} from '../../../ui/navigation/openScreen';
import {RankingScore} from '../RankingScore';
import type {RankingProfile, WorldRankingTab} from './WorldRankingTypes';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface MountainUserProps {
  /** Absent while the ranking loads. */
  profile?: RankingProfile | null;
  /**
   * Shown only once a profile is there; until then a grey bar stands in its place.
   */
  count: number;
  worldRankingType: string;
  /**
   * Counted from 1. First place gets the larger avatar, and the figure is drawn for 1 to 3 only.
   */
  position: number;
  onPressUser: (profile: RankingProfile) => void;
  profileDecorations?: Record<string, any> | null;
  isHidden?: boolean;
  figuresVisible?: boolean;
  tab?: WorldRankingTab;
  /**
   * Moves the subscription badge from the name line to a button of its own below it, so the two
   * are not shown together.
   */
  fromWorldRanking?: boolean;
  /**
   * rankingTopThree when absent. The ring-dependent sizes and the white border apply to
   * worldRankTopThree only.
   */
  location?: EAvatarLocation;
  /**
   * Fills the disc of a hidden person; the other states do not use it.
   */
  rankingColor: ColorValue;
  textColor?: ColorValue;
  /**
   * Goes to AvatarRingChoice.withRankingBorder only; the column itself paints no background.
   */
  backgroundColor?: ColorValue;
  forceDiamondImageSouvenirs?: boolean;
  /**
   * Maximum width of the whole column; the avatar's size comes from avatarWidth.
   */
  width: number;
}

/** One place of the podium: avatar (or its placeholder), name, badge and score. */
export class MountainUser extends React.PureComponent<MountainUserProps> {
  /**
   * Side of the avatar without the border that render may add. At worldRankTopThree, first place
   * is 70 with a ring (72 - 2) and 78 without (72 + 6); the others are 62 and 70. The white border
   * then adds 3 on each side, so an unringed first place measures 84 in all.
   */
  avatarWidth(): number {
    const {position, location = EAvatarLocation.rankingTopThree, profileDecorations} = this.props;
    const base = position === 1 ? 72 : 64;
    if (location !== EAvatarLocation.worldRankTopThree) {
      return base;
    }
    return AvatarRingChoice.wearsRing(profileDecorations) ? base - 2 : base + 6;
  }

  /**
   * An arrow field, so it keeps its this when handed to Pressable and stays the same function
   * between renders.
   */
  onPress = (): void => {
    const {profile} = this.props;
    if (!profile) {
      return;
    }
    // A live broadcast takes precedence over the profile.
    if (LiveStatusController.isLiveBroadcasting(profile.id)) {
      const liveGuideId = LiveStatusController.getLiveBroadcasterGuideId(profile.id);
      if (liveGuideId) {
        openScreen(EPath.PATH_VIDEO_BROADCAST, {
          isBroadcaster: false,
          liveGuideId,
          entryPoint: EGqlJoinLiveGuideEntryPoint.AVATAR,
        });
      }
      // Leaves for any broadcast, even one without a guide id, which opens nothing; onPressUser is
      // therefore reached only for people who are not live.
      return;
    }
    this.props.onPressUser(profile);
  };

  /** Three avatars side by side: each is named by its place and person, as the ranking's rows are. */
  avatarName(): string | undefined {
    const {profile, isHidden, position} = this.props;
    const firstName = profile?.user?.firstName;
    // Loading, hidden and nameless entries get the general label, so a hidden person's first name
    // stays out of it.
    if (!profile || isHidden || !firstName) {
      return controlName(() => Translation.get('a11y.profile'));
    }
    // Second place held by Ana is named with "2. Ana".
    return controlName(() => Translation.get('a11y.open_profile_of', {name: `${position}. ${firstName}`}));
  }

  /**
   * The decorations Avatar draws, with the ranking's border added. On a country tab there are
   * none, whatever the person wears.
   */
  decorations(): Record<string, any> | null {
    const {profileDecorations, backgroundColor, worldRankingType, tab} = this.props;
    if (!profileDecorations || tab?.type === 'country') {
      return null;
    }
    return AvatarRingChoice.withRankingBorder(profileDecorations, backgroundColor, worldRankingType);
  }

  /**
   * The avatar has three states, and the missing profile is tested first because the other two
   * need one. Name and score look at the profile alone, so a hidden person keeps both and loses
   * only the flag. The figure is drawn over all three states, as it depends on figuresVisible and
   * the position.
   */
  override render() {
    const {profile, count, worldRankingType, position, isHidden, figuresVisible, fromWorldRanking, width} = this.props;
    const {location = EAvatarLocation.rankingTopThree, rankingColor, textColor = Style.color.white} = this.props;
    const avatarWidth = this.avatarWidth();
    const user = profile?.user;
    // Null when no subscription is active: the badge button is then left out and UserName receives
    // NONE.
    const active = PaywallController.getActiveSubscription(user?.subscriptions)?.type ?? null;
    const hasRing = AvatarRingChoice.wearsRing(this.props.profileDecorations);
    // Ring and white border exclude each other: the border is for avatars that have no ring to set
    // them off from the backdrop.
    const bordered = location === EAvatarLocation.worldRankTopThree && !hasRing;
    return (
      <View style={[styles.column, {maxWidth: width}]} testID={`ranking-podium-${position}`}>
        <Pressable accessibilityRole="button" accessibilityLabel={this.avatarName()} onPress={this.onPress} disabled={!profile || Boolean(isHidden)} testID={`ranking-podium-avatar-${position}`}>
          {!profile ? (
            <View style={[styles.loading, position === 1 ? styles.loadingFirst : styles.loadingOther]} />
          ) : isHidden ? (
            <View
              style={[styles.hidden, {width: avatarWidth, height: avatarWidth, borderRadius: avatarWidth / 2, backgroundColor: rankingColor}]}
              testID="ranking-podium-hidden">
              <Image source={Images.icProfile24()} style={styles.hiddenIcon} />
            </View>
          ) : (
            <View style={bordered ? [styles.border, {borderRadius: avatarWidth / 2 + 3}] : null}>
              <Avatar
                width={avatarWidth}
                height={avatarWidth}
                userId={user?.id}
                forcedAvatar={user?.avatar ?? null}
                decorations={this.decorations()}
                location={location}
                entryPoint={EGqlJoinLiveGuideEntryPoint.RANKING}
              />
            </View>
          )}
          {figuresVisible ? <MountainTopFigure position={position} /> : null}
        </Pressable>
        <View style={fromWorldRanking ? styles.nameInRanking : styles.nameElsewhere}>
          {!profile ? (
            <View style={[styles.bar, styles.nameBar]} />
          ) : (
            <UserName
              flagWidth={16}
              countryCode={isHidden ? null : (user?.location?.country?.code ?? null)}
              userName={user?.firstName ?? ''}
              nameStyle={[styles.name, {color: textColor}]}
              shimmerBaseColor={textColor}
              subscriptionType={active ?? EGqlSubscriptionType.NONE}
              showSubscriptionbadge={!fromWorldRanking && Boolean(profile.showSubscription)}
            />
          )}
        </View>
        {fromWorldRanking && profile?.showSubscription && active ? (
          <Pressable
            testID={`ranking-podium-badge-${position}`}
            accessibilityRole="button"
            accessibilityLabel={controlName(() => Translation.get('a11y.info'))}
            onPress={() =>
              openScreen(EPath.PATH_DIALOG_FLY_IN_SUBSCRIPTION, {
                subscriptionType: active ?? EGqlSubscriptionType.NONE,
                otherUserName: user?.firstName ?? '',
              })
            }>
            <View style={styles.badgeBacking} testID="ranking-podium-badge-backing">
              <SubscriptionBadge subscription={active as EGqlSubscriptionType} width={22} />
            </View>
          </Pressable>
        ) : null}
        <View style={styles.count}>
          {!profile ? (
            <View style={[styles.bar, styles.countBar]} />
          ) : (
            <RankingScore
              count={count}
              worldRankingType={worldRankingType}
              owner="MountainUser"
              textColor={textColor}
              forceDiamondImageSouvenirs={this.props.forceDiamondImageSouvenirs}
            />
          )}
        </View>
      </View>
    );
  }
}

/** The 22-wide badge's shield fits within the ring. */
const BADGE_BACKING_SIZE = 28;

/**
 * loadingFirst and loadingOther repeat the base sizes 72 and 64 of avatarWidth, so a change there
 * belongs here too. The shared radius of 36 is half of 72 and more than half of 64, which makes
 * both circles.
 */
const styles = StyleSheet.create({
  column: {alignItems: 'center'},
  loading: {borderRadius: 36, borderWidth: 2, borderColor: Style.color.white, backgroundColor: Style.color.grey6},
  hidden: {borderWidth: 3, borderColor: Style.color.white, alignItems: 'center', justifyContent: 'center'},
  hiddenIcon: {width: 24, height: 24, tintColor: Style.color.white},
  border: {borderWidth: 3, borderColor: Style.color.white},
  bar: {height: 16, borderRadius: 4, backgroundColor: Style.color.grey6},
  nameBar: {width: 60},
  countBar: {width: 40},
  loadingFirst: {width: 72, height: 72},
  loadingOther: {width: 64, height: 64},
  nameInRanking: {marginTop: Style.spacing.x2},
  nameElsewhere: {marginTop: 10},
  name: {...Style.font.bodyMedium},
  count: {height: 20, justifyContent: 'center'},
  // The tier's art is drawn in its own light colours, which the gold leader backdrop and the
  // rankings' hills swallow: a black disc carries it (every tier's colours read on black), and a
  // white ring keeps the disc apart from the darker hills, so the button stands out on any podium.
  badgeBacking: {
    width: BADGE_BACKING_SIZE,
    height: BADGE_BACKING_SIZE,
    borderRadius: BADGE_BACKING_SIZE / 2,
    borderWidth: 2,
    borderColor: Style.color.white,
    backgroundColor: Style.color.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
