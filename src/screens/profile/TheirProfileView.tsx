/*
 * Draws another user's profile purely from props and holds no state of its own. Without a profile
 * it shows either a blank page or the not-found page; with one it draws a scrolling header,
 * counters and actions, with floating buttons on top. The helpdesk check is made first and removes
 * the actions, and only then do the favourite and follow flags pick which button appears. Presses
 * go to the caller's callbacks, so a heart or follow button changes only when new data comes back
 * through the props.
 */
import React from 'react';
import {Image, type LayoutChangeEvent, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {Style} from '../../ui/Style';
import {FloatingChatButton} from './FloatingChatButton';
import {GiftTooltipButton} from './GiftTooltipButton';
import {LiveStatusBadge} from './LiveStatusBadge';
import {ProfileHeaderBar} from './ProfileHeaderBar';
import {ProfileNotFound} from './ProfileNotFound';

export interface TheirProfileViewProps {
  /** The loaded query answer; absent while loading. */
  data?: Record<string, any> | null;
  /**
   * Read only when there is no profile, so a reload that keeps the old data leaves the page on
   * screen.
   */
  loading: boolean;
  /**
   * Drives the pull-to-refresh spinner; undefined counts as false.
   */
  refreshing?: boolean;
  /**
   * Has no effect for a helpdesk user, whose page leaves the gift button out.
   */
  showGiftToolTip: boolean;
  /** The viewer's entry for the skin the user wears, when the viewer may buy it. */
  colorPickerSkin?: Record<string, any>;
  /**
   * Attached to the page's outer view only once a profile is drawn, so it holds no view during
   * loading or on the not-found page.
   */
  containerRef?: React.RefObject<View | null>;
  /**
   * Points at the outline heart only. It holds no view while the user is already a favourite or is
   * a helpdesk user, so check for null before measuring.
   */
  favouriteButtonRef?: React.RefObject<View | null>;
  onRefresh: () => void;
  onPressClose: () => void;
  onPressReport: (user: any) => void;
  onPressShare: (user: any) => void;
  /**
   * Reaches the header only together with colorPickerSkin; without that entry the header gets
   * undefined instead.
   */
  onPressColorPicker: (userSkin: any) => void;
  /**
   * Receives the profile's user record, which is an empty object when the profile carries none.
   */
  onPressFollow: (user: any) => void;
  /**
   * Gets no user, unlike onPressFollow, so the caller must already know whose profile is shown.
   */
  onPressUnFollow: () => void;
  onPressFavourite: () => void;
  onPressUnfavourite: () => void;
  /**
   * Wired to the outline heart alone: a profile that opens as a favourite reports no layout, so
   * nothing may wait for this event unconditionally.
   */
  onFavouriteButtonLayout: (event: LayoutChangeEvent) => void;
  onPressMessage: () => void;
  onPressFloatingChat: () => void;
  onPressGift: () => void;
  /**
   * Receives the vertical offset alone, at most about once every 16 ms because of the scroll
   * view's throttle.
   */
  onScroll: (offsetY: number) => void;
  onPressLiveBadge?: (userId: string) => void;
  /**
   * Called on every render that has a profile, and drawn last so that its content lies above the
   * scroll view and the floating buttons.
   */
  renderOnboarding?: () => React.ReactNode;
  /** False: no message button (a sheet opened from a call). */
  showMessageButton?: boolean;
}

/** Another user's profile as drawn: header, counters, the follow, favourite and message actions. */
export function TheirProfileView(props: TheirProfileViewProps): React.JSX.Element {
  const {data, loading} = props;
  const profile = data?.profile;
  // The profile is tested before the loading flag. Swapping the two checks would blank a visible
  // profile on every reload.
  if (!profile) {
    if (loading) {
      return <View testID="their-profile-loading" style={styles.page} />;
    }
    // Loading is over and there is still no profile; the only action left is to close the page.
    return (
      <View style={styles.page}>
        <ProfileNotFound onPress={props.onPressClose} />
      </View>
    );
  }
  // The empty object keeps the reads below from throwing. With it the name is drawn empty and the
  // live badge, which needs an id, is left out.
  const user = profile.user ?? {};
  // The roles are the user's: the profile record carries none.
  const helpdesk = Utils.isHelpdeskUser(profile.user ?? profile);
  // Compared with true, so a missing follows record or a null flag shows the follow button rather
  // than the check mark.
  const followed = profile.follows?.isFollowedByMe === true;
  // The same strict test as for follows: an unknown state gives the outline heart, which is also
  // the one carrying the ref and the layout callback.
  const favourite = profile.favourite?.isFavourite === true;
  const skin = user.activeSkin?.skin ?? null;
  return (
    <View ref={props.containerRef} collapsable={false} style={styles.page}>
      <ScrollView
        testID="their-profile"
        scrollEventThrottle={16}
        onScroll={event => props.onScroll(event.nativeEvent.contentOffset.y)}
        refreshControl={<RefreshControl refreshing={props.refreshing === true} onRefresh={props.onRefresh} />}>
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
          addCurve={false}
          isMyProfile={false}
          skin={skin}
          isFullScreenProfile
          age={profile.age ?? undefined}
          gender={profile.identifiedGender ?? undefined}
        />
        <Text style={styles.name}>{user.firstName ?? ''}</Text>
        {user.id ? <LiveStatusBadge userId={user.id} liveGuideInfo={profile.liveGuideInfo} onPressed={props.onPressLiveBadge} /> : null}
        <View style={styles.counters}>
          <Text testID="their-profile-followers" style={styles.counter}>
            {Translation.get('profile.followers_count', {count: profile.follows?.followedUsers?.totalCount ?? 0})}
          </Text>
          <Text testID="their-profile-following" style={styles.counter}>
            {Translation.get('profile.following_count', {count: profile.follows?.followingUsers?.totalCount ?? 0})}
          </Text>
        </View>
        <View style={styles.actions}>
          {helpdesk ? (
            <View testID="their-profile-spacer" style={styles.spacer} />
          ) : favourite ? (
            <Pressable testID="their-profile-unfavourite" onPress={props.onPressUnfavourite} style={styles.iconButton}>
              <Image source={Images.icLikeFill20()} style={styles.heart} />
            </Pressable>
          ) : (
            <Pressable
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
            <Pressable testID="their-profile-unfollow" onPress={props.onPressUnFollow} style={styles.iconButton}>
              <Image source={Images.icCheck16()} style={styles.icon16} />
            </Pressable>
          ) : (
            <Pressable testID="their-profile-follow" onPress={() => props.onPressFollow(user)} style={styles.textButton}>
              <Image source={Images.icCircleAdd24()} style={styles.icon16} />
              <Text style={styles.buttonText}>{Translation.get('profile.button_follow')}</Text>
            </Pressable>
          )}
          {!helpdesk && props.showMessageButton !== false ? (
            <Pressable testID="their-profile-message" onPress={props.onPressMessage} style={styles.textButton}>
              <Text style={styles.buttonText}>{Translation.get('profile.message_caps')}</Text>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
      <View pointerEvents="box-none" style={styles.floating}>
        {props.showGiftToolTip && !helpdesk ? <GiftTooltipButton onPress={props.onPressGift} /> : null}
        {!helpdesk ? <FloatingChatButton onPress={props.onPressFloatingChat} /> : null}
      </View>
      {props.renderOnboarding?.()}
    </View>
  );
}

/**
 * Both button styles are 40 high with a radius of 20, which makes the fixed-width icon button a
 * circle and the text button a pill. The floating column is positioned absolutely in the page,
 * outside the scroll view, so it stays in place while the profile scrolls.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Style.color.white},
  name: {...Style.font.titleLargeBold, textAlign: 'center', marginTop: Style.spacing.x2},
  counters: {flexDirection: 'row', justifyContent: 'center', marginTop: Style.spacing.x1},
  counter: {...Style.font.bodyMedium, marginHorizontal: Style.spacing.x1},
  actions: {flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: Style.spacing.x2},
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
