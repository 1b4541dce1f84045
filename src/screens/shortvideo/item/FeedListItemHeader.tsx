/*
 * Draws the top row over a short video, choosing its layout from the item's type, the orientation,
 * the feed it was opened from and whether the viewer owns the clip. render settles on nothing, the
 * call-to-action tag or the full row, and the full row then decides button by button, using two
 * sets of sources for back and close. No state is kept: presses go out through the callbacks in
 * the props, apart from the follow, whose request is sent from here.
 */
import React from 'react';
import {Animated, Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {EGqlWikioCtaItemTagIcon} from '../../../api/models/enums/EGqlWikioCtaItemTagIcon';
import {EGqlWikioItemType} from '../../../api/models/enums/EGqlWikioItemType';
import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {directionalStyle} from '../../../ui/components/DirectionalImage';
import {Avatar} from '../../../ui/avatar/Avatar';
import {FollowButton} from '../../../ui/components/FollowButton';
import {SMALL_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {GenderIcon} from '../../../ui/names/GenderIcon';
import {UserName} from '../../../ui/names/UserName';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {ETagSize} from './ETagSize';
import {isOwnWikio, type WikioFeedItem} from '../feed/WikioFeedItem';
import {WikioTag} from './WikioTag';
import {controlName} from '../../../ui/controlName';

const V = EGqlWikioViewSource;

/**
 * Feeds whose header starts with a back arrow. The set holds plain strings because source may be
 * any string, not just an enum value. Back and close both call onPressClose, so the sets only
 * decide which control is drawn.
 */
const BACK_SOURCES = new Set<string>([
  V.THEME_FEED,
  V.CHALLENGE_CAROUSEL_DISCOVER,
  V.CHALLENGE_CAROUSEL_THEME,
  V.CHALLENGE_FEED,
  V.CONNECTIONS_FEED,
  V.JUST_ADDED_FEED,
  V.LIVE_GUIDES_FEED,
]);

/**
 * Feeds without a close button. The two sets are not complements: HOME_FEED is only here and shows
 * neither control, LIVE_GUIDES_FEED is only above and shows both, and OWN_PROFILE is in neither
 * and shows close alone.
 */
const NO_CLOSE_SOURCES = new Set<string>([
  V.HOME_FEED,
  V.THEME_FEED,
  V.CHALLENGE_CAROUSEL_DISCOVER,
  V.CHALLENGE_CAROUSEL_THEME,
  V.CONNECTIONS_FEED,
  V.CHALLENGE_FEED,
  V.JUST_ADDED_FEED,
]);

export interface FeedListItemHeaderProps {
  wikio: WikioFeedItem;
  meUserId: string;
  source?: EGqlWikioViewSource | string;
  orientation?: string;
  /**
   * Used as the opacity of the whole header. Fading to 0 does not stop touches by itself; that
   * takes disabled.
   */
  hideInfoAnimation: Animated.Value | Animated.AnimatedInterpolation<number>;
  /**
   * Blocks touches for the whole header through pointerEvents, and also disables the author row
   * and the icon buttons one by one.
   */
  disabled?: boolean;
  onPressUser?: () => void;
  onPressReport?: () => void;
  onPressDelete?: () => void;
  onPressEdit?: () => void;
  onPressShare?: () => void;
  onPressClose?: () => void;
  // Handed over for a search button, which no layout of the header draws.
  container?: React.RefObject<View | null>;
  onPressSearch?: () => void;
  onPressAdd?: () => void;
  onSearchButtonData?: (data: unknown) => void;
}

/**
 * The top row over a short video: back, the author with the follow button, and report, delete,
 * edit, share and close where they apply; a call-to-action clip shows its tag instead. It sends
 * the follow itself and tells the user once the server has taken it.
 */
export class FeedListItemHeader extends React.PureComponent<FeedListItemHeaderProps> {
  /** The follow button's follow: the request, then the toast once the server confirms it. */
  onFollow = async (userId: string, trigger: string): Promise<void> => {
    const {wikio} = this.props;
    // Taken before the request, so the toast names the author who was on screen at the press even
    // if the props change while the server answers. A live guide's profile is used when the video
    // has none.
    const profile = wikio.video?.profile ?? wikio.liveGuide?.guide?.profile;
    if (!profile) {
      return;
    }
    // A failed request ends in the catch below, so the promise handed to the follow button
    // resolves whether or not the follow went through.
    try {
      const answer = await Api.mutationCall(
        {followUser: {success: {}}},
        {followUser: {variables: {input: {userId, trigger}}}},
      );
      // A refused follow is rolled back by the cache step; only a confirmed one is announced.
      if (answer?.data?.followUser?.success !== true) {
        console.warn('FeedListItemHeader: the follow was not confirmed', answer?.errors ?? '');
        return;
      }
      ToastHelper.show({
        key: 'follow',
        position: 'middle',
        text: Translation.get('toast.follow_following_user', {firstName: profile.user?.firstName ?? ''}),
      });
    } catch (error) {
      console.error('FeedListItemHeader: follow failed', error);
    }
  };

  /**
   * Builds one icon button. Without iconSize the icon keeps the 24 of styles.icon, and the shadow
   * is on unless the last argument is false, as for close. The testID does more than name the
   * button: 'feed-header-back' is what sends the icon style through directionalStyle, so renaming
   * it changes how the arrow is styled. On a small device narrowButton comes later in the style
   * list and cuts the width from 40 to 36.
   */
  private renderButton(testID: string, icon: ImageSourcePropType, label: string | undefined, onPress: (() => void) | undefined, iconSize?: number, shadow = true) {
    const iconStyle = [styles.icon, iconSize ? {width: iconSize, height: iconSize} : null];
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={SMALL_HITSLOP}
        disabled={this.props.disabled}
        onPress={onPress}
        style={[styles.button, Utils.isSmallDevice() && styles.narrowButton, shadow && styles.shadow]}>
        <Image
          source={icon}
          style={testID === 'feed-header-back' ? directionalStyle(iconStyle) : iconStyle}
          resizeMode="contain"
        />
      </Pressable>
    );
  }

  /**
   * Draws avatar, name, follow button and the details line. It reads video and profile without a
   * check, so it may only be called where both are known to exist, as renderVideoHeader does.
   */
  private renderAuthor(own: boolean) {
    const {wikio, source, disabled, onPressUser} = this.props;
    const profile = wikio.video!.profile!;
    // The empty object keeps the reads below from failing when the profile has no user; the name
    // and country are then blank.
    const user = profile.user ?? {};
    const decoration = user.decoration ?? null;
    // A coloured decoration is copied with a border of 1, which leaves the object in the props
    // unchanged. The colour 'NONE' and a missing decoration are passed on as they are.
    const decorations = decoration && decoration.color !== 'NONE' ? {...decoration, borderWidth: 1} : decoration;
    const subscription = PaywallController.getActiveSubscription(user.subscriptions);
    const country = user.location?.country;
    // Compares with null and undefined instead of testing for truth, so an age of 0 would still be
    // printed.
    const hasAge = profile.age !== null && profile.age !== undefined;
    // The avatar takes the user's id but the follow button the profile's; they are separate
    // fields. A follow from OTHER_PROFILE carries its own trigger, and any other source counts as
    // the feed.
    return (
      <Pressable testID="feed-header-author" disabled={disabled} onPress={onPressUser} style={[styles.author, styles.shadow]}>
        <View style={styles.avatarCircle}>
          <Avatar
            userId={user.id}
            forcedAvatar={user.avatar}
            width={37}
            height={37}
            decorations={decorations}
            location={EAvatarLocation.DEZHeader}
            entryPoint={EGqlJoinLiveGuideEntryPoint.AROUNDTHEWORLD}
          />
        </View>
        <View style={styles.authorText}>
          <View style={styles.row}>
            <UserName
              flagWidth={16}
              countryCode={country?.code}
              userName={user.firstName ?? ''}
              nameStyle={styles.name}
              shimmerBaseColor={Style.color.white}
              subscriptionType={subscription?.type ?? EGqlSubscriptionType.NONE}
              showSubscriptionbadge={profile.showSubscription === true}
            />
            {!own ? (
              <FollowButton
                size={24}
                iconSize={16}
                userId={profile.id}
                isFollowing={profile.follows?.isFollowedByMe === true}
                trigger={
                  source === V.OTHER_PROFILE ? EGqlFollowTrigger.PROFILE_THEIR_DEZ_USERNAME : EGqlFollowTrigger.DEZ_FEED_USERNAME
                }
                onFollow={this.onFollow}
                style={styles.follow}
              />
            ) : null}
          </View>
          <View style={[styles.row, styles.details]}>
            {profile.identifiedGender ? (
              <GenderIcon gender={profile.identifiedGender} size={10} color={Style.color.white} containerStyle={styles.gender} />
            ) : null}
            {hasAge ? (
              <Text numberOfLines={1} style={styles.caption}>
                {String(profile.age)}
              </Text>
            ) : null}
            {hasAge || profile.gender ? <Text style={[styles.caption, styles.separator]}>•</Text> : null}
            <Text numberOfLines={1} style={[styles.caption, styles.shrink]}>
              {country?.uppercaseName ?? ''}
            </Text>
          </View>
        </View>
      </Pressable>
    );
  }

  /**
   * Lays out the full row. With showProfile set, another user's video on HOME_FEED gives author,
   * report and share; the viewer's own video on OWN_PROFILE gives author, delete, edit, share and
   * close.
   */
  private renderVideoHeader() {
    const {wikio, meUserId, source, hideInfoAnimation, disabled} = this.props;
    const own = isOwnWikio(wikio, meUserId);
    const hasVideo = Boolean(wikio.video);
    const sourceKey = source ?? '';
    // The container is 200 high, more than the row needs, so box-none lets touches on its empty
    // part pass through, and the gradient takes none. When the author is left out, the fill view
    // takes up the free width and keeps the buttons at the far end.
    return (
      <Animated.View
        testID="feed-header"
        pointerEvents={disabled ? 'none' : 'box-none'}
        style={[styles.container, Utils.isSmallDevice() && styles.narrowContainer, {opacity: hideInfoAnimation}]}>
        <LinearGradient
          pointerEvents="none"
          colors={[Style.color.black, Style.color.transparent]}
          style={styles.gradient}
        />
        <View pointerEvents="box-none" style={[styles.row, {marginTop: Utils.getHeaderPadding()}]}>
          {BACK_SOURCES.has(sourceKey)
            ? this.renderButton('feed-header-back', Images.icArrowBack16(), controlName(() => Translation.get('a11y.back')), this.props.onPressClose, 16)
            : null}
          {hasVideo && wikio.showProfile && wikio.video?.profile ? this.renderAuthor(own) : <View style={styles.fill} />}
          {hasVideo && !own ? this.renderButton('feed-header-report', Images.icReport24(), controlName(() => Translation.get('a11y.report')), this.props.onPressReport, 30) : null}
          {own && source === V.OWN_PROFILE ? (
            <>
              {this.renderButton('feed-header-delete', Images.icDelete24(), controlName(() => Translation.get('a11y.delete')), this.props.onPressDelete)}
              {this.renderButton('feed-header-edit', Images.icPencil24(), controlName(() => Translation.get('a11y.edit')), this.props.onPressEdit)}
            </>
          ) : null}
          {this.renderButton('feed-header-share', Images.icShareSolid24(), controlName(() => Translation.get('a11y.share')), this.props.onPressShare, 24)}
          {!NO_CLOSE_SOURCES.has(sourceKey)
            ? this.renderButton('feed-header-close', Images.icClose24(), controlName(() => Translation.get('a11y.close')), this.props.onPressClose, 24, false)
            : null}
        </View>
      </Animated.View>
    );
  }

  private renderCtaHeader() {
    const {wikio, hideInfoAnimation, disabled} = this.props;
    // render looks at the type alone, so a CTA item can arrive here without its cta record;
    // nothing is drawn then.
    if (!wikio.cta) {
      return null;
    }
    const tag = wikio.cta.tag;
    // The tag needs both a colour and a label; with either missing the container stays empty. Only
    // BOLT has a picture, and any other icon kind passes null.
    return (
      <Animated.View
        testID="feed-header-cta"
        pointerEvents={disabled ? 'none' : 'box-none'}
        style={[styles.container, {opacity: hideInfoAnimation}]}>
        {tag?.color && tag.label ? (
          <View style={[styles.ctaRow, {marginTop: Utils.getHeaderPadding()}]}>
            <WikioTag
              size={ETagSize.large}
              color={tag.color}
              title={tag.label}
              titleColor={tag.textColor ?? undefined}
              icon={tag.icon === EGqlWikioCtaItemTagIcon.BOLT ? Images.icLightning20() : null}
              iconColor={tag.iconColor ?? undefined}
            />
          </View>
        ) : null}
      </Animated.View>
    );
  }

  override render() {
    const {wikio, orientation} = this.props;
    // LANDSCAPE-RIGHT drops the header for every type, LANDSCAPE-LEFT only for THREE_SIXTY, so
    // another video turned to LANDSCAPE-LEFT keeps it. The test comes before the type check and
    // therefore covers call-to-action items too.
    if (
      orientation === 'LANDSCAPE-RIGHT' ||
      (wikio.type === EGqlWikioItemType.THREE_SIXTY && orientation === 'LANDSCAPE-LEFT')
    ) {
      return <View />;
    }
    return wikio.type === EGqlWikioItemType.CTA ? this.renderCtaHeader() : this.renderVideoHeader();
  }
}

/**
 * The avatar circle is 40 wide with a padding of 1.3, leaving 37.4 for the 37 wide avatar, so
 * about 1.5 of white shows as a ring. The negative left margin of ctaRow cancels the container's
 * equal padding and sets the tag flush with the edge.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 200,
    paddingHorizontal: Style.spacing.x2,
    paddingVertical: Style.spacing.x1_5,
  },
  gradient: {position: 'absolute', top: 0, left: 0, right: 0, height: 108, opacity: 0.5},
  row: {flexDirection: 'row', alignItems: 'center'},
  ctaRow: {flexDirection: 'row', paddingRight: Style.spacing.x2, marginLeft: -Style.spacing.x2},
  fill: {flex: 1},
  // A narrow phone's row of four buttons leaves the author's name and country room to show.
  narrowContainer: {paddingHorizontal: Style.spacing.x1_5},
  narrowButton: {width: 36, marginLeft: Style.spacing.x0_5},
  shrink: {flexShrink: 1},
  button: {
    width: 40,
    height: 40,
    marginLeft: Style.spacing.x1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.color.transparent,
  },
  shadow: {
    shadowColor: Style.color.black,
    shadowOpacity: 0.25,
    shadowOffset: {width: 0, height: 1},
    shadowRadius: 2,
    elevation: 2,
  },
  icon: {width: 24, height: 24, tintColor: Style.color.white},
  author: {flex: 1, height: 40, flexDirection: 'row', alignItems: 'center'},
  avatarCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    padding: 1.3,
    backgroundColor: Style.color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  authorText: {flex: 1, height: 40, justifyContent: 'center', marginLeft: Style.spacing.x1_5},
  name: {...Style.font.subtitleBold, color: Style.color.white},
  follow: {marginLeft: Style.spacing.x1},
  details: {marginRight: Style.spacing.x2},
  gender: {marginRight: 4},
  caption: {...Style.font.caption, color: Style.color.white},
  separator: {marginHorizontal: 2},
});
