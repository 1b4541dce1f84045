/*
 * Draws a follow toggle from the profile in its props and sends the matching mutation on a press.
 * The component keeps no state of its own: its look changes when the owner passes a profile with a
 * new isFollowedByMe, while the answer to the mutation only decides between a toast and a logged
 * error.
 */
import React from 'react';
import {Image, StyleSheet, TouchableOpacity} from 'react-native';

import {Api} from '../../api/Api';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {SMALL_HITSLOP} from '../../ui/dialogs/HitSlop';
import {Style} from '../../ui/Style';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import {controlName} from '../../ui/controlName';

export interface RankingFollowButtonProfile {
  id: string;
  user?: {firstName?: string | null} | null;
  follows?: {isFollowedByMe?: boolean | null} | null;
}

export interface RankingFollowButtonProps {
  profile: RankingFollowButtonProfile;
  /** Where the follow happens (`EGqlFollowTrigger`), sent with it. */
  trigger: string;
}

/**
 * Side of the button; half of it, 20, is the corner radius that turns the square into a circle.
 */
const SIZE = 40;

/**
 * Follows or unfollows a person: a filled plus while not followed, an outlined check while
 * followed. The drawn state is the cached one, which changes before the server answers; the
 * toast waits for the server's yes.
 */
export class RankingFollowButton extends React.PureComponent<RankingFollowButtonProps> {
  /**
   * An arrow property, so `this` stays bound when the touchable calls it, and the same function is
   * passed on each render.
   */
  private readonly onPress = () => {
    const {profile, trigger} = this.props;
    // Read before the call and kept for the whole request: by the time the answer comes the
    // profile may already show the new state, and the toast must name the action that was sent.
    const following = profile.follows?.isFollowedByMe === true;
    // One name serves the request, its variables and the lookup in the answer, so the three cannot
    // drift apart. For a followed person it is 'unFollowUser', and success is read from
    // result.data.unFollowUser.
    const field = following ? 'unFollowUser' : 'followUser';
    const text = Translation.get(
      following
        ? 'toast.follow_unfollowed_user'
        : 'toast.follow_following_user',
      {
        firstName: profile.user?.firstName ?? '',
      },
    );
    Api.mutationCall(
      {[field]: {success: {}}},
      {[field]: {variables: {input: {userId: profile.id, trigger}}}},
    ).then(
      result => {
        // Said only once the server took it: a refused follow is rolled back in the cache.
        if (result?.data?.[field]?.success === true) {
          ToastHelper.show({
            key: 'follow',
            text,
            position: 'bottom',
            override: true,
          });
        } else {
          // An answer with missing data or without success lands here too, not only an explicit
          // false; the user gets no toast from this button.
          console.error('RankingFollowButton: ' + field + ' was refused');
        }
      },
      error =>
        console.error('RankingFollowButton: ' + field + ' failed', error),
    );
  };

  override render() {
    // Null or missing follow data counts as not followed, the same test as in onPress, so the icon
    // and the action agree.
    const followed = this.props.profile.follows?.isFollowedByMe === true;
    return (
      <TouchableOpacity
        testID="ranking-follow-button"
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get(followed ? 'a11y.unfollow' : 'discover.follow_button'))}
        accessibilityState={{selected: followed}}
        hitSlop={SMALL_HITSLOP}
        onPress={this.onPress}
        style={[
          styles.circle,
          followed ? styles.followed : styles.notFollowed,
        ]}>
        <Image
          source={followed ? Images.icCheck24() : Images.icAddMedia24()}
          style={[
            styles.icon,
            {tintColor: followed ? Style.color.vividPurple : Style.color.white},
          ]}
        />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFollowed: {backgroundColor: Style.color.vividPurple},
  followed: {
    borderWidth: 2,
    borderColor: Style.color.vividPurple,
    backgroundColor: Style.color.white,
  },
  icon: {width: 24, height: 24},
});
