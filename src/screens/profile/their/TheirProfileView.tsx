import React, {useEffect, useRef} from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import {Utils} from '../../../core/Utils';
import {screenFocus} from '../../../platform/screenFocus';
import {Translation} from '../../../lib/translations/Translation';
import {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {Images} from '../../../ui/assets/Images';
import {ETooltipArrowPosition, Tooltip} from '../../../ui/components/Tooltip';
import {CoveredView} from '../../../ui/navigation/CoveredView';
import {Style} from '../../../ui/Style';
import {ProfileChallengesCard} from '../cards/ProfileChallengesCard';
import {ProfileFansCard} from '../cards/ProfileFansCard';
import {ProfileGiftsCard} from '../cards/ProfileGiftsCard';
import {ProfileTripsCard} from '../cards/ProfileTripsCard';
import type {ProfileCarouselItem} from '../cards/ProfileCarouselItem';
import type {ProfileCardSkin} from '../cards/ProfileSkinSectionStyle';
import {ProfileVideosCard} from '../cards/ProfileVideosCard';
import type {TopTravelerProfile} from '../cards/TopTravelerTypes';
import type {ConfirmDelete, WikioItem} from '../cards/WikioItem';
import {FloatingChatButton} from './FloatingChatButton';
import {GiftTooltipButton} from './GiftTooltipButton';
import {LiveStatusBadge} from './LiveStatusBadge';
import {ProfileHeaderBar} from '../header/ProfileHeaderBar';
import {ProfileNotFound} from './ProfileNotFound';
import type {TheirProfileUser} from './TheirProfileRecords';
import {controlName} from '../../../ui/controlName';

/** The content cards under the profile's actions, with the handles the screen refetches through. */
export interface TheirProfileCards {
  /** The id every card asks about (the screen's `userId`). */
  userId: string;
  /** The viewer's country, handed back by a gift press. */
  myCountry?: unknown;
  fansRef: React.RefObject<ProfileFansCard | null>;
  videosRef: React.RefObject<ProfileVideosCard | null>;
  giftsRef: React.RefObject<ProfileGiftsCard | null>;
  challengesRef?: React.RefObject<ProfileChallengesCard | null>;
  tripsRef?: React.RefObject<ProfileTripsCard | null>;
  onPressFan: (fan: TopTravelerProfile) => void;
  /** A free place among the fans: told how many fans its tab shows. */
  onPressFreeFanPlace: (fans: number) => void;
  /** The videos card's more button, with its count and its feed's identifier. */
  onPressVideosMore?: (amount: number, streamIdentifier?: string | null) => void;
  /** The fans card's more button, with the tab it shows. */
  onPressFansMore?: (tab: string) => void;
  onPressWikio: (userId: string, stream: string, item: WikioItem) => void;
  onPressConfirmDeleteWikio: ConfirmDelete;
  onPressInterests: (themes: string[]) => void;
  onPressGiftItem: (userId: string | undefined, item: ProfileCarouselItem, myCountry: unknown) => void;
  onPressGiftsMore?: (amount: number) => void;
}

export interface TheirProfileViewProps {
  /** The loaded query answer; absent while loading. */
  data?: Record<string, any> | null;
  loading: boolean;
  refreshing?: boolean;
  showGiftToolTip: boolean;
  /** The viewer's entry for the skin the user wears, when the viewer may buy it. */
  colorPickerSkin?: Record<string, any>;
  containerRef?: React.RefObject<View | null>;
  favouriteButtonRef?: React.RefObject<View | null>;
  onRefresh: () => void;
  onPressClose: () => void;
  onPressReport: (user: TheirProfileUser | null | undefined) => void;
  onPressShare: (user: TheirProfileUser | null | undefined) => void;
  onPressColorPicker: (userSkin: unknown) => void;
  onPressFollow: (user: TheirProfileUser | null | undefined) => void;
  onPressUnFollow: () => void;
  /** The follower and following counts open the user's lists. */
  onPressFollowers?: () => void;
  onPressFollowing?: () => void;
  onPressFavourite: () => void;
  onPressUnfavourite: () => void;
  onFavouriteButtonLayout: (event: LayoutChangeEvent) => void;
  onPressMessage: () => void;
  onPressFloatingChat: () => void;
  onPressGift: () => void;
  onScroll: (offsetY: number) => void;
  onPressLiveBadge?: (userId: string) => void;
  renderOnboarding?: () => React.ReactNode;
  /** False: no message button (a sheet opened from a call). */
  showMessageButton?: boolean;
  /** Absent: no cards (the mini profile). */
  cards?: TheirProfileCards;
  /** The favourite tooltip may point at the favourite button. */
  showFavouriteTooltip?: boolean;
  favouriteTooltipRef?: React.RefObject<Tooltip | null>;
  /** The favourite button's place in the actions row, once laid out. */
  favouriteButtonLayout?: {x: number; y: number; width: number; height: number};
  onDismissFavouriteTooltip?: () => void;
  /** Drawn over the profile's content (the mini profile's report panel). */
  overlay?: React.ReactNode;
  /** Drawn under the actions row (the mini profile's one-tap report in a show). */
  extraActions?: React.ReactNode;
  /** Given: drawn as a sheet over the opener (the mini profile) rather than a page. */
  sheet?: {minHeight?: number} | null;
}

const FAVOURITE_TOOLTIP_MAX_WIDTH = 240;

/** Another user's profile as drawn: header, counters, the follow, favourite and message actions. */
export function TheirProfileView(props: TheirProfileViewProps): React.JSX.Element {
  const {data, loading} = props;
  const {width} = useWindowDimensions();
  // As a sheet it is a modal dialog, named by the person's name once the profile is drawn.
  const dialog = useRef<View>(null);
  const isSheet = Boolean(props.sheet);
  useEffect(() => (isSheet && dialog.current ? screenFocus.get().nameDialog(dialog.current) : undefined), [isSheet]);
  const profile = data?.profile;
  if (!profile) {
    const frame = props.sheet ? [styles.sheet, {minHeight: props.sheet.minHeight}] : styles.page;
    const placeholder = loading ? (
      <View testID="their-profile-loading" style={frame} />
    ) : (
      <View style={frame}>
        <ProfileNotFound onPress={props.onPressClose} />
      </View>
    );
    return inSheet(props, placeholder, dialog);
  }
  const user = profile.user ?? {};
  // The roles are the user's: the profile record carries none.
  const helpdesk = Utils.isHelpdeskUser(profile.user ?? profile);
  const followed = profile.follows?.isFollowedByMe === true;
  const favourite = profile.favourite?.isFavourite === true;
  const skin = user.activeSkin?.skin ?? null;
  const sheet = props.sheet ?? null;
  const layout = props.favouriteButtonLayout;
  const favouriteTooltip =
    props.showFavouriteTooltip === true && !helpdesk && !favourite && layout ? (
      <Tooltip
        ref={props.favouriteTooltipRef}
        testID="favourite-tooltip"
        showTooltip
        autoclose
        title={Translation.get('profile.favourite_onboarding', {gender: user.gender ?? profile.gender ?? EGqlGender.MALE})}
        color={Style.color.electricViolet}
        titleColor={Style.color.white}
        arrowPointTo={{x: layout.x + layout.width / 2, y: layout.y}}
        arrowPosition={ETooltipArrowPosition.BOTTOM_CENTER}
        maxWidth={FAVOURITE_TOOLTIP_MAX_WIDTH}
        onPress={props.onDismissFavouriteTooltip}
        onHidden={props.onDismissFavouriteTooltip}
      />
    ) : null;
  const scroll = (
    <ScrollView
      testID="their-profile"
      scrollEventThrottle={16}
      onScroll={event => props.onScroll(event.nativeEvent.contentOffset.y)}
      refreshControl={sheet ? undefined : <RefreshControl refreshing={props.refreshing === true} onRefresh={props.onRefresh} />}>
      <ProfileHeaderBar
        user={user}
        showSubscriptionBadge={profile.showSubscription === true}
        badge={profile.badge}
        showGoldFoil={false}
        onPressReport={props.onPressReport}
        onPressShare={props.onPressShare}
        onPressClose={props.onPressClose}
        onPressColorPicker={props.colorPickerSkin ? props.onPressColorPicker : undefined}
        userSkin={props.colorPickerSkin}
        addCurve={sheet !== null}
        isMyProfile={false}
        skin={skin}
        isFullScreenProfile={sheet === null}
        age={profile.age ?? undefined}
        gender={profile.identifiedGender ?? undefined}
      />
      <Text accessibilityRole="header" style={styles.name}>{user.firstName ?? ''}</Text>
      {/* The favourites hint stands over the live pill and the counters while it shows: a tap there
          reaches the hint, so for its few seconds they are out of the keyboard's and the reader's
          way too, and no half-hidden target is left under it. */}
      <CoveredView covered={favouriteTooltip !== null}>
        {user.id ? <LiveStatusBadge userId={user.id} liveGuideInfo={profile.liveGuideInfo} onPressed={props.onPressLiveBadge} /> : null}
        <View style={styles.counters}>
          <Pressable accessibilityRole="button" onPress={props.onPressFollowers} disabled={!props.onPressFollowers}>
            <Text testID="their-profile-followers" style={styles.counter}>
              {Translation.get('profile.followers_count', {count: profile.follows?.followedUsers?.totalCount ?? 0})}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={props.onPressFollowing} disabled={!props.onPressFollowing}>
            <Text testID="their-profile-following" style={styles.counter}>
              {Translation.get('profile.following_count', {count: profile.follows?.followingUsers?.totalCount ?? 0})}
            </Text>
          </Pressable>
        </View>
      </CoveredView>
      <View style={styles.actions}>
        {helpdesk ? (
          <View testID="their-profile-spacer" style={styles.spacer} />
        ) : favourite ? (
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.unfavourite'))} testID="their-profile-unfavourite" onPress={props.onPressUnfavourite} style={styles.iconButton}>
            <Image source={Images.icLikeFill20()} style={styles.heart} />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={controlName(() => Translation.get('a11y.favourite'))}
            ref={props.favouriteButtonRef}
            testID="their-profile-favourite"
            onPress={props.onPressFavourite}
            onLayout={props.onFavouriteButtonLayout}
            style={styles.iconButton}>
            <Image source={Images.icHeartOutline17()} style={styles.heart} />
          </Pressable>
        )}
        {helpdesk ? (
          <View style={styles.spacer} />
        ) : followed ? (
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.unfollow'))} testID="their-profile-unfollow" onPress={props.onPressUnFollow} style={styles.iconButton}>
            <Image source={Images.icCheck16()} style={styles.icon16} />
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" testID="their-profile-follow" onPress={() => props.onPressFollow(user)} style={styles.textButton}>
            <Image source={Images.icCircleAdd24()} style={styles.icon16} />
            <Text style={styles.buttonText}>{Translation.get('profile.button_follow')}</Text>
          </Pressable>
        )}
        {!helpdesk && props.showMessageButton !== false ? (
          <Pressable accessibilityRole="button" testID="their-profile-message" onPress={props.onPressMessage} style={styles.textButton}>
            <Text style={styles.buttonText}>{Translation.get('profile.message_caps')}</Text>
          </Pressable>
        ) : null}
        {/* A sheet has no floating bubble, so its gift sits with the other actions. */}
        {sheet && !helpdesk ? (
          <Pressable accessibilityRole="button" testID="their-profile-gift" onPress={props.onPressGift} style={styles.textButton}>
            <Text style={styles.buttonText}>{Translation.get('souvenirs.tooltip_button_gift')}</Text>
          </Pressable>
        ) : null}
        {favouriteTooltip}
      </View>
      {props.extraActions ?? null}
      {props.cards ? renderCards(props.cards, profile, skin, width, sheet === null && !helpdesk) : null}
    </ScrollView>
  );
  const content = (
    <View
      ref={props.containerRef}
      testID={sheet ? 'their-mini-profile-sheet' : undefined}
      collapsable={false}
      style={sheet ? [styles.sheet, {minHeight: sheet.minHeight}] : styles.page}>
      {/* In a sheet, the report panel lies over the profile: what it covers is out of reach. */}
      {sheet ? (
        <CoveredView covered={props.overlay != null} style={styles.sheetBody}>
          {scroll}
        </CoveredView>
      ) : (
        scroll
      )}
      {sheet ? null : (
        <View pointerEvents="box-none" style={styles.floating}>
          {props.showGiftToolTip && !helpdesk ? <GiftTooltipButton onPress={props.onPressGift} /> : null}
          {!helpdesk ? <FloatingChatButton onPress={props.onPressFloatingChat} /> : null}
        </View>
      )}
      {props.renderOnboarding?.()}
      {props.overlay ?? null}
    </View>
  );
  return inSheet(props, content, dialog);
}

/** A sheet leaves the opener visible above it; a tap there closes the sheet. */
function inSheet(props: TheirProfileViewProps, content: React.JSX.Element, dialog: React.RefObject<View | null>): React.JSX.Element {
  if (!props.sheet) {
    return content;
  }
  return (
    <View ref={dialog} testID="their-mini-profile" role="dialog" aria-modal accessibilityViewIsModal style={styles.backdrop}>
      {/* A touch target only: a screen reader or the keyboard closes the sheet with Back. */}
      <Pressable accessible={false} focusable={false} tabIndex={-1} testID="their-mini-profile-backdrop" onPress={props.onPressClose} style={styles.backdropPress} />
      {content}
    </View>
  );
}

function renderCards(cards: TheirProfileCards, profile: Record<string, any>, skin: ProfileCardSkin | null, width: number, underFloatingButtons: boolean): React.ReactNode {
  const fanCount = profile.topTravelersRanking?.countTopTravelers;
  return (
    <View testID="their-profile-cards" style={[styles.cards, underFloatingButtons && styles.cardsClearOfFloating]}>
      <ProfileFansCard
        ref={cards.fansRef}
        userId={cards.userId}
        fanCount={typeof fanCount === 'number' ? fanCount : undefined}
        skin={skin}
        onPressUser={cards.onPressFan}
        onPressUserEmpty={cards.onPressFreeFanPlace}
        onPressMore={cards.onPressFansMore}
      />
      <ProfileVideosCard
        ref={cards.videosRef}
        userId={cards.userId}
        ownProfile={false}
        wikioCount={typeof profile.totalWikios === 'number' ? profile.totalWikios : undefined}
        onPressWikio={cards.onPressWikio}
        onPressConfirmDelete={cards.onPressConfirmDeleteWikio}
        onPressInterests={cards.onPressInterests}
        onPressMore={cards.onPressVideosMore}
      />
      <ProfileGiftsCard
        ref={cards.giftsRef}
        userId={cards.userId}
        myCountry={cards.myCountry}
        skin={skin}
        carouselWidth={width - 2 * Style.spacing.x2}
        onPressItem={cards.onPressGiftItem}
        onPressMore={cards.onPressGiftsMore}
      />
      <ProfileTripsCard ref={cards.tripsRef} userId={cards.userId} />
      <ProfileChallengesCard ref={cards.challengesRef} userId={cards.userId} skin={skin} />
    </View>
  );
}

// The gift bubble (a 24-point pill and its 5-point arrow) over the 72-point message button.
const FLOATING_STACK_HEIGHT = 24 + 5 + 72;

const styles = StyleSheet.create({
  cards: {marginTop: Style.spacing.x3, paddingBottom: Style.spacing.x10},
  // Scrolled to the end, the last card's buttons come out from under the gift bubble and the message button.
  cardsClearOfFloating: {paddingBottom: Style.spacing.x4 + FLOATING_STACK_HEIGHT + Style.spacing.x2},
  page: {flex: 1, backgroundColor: Style.color.white},
  sheetBody: {flexShrink: 1},
  backdrop: {flex: 1, justifyContent: 'flex-end', backgroundColor: Style.color.blackOverlayHalf},
  backdropPress: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0},
  sheet: {
    maxHeight: '85%',
    backgroundColor: Style.color.white,
    borderTopLeftRadius: Style.spacing.x2,
    borderTopRightRadius: Style.spacing.x2,
    paddingBottom: Style.spacing.x3,
    overflow: 'hidden',
  },
  name: {...Style.font.titleLargeBold, textAlign: 'center', marginTop: Style.spacing.x2},
  counters: {flexDirection: 'row', justifyContent: 'center', marginTop: Style.spacing.x1},
  counter: {...Style.font.bodyMedium, marginHorizontal: Style.spacing.x1},
  // Wraps rather than runs past the window's edges: a sheet adds the gift to the row.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: Style.spacing.x1,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: Style.spacing.x2,
    paddingHorizontal: Style.spacing.x2,
  },
  spacer: {marginRight: Style.spacing.x2},
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: Style.spacing.x2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.color.grey7,
  },
  textButton: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: Style.spacing.x2,
    marginRight: Style.spacing.x2,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Style.color.kivoGreen,
  },
  buttonText: {...Style.font.subtitleBold, color: Style.color.white, marginLeft: Style.spacing.x0_5},
  heart: {width: 17, height: 17, tintColor: Style.color.lipstick},
  icon16: {width: 16, height: 16, tintColor: Style.color.white},
  floating: {position: 'absolute', right: Style.spacing.x2, bottom: Style.spacing.x4, alignItems: 'center'},
});
