import React from 'react';
import {Image, StyleSheet, TouchableOpacity} from 'react-native';

import {Api} from '../../api/Api';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {SMALL_HITSLOP} from '../../ui/dialogs/HitSlop';
import {Style} from '../../ui/Style';
import {ToastHelper} from '../../ui/toast/ToastHelper';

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

const SIZE = 40;

/**
 * Follows or unfollows a person: a filled plus while not followed, an outlined check while
 * followed. The drawn state is the cached one, which changes before the server answers.
 */
export class RankingFollowButton extends React.PureComponent<RankingFollowButtonProps> {
  private readonly onPress = () => {
    const {profile, trigger} = this.props;
    const following = profile.follows?.isFollowedByMe === true;
    const field = following ? 'unFollowUser' : 'followUser';
    Api.mutationCall({[field]: {success: {}}}, {[field]: {variables: {input: {userId: profile.id, trigger}}}}).catch(error =>
      console.error('RankingFollowButton: ' + field + ' failed', error),
    );
    ToastHelper.show({
      key: 'follow',
      text: Translation.get(following ? 'toast.follow_unfollowed_user' : 'toast.follow_following_user', {
        firstName: profile.user?.firstName ?? '',
      }),
      position: 'bottom',
      override: true,
    });
  };

  override render() {
    const followed = this.props.profile.follows?.isFollowedByMe === true;
    return (
      <TouchableOpacity
        testID="ranking-follow-button"
        accessibilityRole="button"
        accessibilityState={{selected: followed}}
        hitSlop={SMALL_HITSLOP}
        onPress={this.onPress}
        style={[styles.circle, followed ? styles.followed : styles.notFollowed]}>
        <Image
          source={followed ? Images.icCheck24() : Images.icCircleAdd24()}
          style={[styles.icon, {tintColor: followed ? Style.color.kivoGreen : Style.color.white}]}
        />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  circle: {width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center'},
  notFollowed: {backgroundColor: Style.color.kivoGreen},
  followed: {borderWidth: 2, borderColor: Style.color.kivoGreen, backgroundColor: Style.color.white},
  icon: {width: 24, height: 24},
});
