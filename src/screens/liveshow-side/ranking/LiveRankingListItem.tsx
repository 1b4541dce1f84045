/*
 * Draws one row of a closed ranking period and decides where a press on it leads. The parent
 * supplies ready values, and the row works out from them the icon, the shown name and the spoken
 * label on each render. A press first waits for the signed-in user's token and then calls one of
 * two callbacks, depending on whether the row is the user's own. Inactive hosts get a placeholder
 * avatar and name, a disabled row and no follow button. The row keeps no state, so as a pure
 * component it redraws only when a prop changes.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View, type ColorValue} from 'react-native';

import {Authentication} from '../../../api/Authentication';
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {UserName} from '../../../ui/names/UserName';
import {controlName} from '../../../ui/controlName';
import {Style} from '../../../ui/Style';
import {MAX_CONTAINER_WIDTH, RankingFollowButton} from '../../ranking';

type Data = Record<string, any>;

export interface LiveRankingListItemProps {
  height: number;
  /** The follow button needs the id; the rest is drawn as the ranking's query selected it. */
  profile: Data & {id: string};
  /**
   * Switches four things together: the placeholder avatar, the placeholder name, the disabled
   * press and the absent follow button.
   */
  isInactive: boolean;
  /**
   * Takes precedence over the user's own decoration; null or undefined falls back to that one.
   */
  liveguideRankingDecoration?: Data | null;
  /** 0 when the entry has none. */
  position: number;
  /**
   * 0 hides the diamond line and also drops the amount from the spoken label.
   */
  coinsSpent: number;
  onPressItemTheir: (userId: string) => void;
  onPressItemYours: () => void;
  /**
   * The icon needs `enabled` to be exactly true as well as a non-empty `icon`; null or a missing
   * field leaves the number alone.
   */
  rankingStyle?: {icon?: string | null; enabled?: boolean | null} | null;
  /**
   * Colours the place number; null or undefined falls back to electric violet.
   */
  rankFontColor?: ColorValue | null;
  onPressVideoBroadcast?: () => void;
}

/** One host of a closed period: place, avatar, name, diamonds and a follow button; inactive ones stay still. */
export class LiveRankingListItem extends React.PureComponent<LiveRankingListItemProps> {
  /**
   * Written as an arrow property, so it keeps `this` and the same identity across renders when
   * handed to `Pressable`. The props are read at the moment of the press, before the token
   * arrives, so a row given another host in the meantime still opens the one that was pressed. The
   * final `catch` also covers errors thrown by the two callbacks.
   */
  readonly onPressTravelerItem = (): void => {
    const {profile, onPressItemTheir, onPressItemYours} = this.props;
    Authentication.getUserToken()
      .then(token => {
        // The comparison uses `profile.id`, while the callback receives the id of the nested
        // `user`. Another host's profile opens only when both a profile id and a token are
        // present; otherwise control goes to the own-profile branch.
        if (profile?.id && token && profile.id !== token.userId) {
          onPressItemTheir(profile.user?.id);
        } else {
          onPressItemYours();
        }
      })
      .catch(error => console.warn('LiveRankingListItem: the press failed', error));
  };

  override render() {
    const {height, profile, isInactive, liveguideRankingDecoration, position, coinsSpent, rankingStyle, rankFontColor, onPressVideoBroadcast} = this.props;
    // The empty object lets the reads below fall back one by one when an entry came without its
    // user.
    const user = profile.user ?? {};
    // Only places 1 to 3 carry the period's icon: 3 passes, 4 does not, and neither does 0, which
    // stands for no place. Checking `icon` here is also what makes the non-null assertions on the
    // image source hold.
    const showIcon = rankingStyle?.enabled === true && Boolean(rankingStyle.icon) && position >= 1 && position <= 3;
    const subscription = PaywallController.getActiveSubscription(user.subscriptions ?? []);
    const name = isInactive ? Translation.get('liveguides.inactive_profile') : (user.firstName ?? '');
    // Builds what a screen reader hears for the row. Place 2, the name Ana and some coins give "2.
    // Ana, " followed by the formatted count; place 0 and no coins give just "Ana".
    // `filter(Boolean)` removes an absent amount or an empty name, so no stray comma is left.
    const place = [position ? `${position}. ${name}` : name, coinsSpent ? Utils.formatCounter(coinsSpent) : null].filter(Boolean).join(', ');
    return (
      <View style={styles.band}>
        {/* The row's button and the follow button side by side: a button's content is not read as controls of its own. */}
        <View style={[styles.row, {height}]}>
          <Pressable
            style={styles.profileButton}
            onPress={this.onPressTravelerItem}
            disabled={isInactive}
            accessibilityRole="button"
            accessibilityLabel={controlName(() => Translation.get('a11y.open_profile_of', {name: place}))}
            testID={`previous-ranking-row-${profile.id}`}>
            <View style={styles.position}>
              {showIcon ? <Image source={{uri: rankingStyle!.icon!}} style={styles.styleIcon} testID="previous-ranking-style-icon" /> : null}
              <Text style={[styles.positionText, {color: rankFontColor ?? Style.color.electricViolet}]}>{position ? String(position) : ''}</Text>
            </View>
            {isInactive ? (
              <Image source={Images.icInactiveProfile56()} style={styles.inactiveAvatar} testID="previous-ranking-inactive-avatar" />
            ) : (
              <Avatar
                userId={user.id}
                forcedAvatar={user.avatar}
                width={56}
                height={56}
                rounded
                decorations={liveguideRankingDecoration ?? user.decoration ?? null}
                location={EAvatarLocation.liveGuideRanking}
                entryPoint={EGqlJoinLiveGuideEntryPoint.LIVEGUIDE_RANKING}
                onPressVideoBroadcast={onPressVideoBroadcast}
              />
            )}
            <View style={styles.user}>
              {isInactive ? (
                <Text style={styles.name}>{Translation.get('liveguides.inactive_profile')}</Text>
              ) : (
                <UserName
                  userName={user.firstName ?? ''}
                  countryCode={user.location?.country?.code}
                  flagWidth={16}
                  disableBadge
                  subscriptionType={subscription?.type ?? 'NONE'}
                  nameStyle={styles.name}
                />
              )}
              {coinsSpent ? (
                <View style={styles.amount} testID="previous-ranking-amount">
                  <Image source={Images.mcDiamond16()} style={styles.diamond} />
                  <Text style={styles.amountText}>{Utils.formatCounter(coinsSpent)}</Text>
                </View>
              ) : null}
            </View>
          </Pressable>
          {isInactive ? null : <RankingFollowButton profile={profile} trigger={EGqlFollowTrigger.LIVE_HOURLY_RANKING} />}
        </View>
        <View style={styles.separator} />
      </View>
    );
  }
}

/**
 * The place column has a fixed width of 28, half of it taken by the 14-wide icon when there is
 * one, so avatars line up between rows with and without an icon. `profileButton` takes the width
 * the follow button leaves and stretches to the row's full height, which makes that whole area
 * pressable. Row and separator share the same maximum width, so on wide screens both stop at the
 * same limit.
 */
const styles = StyleSheet.create({
  band: {backgroundColor: Style.color.white, alignItems: 'center'},
  row: {flexDirection: 'row', alignItems: 'center', width: '100%', maxWidth: MAX_CONTAINER_WIDTH, paddingHorizontal: Style.spacing.x2},
  profileButton: {flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch'},
  // The period's icon stands before the number, on its line.
  position: {width: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  styleIcon: {width: 14, height: 14},
  positionText: {...Style.font.bodyMedium},
  inactiveAvatar: {width: 56, height: 56},
  user: {flex: 1, marginHorizontal: Style.spacing.x1_5},
  name: {...Style.font.subheadingMedium, color: Style.color.grey1},
  amount: {flexDirection: 'row', alignItems: 'center', marginTop: 2},
  diamond: {width: 16, height: 16, marginEnd: 4},
  amountText: {...Style.font.body, color: Style.color.grey3},
  separator: {height: 1, alignSelf: 'stretch', maxWidth: MAX_CONTAINER_WIDTH, marginStart: 109, backgroundColor: Style.color.grey7},
});
