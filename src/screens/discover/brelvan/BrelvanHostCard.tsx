/*
 * Shows the host's copy with a bell that goes away once the profile is followed. The texts come
 * from the bannerData prop, but the follow state is read from the API cache by profile id, so the
 * card keeps no follow state of its own. A press just starts followWithToast; the bell disappears
 * when the cached value turns true.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {Style} from '../../../ui/Style';
import type {DiscoverBanner} from '../DiscoverTypes';
import {followWithToast} from '../followWithToast';
import {controlName} from '../../../ui/controlName';

export interface BrelvanHostCardProps {
  bannerData?: DiscoverBanner | null;
}

/** The partner's host while not live: avatar, copy and, until followed, a follow bell. */
export class BrelvanHostCard extends React.PureComponent<BrelvanHostCardProps> {
  private readonly onPressFollow = (): void => {
    // Looked up at the moment of the press, so the follow goes to the profile in the current
    // props. A missing first name is passed on as an empty string.
    const profile = this.props.bannerData?.profile;
    if (profile) {
      followWithToast(profile.id, EGqlFollowTrigger.DISCOVER_HIGHLIGHT_BVN, profile.user?.firstName ?? '', 'following_user_bvn');
    }
  };

  private renderCard(isFollowedByMe: boolean) {
    // The assertions rely on render, the one caller, having returned early when the banner or its
    // profile is missing.
    const banner = this.props.bannerData!;
    const profile = banner.profile!;
    return (
      <View testID="brelvan-host" style={styles.texts}>
        <View style={styles.row}>
          <Image source={Images.icBrelvan82()} style={styles.logo} />
          {!isFollowedByMe ? (
            <Pressable testID="brelvan-host-follow" accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('discover.follow_button'))} style={styles.bell} onPress={this.onPressFollow}>
              <Image source={Images.icNotifications24()} style={styles.bellIcon} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.row}>
          <Avatar width={32} height={32} userId={profile.id} forcedAvatar={profile.user?.avatar ?? null} />
          {banner.title?.text ? (
            <Text style={[styles.title, {color: banner.title.color ?? Style.color.white}]}>{banner.title.text}</Text>
          ) : null}
        </View>
        {banner.description?.text ? (
          <Translation
            process={banner.description.text}
            style={{default: [styles.description, {color: banner.description.color ?? Style.color.white}], b: styles.bold}}
          />
        ) : null}
      </View>
    );
  }

  /**
   * The cached follow flag wins over the banner's own, and only a strict true hides the bell. With
   * nothing cached and true in the banner the host counts as followed; with false cached and true
   * in the banner the bell shows, because ?? skips null and undefined but not false. Being
   * cache-only, the query sends no request itself.
   */
  override render() {
    const profile = this.props.bannerData?.profile;
    // Without a profile there is no id to query by, and renderCard could not run.
    if (!profile) {
      return null;
    }
    // The cache tells when a follow went through, wherever it was made.
    return (
      <QueryComponent
        fields={{profile: {id: {}, follows: {isFollowedByMe: {}}}}}
        variables={{profile: {variables: {id: profile.id}}}}
        fetchPolicy="cache-only">
        {({data}) => this.renderCard((data?.profile?.follows?.isFollowedByMe ?? profile.follows?.isFollowedByMe) === true)}
      </QueryComponent>
    );
  }
}

/**
 * The texts column spreads its children over the height it is given, so the logo row sits at the
 * top and the description at the bottom.
 */
const styles = StyleSheet.create({
  texts: {flex: 1, padding: Style.spacing.x2, justifyContent: 'space-between'},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  logo: {width: 82, height: 24, resizeMode: 'contain'},
  bell: {width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: Style.color.vividPurple},
  bellIcon: {width: 24, height: 24, tintColor: Style.color.white},
  title: {...Style.font.titleBlack, flex: 1, marginStart: Style.spacing.x1},
  description: {...Style.font.subheading},
  bold: {...Style.font.titleBold},
});
