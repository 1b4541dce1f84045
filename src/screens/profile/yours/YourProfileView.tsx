/*
 * Draws the own profile as one scrolling column from a single query answer, with the cards below
 * the header parts loading through queries of their own. `render` takes `me`, `user`, `profile`
 * and the skin out of the answer and hands them down, so a part that has not arrived travels on as
 * undefined. Presses leave through props, and the view itself keeps just the maps and callbacks
 * that hold its refs steady. Cards report to the owner twice: their instance through `setCardRef`,
 * for refetching, and their slot's view through `onCardLayout`, for scrolling to them. A failure
 * takes over the page only while there is no `me` to draw.
 */
import React from 'react';
import {Dimensions, ScrollView, StyleSheet, View, type LayoutChangeEvent} from 'react-native';

import type {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Translation} from '../../../lib/translations/Translation';
import type {ImagePaletteSwatches} from '../../../platform/palette';
import {RefreshControl} from '../../../ui/components/RefreshControl';
import {SecondDrawing} from '../../../ui/components/SecondDrawing';
import {ScreenHeading} from '../../../ui/header/ScreenHeading';
import {QueryState} from '../../../ui/components/QueryState';
import {BottomBar} from '../../../ui/root/BottomBar';
import {Style} from '../../../ui/Style';
import {CustomisationFloatingActionButton} from '../../store';
import type {MeasureFailure, MeasureSuccess, MeasureTarget} from '../cards/MeasureLayout';
import {ProfileChallengesCard} from '../cards/ProfileChallengesCard';
import {ProfileFanPositionsCard} from '../cards/ProfileFanPositionsCard';
import {ProfileFansCard, type ProfileFansCardProps} from '../cards/ProfileFansCard';
import {ProfileGiftsCard} from '../cards/ProfileGiftsCard';
import {ProfileVideosCard, type ProfileVideosCardProps} from '../cards/ProfileVideosCard';
import {EYourProfileCard} from './EYourProfileCard';
import {MilesProgressBar} from '../header/MilesProgressBar';
import {MAX_PROFILE_WIDTH, NewSkinsTooltip, type SkinButtonData} from '../header/NewSkinsTooltip';
import {ProfileAvatarHeader, type AvatarFrame} from '../header/ProfileAvatarHeader';
import {ProfileCounterButton} from '../header/ProfileCounterButton';
import {ProfileHeaderBar} from '../header/ProfileHeaderBar';
import {ProfileIntroCard} from '../header/ProfileIntroCard';
import {ProfileGiftBadges, ProfileGiftBadgesRoom} from '../header/ProfileGiftBadges';
import {ProfileRankingBadges} from '../header/ProfileRankingBadges';
import {ProfileStatsRow, type ProfileStatsRowProps} from '../header/ProfileStatsRow';
import {SkinBackgroundImage} from '../header/SkinBackgroundImage';
import {SkinStatsFrame} from '../header/SkinStatsFrame';

/**
 * Loosely typed on purpose of reach: a field misspelt here or dropped from the query still
 * compiles and simply reads as undefined, so reads go through optional chaining.
 */
type Data = Record<string, any>;

/** A profile card the screen refetches with the profile; most can also measure themselves. */
export interface RefetchableCard {
  /**
   * The resolved value is unknown, so a caller can wait for the refetch to settle but cannot read
   * data from it.
   */
  doRefetch(): Promise<unknown>;
  /**
   * Optional, so test for it before calling. The outcome arrives through one of the two callbacks,
   * not as a return value.
   */
  measureLayout?(target: MeasureTarget, onSuccess: MeasureSuccess, onFailure: MeasureFailure): void;
}

/**
 * Null stands for a card that is not mounted. That is normal before the user's id is known, since
 * no card is drawn until then, so whoever loops over these must skip nulls.
 */
export interface YourProfileCards {
  fans: RefetchableCard | null;
  /** Drawn only on the sheet over a live show; the full screen keeps it null. */
  fanPositions: RefetchableCard | null;
  wikios: RefetchableCard | null;
  gifts: RefetchableCard | null;
  challenges: RefetchableCard | null;
}

/**
 * Picked from the stats row's own props, so names and signatures stay in step with it: a handler
 * renamed there fails to compile here. The spelling of each key has to match the row's exactly.
 */
type StatsActions = Pick<
  ProfileStatsRowProps,
  | 'onPressButtonDiamondsBalance'
  | 'onPressButtonFavourites'
  | 'onPressButtonCoins'
  | 'onPressButtonSubcription'
  | 'onPressDoubleCoinsPromo'
  | 'onPressValentineDoubleCoinsPromo'
  | 'onPressCoinPromo'
  | 'onPressMatchMembershipBanner'
  | 'onPressAdRewardBanner'
>;

/**
 * Handlers for several cards share one flat props object here, so names that would clash are
 * prefixed, and `renderCards` maps them back to what each card expects.
 */
type CardActions = Pick<ProfileVideosCardProps, 'onPressWikio' | 'onNewWikio'> & {
  /**
   * Named apart from the view's own `onPressLikes`, which belongs to the likes counter and takes a
   * total and a profile id instead.
   */
  onPressVideoLikes?: ProfileVideosCardProps['onPressLikes'];
  onPressConfirmDeleteTrip?: ProfileVideosCardProps['onPressConfirmDelete'];
  /**
   * Serves two cards: the fans card gets it as `onPressAddMedia` and the videos card as
   * `onPressAdd`.
   */
  onPressAddWikio?: () => void;
  onPressStartLiveGuide?: () => void;
  onPressUserYourFans?: ProfileFansCardProps['onPressUser'];
  onPressFansMore?: ProfileFansCardProps['onPressMore'];
  onPressGiftsMore?: (amount: number) => void;
  onPressFansEmpty?: () => void;
  onPressMessageFan?: ProfileFansCardProps['onPressMessageUser'];
};

/**
 * `Partial` makes even the presses a card requires optional here, which is why `renderCards` fills
 * the gaps with `noop`.
 */
export interface YourProfileViewProps extends StatsActions, Partial<CardActions> {
  /** The query's answer; absent while nothing has arrived. */
  data?: Data;
  /**
   * Has an effect only while `data` holds no `me`; once there is something to draw, a failed
   * refetch leaves the page standing.
   */
  error?: unknown;
  isRefreshing?: boolean;
  isVisible: boolean;
  /**
   * Passed to the fans, fan positions, gifts and challenges cards; the videos card does not
   * receive it.
   */
  hasMounted: boolean;
  isBottomNavigatorPage: boolean;
  /**
   * Overruled on the sheet, where the header bar is told false whatever this says.
   */
  isCoinsEnabled: boolean;
  /** Drawn as a sheet over another screen (the mini profile): its bar takes the sheet's curve. */
  isSheet?: boolean;
  /**
   * Wins over the skin the user wears. Null means no preview and falls back to the worn skin, so
   * it cannot be used to preview a bare profile.
   */
  previewSkin?: Data | null;
  overwriteAvatarRing?: Data | null;
  /**
   * Not enough alone: the tooltip also needs `skinButtonData`, and stays away while that is null.
   */
  showSkinsTooltip: boolean;
  skinButtonData: SkinButtonData | null;
  /** Draws the fan positions card below the fans (the sheet over a live show). */
  showFanPositions?: boolean;
  onPressFanPositions?: () => void;
  /** Told of each card as it mounts (and of null as it goes). */
  setCardRef?: (card: EYourProfileCard, instance: RefetchableCard | null) => void;
  containerRef?: React.Ref<View>;
  /**
   * Used directly as the scroll view's ref, so pass a stable function: a new one on each draw
   * would be called with null and then the instance again every time.
   */
  setScrollView?: (scrollView: ScrollView | null) => void;
  profileAvatarRef?: React.Ref<ProfileAvatarHeader>;
  skinsButtonRef?: React.Ref<View>;
  followersButtonRef?: React.Ref<View>;
  onRetry?: () => void;
  onRefresh?: () => void;
  onPressSettings?: () => void;
  onPressShare?: (user: Data) => void;
  onPressClose?: () => void;
  /**
   * This view calls it without an id, from both the floating button and the tooltip.
   */
  onPressSkins?: (userId?: string) => void;
  onPressAvatar?: (frame: AvatarFrame, avatarUri: string, palette: ImagePaletteSwatches) => void;
  onPressRanking?: (badge: 'DAILY' | 'WEEKLY') => void;
  /** An earned gift badge: the world ranking of its type. */
  onPressRank?: (type: EGqlWorldRankingType) => void;
  /** The likes counter: all likes of the own videos, with their total and the own profile id. */
  onPressLikes?: (totalLikes: number, profileId?: string) => void;
  /** The videos card's more button: the own id, the card's count and its feed's identifier. */
  onPressVideosMore?: (userId: string, amount: number, streamIdentifier?: string | null) => void;
  /** The videos card's interests strip: the themes the user follows. */
  onPressInterests?: (themes: string[]) => void;
  onPressFollowers?: () => void;
  onPressFollowing?: () => void;
  onPressEditIntro?: () => void;
  onSkinsButtonLayoutChange?: (event: LayoutChangeEvent) => void;
  onFollowersButtonLayoutChange?: (event: LayoutChangeEvent) => void;
  /**
   * Runs on a slot's first layout and again when its layout changes, so expect repeated calls for
   * the same card and keep the latest.
   */
  onCardLayout?: (card: EYourProfileCard, view: View | null) => void;

}

// translation-keys: profile.likes, profile.followers, profile.following
/** Draws the own profile from the query's answer; every action is the screen's. */
export class YourProfileView extends React.PureComponent<YourProfileViewProps> {
  /**
   * The latest native view of each slot, kept so that `onLayout` can pass on the view itself,
   * which the layout event alone would not provide as a ref.
   */
  private readonly cardViews = new Map<EYourProfileCard, View | null>();

  /**
   * Drops the press event, which would otherwise land in the optional `userId` parameter. It reads
   * the props when pressed, so the function can stay the same across draws.
   */
  private readonly onPressSkins = () => this.props.onPressSkins?.();
  /**
   * Filled lazily by `cardRef` and kept for the component's lifetime.
   */
  private readonly cardRefs = new Map<EYourProfileCard, (instance: RefetchableCard | null) => void>();
  /**
   * One shared function for absent required presses, so the cards are not given a new prop on each
   * draw.
   */
  private readonly noop = () => {};

  /** One stable ref callback per card, so a redraw does not detach and reattach it. */
  private cardRef(card: EYourProfileCard) {
    // On the first draw FANS is not in the map, so a callback is made and stored; on the second
    // the same function comes back and React leaves the ref alone. An inline arrow would report
    // null and then the instance on each redraw.
    let ref = this.cardRefs.get(card);
    if (!ref) {
      // `this.props` is read when React calls the ref, not when the callback is made. A
      // `setCardRef` replaced later is therefore used from then on, but is not told again of cards
      // already mounted.
      ref = instance => this.props.setCardRef?.(card, instance);
      this.cardRefs.set(card, ref);
    }
    return ref;
  }

  /**
   * The key lets React keep each card's instance when the fan positions entry switches between
   * null and a slot. `collapsable={false}` keeps the wrapper as a real native view on Android,
   * where a view used only for layout may be flattened away and could then not be measured.
   */
  private cardSlot(card: EYourProfileCard, content: React.ReactNode) {
    // Each card sits in a slot that reports its place for the auto-scroll. The cards lie below the
    // fold: each draws in a task of its own after the profile's first drawing, with its own query.
    return (
      <View
        key={card}
        testID={`profile-card-slot-${card}`}
        collapsable={false}
        ref={view => {
          // This inline ref is new on each draw, so React passes null and then the view again.
          // That is harmless because it only writes to the map and notifies nobody.
          this.cardViews.set(card, view);
        }}
        onLayout={() => this.props.onCardLayout?.(card, this.cardViews.get(card) ?? null)}>
        <SecondDrawing sliced>{content}</SecondDrawing>
      </View>
    );
  }

  /**
   * Builds the slots in the order they appear on screen, with a null entry where fan positions are
   * not wanted.
   */
  private renderCards(user: Data | undefined, profile: Data | undefined, skin: Data | null) {
    // The videos card needs the id as a prop, so no card mounts before it is known, and
    // `setCardRef` hears nothing until then.
    if (!user?.id) {
      return null;
    }
    const p = this.props;
    // A window narrower than the cap gives its own width, a wider one gives the cap, so carousels
    // match the column set in `styles.content`.
    const carouselWidth = Math.min(Dimensions.get('window').width, MAX_PROFILE_WIDTH);
    // Counts keep zero apart from unknown: a `totalWikios` of 0 reaches the videos card as 0,
    // while null or a missing profile becomes undefined. The more press is wrapped only if a
    // handler exists, so the card can see that there is none.
    return [
      this.cardSlot(
        EYourProfileCard.FANS,
        <ProfileFansCard
          ref={this.cardRef(EYourProfileCard.FANS)}
          expectedWidth={carouselWidth}
          fanCount={profile?.topTravelersRanking?.countTopTravelers ?? undefined}
          skin={skin}
          hasMounted={p.hasMounted}
          onPressMore={p.onPressFansMore}
          onPressUser={p.onPressUserYourFans ?? this.noop}
          onPressUserEmpty={p.onPressFansEmpty ?? this.noop}
          onPressAddMedia={p.onPressAddWikio}
          onPressMessageUser={p.onPressMessageFan}
        />,
      ),
      p.showFanPositions
        ? this.cardSlot(
            EYourProfileCard.FAN_POSITIONS,
            <ProfileFanPositionsCard
              ref={this.cardRef(EYourProfileCard.FAN_POSITIONS)}
              hasMounted={p.hasMounted}
              onPressMore={p.onPressFanPositions}
            />,
          )
        : null,
      this.cardSlot(
        EYourProfileCard.WIKIOS,
        <ProfileVideosCard
          ref={this.cardRef(EYourProfileCard.WIKIOS)}
          userId={user.id}
          ownProfile
          wikioCount={typeof profile?.totalWikios === 'number' ? profile.totalWikios : undefined}
          onNewWikio={p.onNewWikio}
          onPressWikio={p.onPressWikio ?? this.noop}
          onPressLikes={p.onPressVideoLikes}
          onPressConfirmDelete={p.onPressConfirmDeleteTrip}
          onPressAdd={p.onPressAddWikio}
          onPressStartLiveGuide={p.onPressStartLiveGuide}
          onPressInterests={p.onPressInterests}
          onPressMore={p.onPressVideosMore ? (amount, stream) => p.onPressVideosMore!(user.id, amount, stream) : undefined}
          // The tile shows whenever live shows are on; its press tells a user who may not start yet.
          isLiveGuideAllowed
        />,
      ),
      this.cardSlot(
        EYourProfileCard.GIFTS,
        <ProfileGiftsCard
          ref={this.cardRef(EYourProfileCard.GIFTS)}
          myCountry={user.location?.country}
          skin={skin}
          hasMounted={p.hasMounted}
          carouselWidth={carouselWidth}
          onPressMore={p.onPressGiftsMore}
        />,
      ),
      this.cardSlot(
        EYourProfileCard.CHALLENGES,
        <ProfileChallengesCard
          ref={this.cardRef(EYourProfileCard.CHALLENGES)}
          skin={skin}
          hasMounted={p.hasMounted}
        />,
      ),
    ];
  }

  /**
   * The sheet flag is compared with true, so leaving it out means full screen: undefined gives no
   * curve and `isFullScreenProfile` true, and true gives the reverse. Gold foil needs an active
   * subscription of type FIRSTCLASS.
   */
  renderHeader(user: Data | undefined, profile: Data | undefined, badge: string | null, skin: Data | null, showSubscriptionBadge: boolean) {
    const {isCoinsEnabled, isSheet, onPressSettings, onPressShare, onPressClose} = this.props;
    return (
      <ProfileHeaderBar
        user={user}
        badge={badge}
        showGoldFoil={PaywallController.getActiveSubscription(user?.subscriptions)?.type === 'FIRSTCLASS'}
        onPressSettings={onPressSettings}
        isCoinsEnabled={isSheet ? false : isCoinsEnabled}
        onPressShare={onPressShare}
        isMyProfile
        addCurve={isSheet === true}
        onPressClose={onPressClose}
        skin={skin}
        isFullScreenProfile={isSheet !== true}
        showSubscriptionBadge={showSubscriptionBadge}
        age={profile?.age ?? null}
        gender={profile?.identifiedGender ?? null}
      />
    );
  }

  override render() {
    const {data, error, onRetry, isRefreshing, onRefresh, isVisible, isBottomNavigatorPage, previewSkin, overwriteAvatarRing} = this.props;
    // Null from the server is folded into undefined, so the rest of the method has one value for
    // absence.
    const me: Data | undefined = data?.me ?? undefined;
    // With neither `me` nor an error the page below is drawn anyway, its parts receiving undefined
    // until the answer comes.
    if (!me && error) {
      return <QueryState failed errorVariant="fullPage" onRetry={onRetry} />;
    }
    const user = me?.user ?? undefined;
    // May be missing while `user` is present. The code below then takes it as not loaded: counters
    // get undefined, the gift badges only hold their room, and on the sheet the subscription badge
    // shows.
    const profile = me?.profile ?? undefined;
    // Null here means no skin, and the container then falls back to white.
    const skin = previewSkin ?? user?.activeSkin?.skin ?? null;
    // The sheet's query has no settings: its badge shows unless the profile says otherwise.
    const showSubscriptionBadge = this.props.isSheet
      ? !profile || profile.showSubscription === true
      : profile?.showSubscription === true || me?.settings?.showSubscription === true;
    // The counters treat a loaded profile without a count as zero: a `totalCount` of 12 shows 12,
    // a profile lacking it gives 0, and no profile gives undefined.
    const follows = profile?.follows;
    // Sibling order sets the layers: skin image at the back, scrolling content over it, then the
    // button column and the tooltip. The column covers the full height, so without `box-none` it
    // would swallow touches meant for the content. On a bottom navigator page a bar 60 high gives
    // a bottom padding of 140, letting the last card scroll clear.
    return (
      <View
        testID="your-profile"
        ref={this.props.containerRef}
        collapsable={false}
        style={[styles.container, {backgroundColor: skin?.style?.backgroundColor ?? Style.color.white}]}>
        <ScreenHeading title={Translation.get('navbar.profile')} />
        <SkinBackgroundImage skin={skin} />
        <ScrollView
          ref={this.props.setScrollView}
          contentContainerStyle={[styles.content, isBottomNavigatorPage && {paddingBottom: BottomBar.getActualHeight() + 80}]}
          refreshControl={<RefreshControl refreshing={isRefreshing === true} onRefresh={onRefresh} />}>
          {this.renderHeader(user, profile, profile?.badge ?? null, skin, showSubscriptionBadge)}
          <ProfileAvatarHeader
            ref={this.props.profileAvatarRef}
            user={user}
            skin={skin}
            avatarRing={overwriteAvatarRing ?? undefined}
            onPressAvatar={this.props.onPressAvatar}
          />
          <SkinStatsFrame skin={skin}>
            <ProfileCounterButton
              testID="profile-counter-likes"
              amount={profile?.wikioUpvoteCount?.totalCount ?? (profile ? 0 : undefined)}
              hasNew={profile?.wikioUpvoteCount?.hasNew === true}
              text={Translation.get('profile.likes')}
              onPress={() => this.props.onPressLikes?.(profile?.wikioUpvoteCount?.totalCount ?? 0, profile?.id ?? undefined)}
            />
            <ProfileCounterButton
              testID="profile-counter-followers"
              buttonRef={this.props.followersButtonRef}
              onLayoutChange={this.props.onFollowersButtonLayoutChange}
              amount={follows?.followedUsers?.totalCount ?? (profile ? 0 : undefined)}
              hasNew={follows?.followedUsers?.hasNew === true}
              text={Translation.get('profile.followers')}
              onPress={this.props.onPressFollowers}
            />
            <ProfileCounterButton
              testID="profile-counter-following"
              amount={follows?.followingUsers?.totalCount ?? (profile ? 0 : undefined)}
              text={Translation.get('profile.following')}
              onPress={this.props.onPressFollowing}
            />
          </SkinStatsFrame>
          <View style={styles.miles}>
            <MilesProgressBar
              lowerLimit={me?.milestones?.progressBar?.lowerLimit}
              upperLimit={me?.milestones?.progressBar?.upperLimit}
              miles={user?.miles}
              skin={skin}
            />
          </View>
          <ProfileRankingBadges
            liveGuideRankingProfileBadge={profile?.liveGuideRankingProfileBadge}
            user={user}
            onPressRanking={this.props.onPressRanking}
          />
          {profile ? (
            <ProfileGiftBadges
              souvenirsSent={profile.souvenirsSent}
              souvenirsReceived={profile.souvenirsReceived}
              miles={user?.miles}
              onPressRank={this.props.onPressRank}
            />
          ) : (
            <ProfileGiftBadgesRoom />
          )}
          <ProfileIntroCard
            canEdit
            value={user ? user.intro ?? null : undefined}
            skin={skin}
            onPressEdit={this.props.onPressEditIntro}
          />
          <ProfileStatsRow
            user={user}
            me={me}
            skin={skin}
            isProfileVisible={isVisible}
            onPressButtonDiamondsBalance={this.props.onPressButtonDiamondsBalance}
            onPressButtonFavourites={this.props.onPressButtonFavourites}
            onPressButtonCoins={this.props.onPressButtonCoins}
            onPressButtonSubcription={this.props.onPressButtonSubcription}
            onPressDoubleCoinsPromo={this.props.onPressDoubleCoinsPromo}
            onPressValentineDoubleCoinsPromo={this.props.onPressValentineDoubleCoinsPromo}
            onPressCoinPromo={this.props.onPressCoinPromo}
            onPressMatchMembershipBanner={this.props.onPressMatchMembershipBanner}
            onPressAdRewardBanner={this.props.onPressAdRewardBanner}
          />
          {this.renderCards(user, profile, skin)}
        </ScrollView>
        {/* The button stands at the end of the profile's centred column, where the tooltip looks for it. */}
        <View pointerEvents="box-none" style={[styles.buttonColumn, profileColumnFrame(Dimensions.get('window').width)]}>
          <CustomisationFloatingActionButton
            touchableRef={this.props.skinsButtonRef}
            onLayoutChange={this.props.onSkinsButtonLayoutChange}
            onPress={this.onPressSkins}
          />
        </View>
        {this.props.showSkinsTooltip && this.props.skinButtonData ? (
          <NewSkinsTooltip
            skinButtonData={this.props.skinButtonData}
            copy={me?.customizationStore?.profileTooltipCopy}
            onPress={this.onPressSkins}
          />
        ) : null}
      </View>
    );
  }
}

/** The profile's content column: the window's width up to `MAX_PROFILE_WIDTH`, centred. */
function profileColumnFrame(windowWidth: number): {left: number; width: number} {
  // With a cap of 600, for example, a window of 1000 gives width 600 and left 200, and a window of
  // 400 gives width 400 and left 0.
  const width = Math.min(windowWidth, MAX_PROFILE_WIDTH);
  return {left: Math.max(0, (windowWidth - width) / 2), width};
}

/**
 * `content` centres the scrolled column by layout, while `buttonColumn` is absolute and takes its
 * left and width from `profileColumnFrame`. Both rest on `MAX_PROFILE_WIDTH`, so the button stays
 * aligned only while they share it.
 */
const styles = StyleSheet.create({
  container: {flex: 1},
  buttonColumn: {position: 'absolute', top: 0, bottom: 0},
  content: {width: '100%', maxWidth: MAX_PROFILE_WIDTH, alignSelf: 'center'},
  miles: {paddingHorizontal: Style.spacing.x2, marginBottom: Style.spacing.x2},
});
