/*
 * Draws one ranked host from the entry's values and sends a press to one of two callbacks,
 * depending on whether the row is the viewer's own. That choice needs the signed-in user's id,
 * which is read asynchronously at press time, so drawing the row never waits for it. Place, count
 * and styling each have a fallback, so an incomplete entry still gives a row.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
} from 'react-native';

import {Authentication} from '../../../api/Authentication';
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Utils} from '../../../core/Utils';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {UserName} from '../../../ui/names/UserName';
import {Style} from '../../../ui/Style';
import {MAX_CONTAINER_WIDTH} from '../MAX_CONTAINER_WIDTH';
import {RankingFollowButton} from '../RankingFollowButton';

type Data = Record<string, any>;

export interface LiveGuideRankingListItemProps {
  height: number;
  /** The follow button needs the id; the rest is drawn as the ranking's query selected it. */
  profile: Data & {id: string};
  liveguideRankingDecoration?: Data | null;
  /** 0 when the entry has none. */
  position: number;
  /**
   * The entry's count from the ranking; at 0 the whole amount line is left out.
   */
  coinsSpent: number;
  /**
   * The period's styling from the config, the same object for each row of the list; the row's own
   * place decides whether the icon shows.
   */
  rankingStyle?: {icon?: string | null; enabled?: boolean | null} | null;
  rankFontColor?: ColorValue | null;
  onPressItemTheir: (userId: string) => void;
  onPressItemYours: () => void;
  onPressVideoBroadcast?: () => void;
}

/** One host of the live gifts ranking: place, avatar, name, gifts received and a follow button. */
export class LiveGuideRankingListItem extends React.PureComponent<LiveGuideRankingListItemProps> {
  /**
   * An arrow field, so it stays bound when handed to Pressable. The props are read before the
   * token arrives, so a row updated in the meantime still opens the host that was pressed.
   */
  onPress = (): void => {
    const {profile, onPressItemTheir, onPressItemYours} = this.props;
    Authentication.getUserToken().then(
      token => {
        // With a token for user 9, a row with profile id 7 opens that host, and a row with id 9
        // takes the viewer's own path. Without a token there is no id to compare, and the press
        // takes the own path too. The error handler below covers only the token read, not errors
        // thrown by these callbacks.
        if (token && profile.id !== token.userId) {
          onPressItemTheir(profile.user?.id);
        } else {
          onPressItemYours();
        }
      },
      error =>
        console.error('LiveGuideRankingListItem: getUserToken failed', error),
    );
  };

  override render() {
    const {
      height,
      profile,
      liveguideRankingDecoration,
      position,
      coinsSpent,
      rankingStyle,
      rankFontColor,
      onPressVideoBroadcast,
    } = this.props;
    // An absent user becomes an empty object, so the reads below give an empty name and no country
    // instead of throwing.
    const user = profile.user ?? {};
    // The icon needs enabled to be exactly true, a non-empty address and a place from 1 to 3:
    // place 3 shows it, while place 4 or a missing place, passed as 0, does not. The non-null
    // assertions on the icon below rely on this check. The number is drawn with or without the
    // icon.
    const showIcon =
      rankingStyle?.enabled === true &&
      Boolean(rankingStyle.icon) &&
      position >= 1 &&
      position <= 3;
    // The base selects the subscriptions with the same controller's subscriptionFields, so the
    // fields this call reads are decided there. No active subscription becomes 'NONE' for the
    // name.
    const subscription = PaywallController.getActiveSubscription(
      user.subscriptions ?? [],
    );
    // The band paints the full width white and centres the row, which stops growing at
    // MAX_CONTAINER_WIDTH. The amount uses a ternary because a count of 0 joined with && would
    // leave a bare 0 outside a Text, which React Native rejects.
    return (
      <View style={styles.band}>
        <Pressable
          style={[styles.row, {height}]}
          onPress={this.onPress}
          testID={`live-ranking-row-${profile.id}`}>
          <View style={styles.position}>
            {showIcon ? (
              <Image
                source={{uri: rankingStyle!.icon!}}
                style={styles.styleIcon}
                testID="live-ranking-style-icon"
              />
            ) : null}
            <Text
              style={[
                styles.positionText,
                {color: rankFontColor ?? Style.color.electricViolet},
              ]}>
              {position ? String(position) : ''}
            </Text>
          </View>
          <Avatar
            userId={user.id}
            forcedAvatar={user.avatar}
            width={56}
            height={56}
            rounded
            decorations={liveguideRankingDecoration ?? null}
            location={EAvatarLocation.liveGuideRanking}
            entryPoint={EGqlJoinLiveGuideEntryPoint.LIVEGUIDE_RANKING}
            onPressVideoBroadcast={onPressVideoBroadcast}
          />
          <View style={styles.user}>
            <UserName
              userName={user.firstName ?? ''}
              countryCode={user.location?.country?.code}
              flagWidth={16}
              disableBadge
              showSubscriptionbadge={Boolean(profile.showSubscription)}
              subscriptionType={subscription?.type ?? 'NONE'}
              nameStyle={styles.name}
            />
            {coinsSpent ? (
              <View style={styles.amount} testID="live-ranking-amount">
                <Image source={Images.mcDiamond16()} style={styles.diamond} />
                <Text style={styles.amountText}>
                  {Utils.formatCounter(coinsSpent)}
                </Text>
              </View>
            ) : null}
          </View>
          <RankingFollowButton
            profile={profile}
            trigger={EGqlFollowTrigger.LIVE_HOURLY_RANKING}
          />
        </Pressable>
        <View style={styles.separator} />
      </View>
    );
  }
}

/**
 * The place column has a fixed width of 28, so avatars line up whether the place has one digit or
 * two. The user block takes the remaining width and pushes the follow button to the end.
 */
const styles = StyleSheet.create({
  band: {backgroundColor: Style.color.white, alignItems: 'center'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: MAX_CONTAINER_WIDTH,
    paddingEnd: Style.spacing.x2,
  },
  position: {width: 28, alignItems: 'center'},
  styleIcon: {width: 14, height: 14},
  positionText: {...Style.font.bodyMedium},
  user: {flex: 1, marginHorizontal: Style.spacing.x1_5},
  name: {...Style.font.subheadingMedium, color: Style.color.grey1},
  amount: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Style.spacing.x0_5,
  },
  diamond: {width: 16, height: 16, marginEnd: Style.spacing.x0_5},
  amountText: {...Style.font.body, color: Style.color.black},
  separator: {
    height: 1,
    backgroundColor: Style.color.grey7,
    marginStart: 109,
    alignSelf: 'stretch',
    maxWidth: MAX_CONTAINER_WIDTH,
  },
});
