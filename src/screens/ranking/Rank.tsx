/*
 * Draws a standing as one pressable card with the place, avatar, name and score over a gradient.
 * It keeps no state and fetches nothing: what it shows comes from props, and a press on the card
 * goes to the parent's callback. Missing profile data is tolerated throughout, so the card can
 * appear before the user has a place or a profile.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlJoinLiveGuideEntryPoint} from '../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlSubscriptionType} from '../../api/models/enums/EGqlSubscriptionType';
import {EAvatarLocation} from '../../controllers/customization/EAvatarLocation';
import {PaywallController} from '../../controllers/paywall/PaywallController';
import {Utils} from '../../core/Utils';
import {LinearGradient} from '../../platform/visual/LinearGradient';
import {Avatar} from '../../ui/avatar/Avatar';
import {UserName} from '../../ui/names/UserName';
import {Style} from '../../ui/Style';
import {RankingScore} from './RankingScore';
import type {RankingProfile} from './world/WorldRankingTypes';

/**
 * The three nullable values may be absent together; the card then shows dashes for the place and
 * an empty name.
 */
export interface RankProps {
  rankingProfile: RankingProfile | null | undefined;
  /**
   * Null and undefined both show as "--". Zero is treated as a real value and goes through the
   * counter formatting.
   */
  position: number | null | undefined;
  count: number | null | undefined;
  worldRankingType: string;
  /**
   * Passed on to UserName along with the colour. The card itself still shows the avatar and flag
   * and stays pressable.
   */
  hidden: boolean;
  color: string;
  height: number;
  onPress: () => void;
}

/** The card of one standing without actions: the viewer's own place floating over the rows. */
export class Rank extends React.PureComponent<RankProps> {
  /**
   * The gradient is drawn first and fills the card absolutely, so the later children lie on top of
   * it and the layout ignores it.
   */
  override render() {
    const {rankingProfile, position, count, worldRankingType, hidden, color, height, onPress} = this.props;
    const user = rankingProfile?.user;
    // Falls back to NONE when the user is missing or has no active subscription.
    const subscriptionType = PaywallController.getActiveSubscription(user?.subscriptions)?.type ?? EGqlSubscriptionType.NONE;
    return (
      <Pressable accessibilityRole="button" onPress={onPress} style={[styles.card, {height}]} testID="ranking-own-rank">
        <LinearGradient
          colors={['rgb(239, 244, 249)', 'rgb(255, 255, 255)']}
          useAngle
          angle={-90}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.position}>
          <Text style={[styles.positionText, {color}]}>{position === null || position === undefined ? '--' : Utils.formatCounter(position)}</Text>
        </View>
        <Avatar
          width={56}
          height={56}
          userId={user?.id}
          forcedAvatar={user?.avatar ?? null}
          decorations={user?.decoration ?? null}
          location={EAvatarLocation.rankingFloater}
          entryPoint={EGqlJoinLiveGuideEntryPoint.RANKING}
          insideControl
        />
        <View style={styles.name}>
          <UserName
            flagWidth={16}
            countryCode={user?.location?.country?.code ?? null}
            subscriptionType={subscriptionType}
            showSubscriptionbadge={Boolean(rankingProfile?.showSubscription)}
            userName={user?.firstName ?? ''}
            nameStyle={styles.nameText}
            hiddenFromRankings={hidden}
            rankingColor={color}
          />
          <RankingScore count={count} worldRankingType={worldRankingType} owner="Rank" />
        </View>
      </Pressable>
    );
  }
}

/**
 * Hidden overflow clips the gradient to the rounded corners, which it would otherwise cover. The
 * place column has a minimum width, not a fixed one, so a long formatted position can widen it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Style.color.lightPeriwinkle,
    overflow: 'hidden',
  },
  position: {minWidth: Style.spacing.x3, marginHorizontal: Style.spacing.x1, alignItems: 'center'},
  positionText: {...Style.font.bodyMedium},
  name: {flex: 1, paddingHorizontal: Style.spacing.x1_5},
  nameText: {...Style.font.subheadingMedium, color: Style.color.grey1},
});
