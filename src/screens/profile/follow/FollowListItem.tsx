/*
 * Draws one fixed-height row: an avatar, a name with a line of details, and a follow button.
 * Comparing the profile's id with `meUserId` decides both where a press leads and whether the
 * button is shown. The trigger tells which list the row is in, and with it the avatar's location
 * and animation. The row keeps no state and reports presses through its two callbacks.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Avatar} from '../../../ui/avatar/Avatar';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';
import {GenderIcon} from '../../../ui/names/GenderIcon';
import {UserName} from '../../../ui/names/UserName';
import {Style} from '../../../ui/Style';
import {RankingFollowButton, type RankingFollowButtonProfile} from '../../ranking';
import {Translation} from '../../../lib/translations/Translation';
import {controlName} from '../../../ui/controlName';

type Data = Record<string, any>;

export interface FollowListItemProps {
  profile: Data;
  trigger: string;
  /**
   * Null matches no profile id, so the row would count as another person's. FollowList does not
   * draw this row until the id is known.
   */
  meUserId: string | null;
  onPressOtherUser: (profileId: string) => void;
  onPressYourUser: () => void;
  entryPoint?: string;
}

/**
 * Holds three lists only. Any other trigger, the suggestions one included, falls back to
 * `followersTheirs` in `render`.
 */
const AVATAR_LOCATIONS: Partial<Record<string, EAvatarLocation>> = {
  [EGqlFollowTrigger.PROFILE_YOUR_FOLLOWERS]: EAvatarLocation.followersYours,
  [EGqlFollowTrigger.PROFILE_YOUR_FOLLOWING]: EAvatarLocation.followingYours,
  [EGqlFollowTrigger.PROFILE_THEIR_FOLLOWING]: EAvatarLocation.followingTheirs,
};

/** One person of a follow list, with a follow button unless it is the user's own row. */
export class FollowListItem extends React.PureComponent<FollowListItemProps> {
  /**
   * FollowList computes its row offsets from this number and gives its placeholders the same
   * height, so the row's style has to keep to it.
   */
  static readonly HEIGHT = 80;

  /**
   * Shared by the avatar and the text block, so both lead to the same place.
   */
  readonly onPressUser = () => {
    const {profile, meUserId, onPressOtherUser, onPressYourUser} = this.props;
    if (profile.id === meUserId) {
      onPressYourUser();
    } else {
      onPressOtherUser(profile.id);
    }
  };

  override render() {
    const {profile, trigger, meUserId, entryPoint} = this.props;
    // The empty object lets the reads below give undefined instead of throwing when a profile has
    // no user.
    const user = profile.user ?? {};
    const country = user.location?.country;
    // Supplies the badge's type; whether the badge is asked for depends on `showSubscription`
    // being exactly true.
    const subscription = PaywallController.getActiveSubscription(user.subscriptions);
    const own = profile.id === meUserId;
    // The suggestions trigger is not counted here, so avatars in that list get no broadcast
    // animation.
    const ownList = trigger === EGqlFollowTrigger.PROFILE_YOUR_FOLLOWERS || trigger === EGqlFollowTrigger.PROFILE_YOUR_FOLLOWING;
    // Decides whether the dot before the country is drawn. Age is tested by type, so 0 still
    // counts as an age; a plain `profile.age &&` in the markup would yield a bare 0 outside a
    // Text, which React Native does not accept.
    const hasAgeOrGender = Boolean(profile.identifiedGender) || typeof profile.age === 'number';
    return (
      <View testID={`follow-row-${profile.id}`} style={styles.row}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.profile'))} onPress={this.onPressUser} activeOpacity={0.8}>
          <Avatar
            userId={profile.id}
            width={56}
            height={56}
            decorations={user.decoration ?? null}
            entryPoint={entryPoint}
            location={AVATAR_LOCATIONS[trigger] ?? EAvatarLocation.followersTheirs}
            broadcastViewerAnimation={ownList ? EAvatarBroadcastAnimation.PRESSABLE : undefined}
          />
        </TouchableOpacity>
        <View style={styles.body}>
          <TouchableOpacity accessibilityRole="button" testID="follow-row-text" onPress={this.onPressUser} style={styles.text}>
            <UserName
              userName={user.firstName ?? ''}
              countryCode={country?.code ?? null}
              flagWidth={16}
              showSubscriptionbadge={profile.showSubscription === true}
              subscriptionType={subscription?.type ?? null}
            />
            <View style={styles.details}>
              {profile.identifiedGender ? <GenderIcon gender={profile.identifiedGender} size={13} color={Style.color.grey3} /> : null}
              {typeof profile.age === 'number' ? <Text style={styles.detailText}>{String(profile.age)}</Text> : null}
              {hasAgeOrGender ? <Text style={styles.detailText}>•</Text> : null}
              <Text numberOfLines={1} style={[styles.detailText, styles.country]}>
                {country?.uppercaseName ?? ''}
              </Text>
            </View>
          </TouchableOpacity>
          {own ? null : <RankingFollowButton profile={profile as RankingFollowButtonProfile} trigger={trigger} />}
        </View>
      </View>
    );
  }
}

/**
 * Has to come after the class, because `FollowListItem.HEIGHT` is read as soon as the module
 * loads. In the details line `country` may shrink, so a long name is cut to one line while the
 * gender and age keep their room.
 */
const styles = StyleSheet.create({
  row: {height: FollowListItem.HEIGHT, flexDirection: 'row', alignItems: 'center', paddingStart: Style.spacing.x2},
  body: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    marginStart: Style.spacing.x1_5,
    paddingEnd: Style.spacing.x2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Style.color.grey6,
  },
  text: {flex: 1},
  details: {flexDirection: 'row', alignItems: 'center', gap: Style.spacing.x0_5, marginTop: 2},
  detailText: {...Style.font.caption, color: Style.color.grey3},
  country: {flexShrink: 1},
});
