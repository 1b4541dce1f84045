/*
 * Draws one activity row with the fan's avatar, a gift title, a collect pill and the signed
 * amount. Pressing the line or the pill hands the conversation and the fan to the owner, then
 * hides the pill through local state. That state starts from the activity and can later be
 * switched on by new props, but not off. The avatar has its own press and keeps working after
 * collection.
 */
import React from 'react';
import {Image, Pressable, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {FanActivityListItemStyles as styles} from './FanActivityListItemStyles';
import {controlName} from '../../../ui/controlName';

type Data = Record<string, any>;

export interface FanActivityListItemProps {
  activity: Data;
  onPressCollect: (conversationId: string, otherUser: Data) => void;
  onPressUser: (otherUser: Data) => void;
}

/**
 * Kept locally so the pill goes away at once, without waiting for new data.
 */
interface FanActivityListItemState {
  isClaimed: boolean;
}

/** The amount of an entry: diamonds before coins, earned in colour, spent in grey. */
export function fanActivityAmount(
  activity: Data,
): {text: string; icon: 'diamond' | 'coins'; earned: boolean} | null {
  // A diamond value of -5 with 20 coins gives "-5" with the diamond icon, not earned; 0 diamonds
  // with 20 coins gives "+20" coins. The sign is written separately because a positive number
  // prints without one, and Math.abs keeps a minus from showing twice.
  const {diamondValue, coinValue} = activity;
  if (typeof diamondValue === 'number' && diamondValue !== 0) {
    return {
      text: (diamondValue > 0 ? '+' : '-') + Math.abs(diamondValue),
      icon: 'diamond',
      earned: diamondValue > 0,
    };
  }
  if (typeof coinValue === 'number' && coinValue !== 0) {
    return {
      text: (coinValue > 0 ? '+' : '-') + Math.abs(coinValue),
      icon: 'coins',
      earned: coinValue > 0,
    };
  }
  // Both values are zero or not numbers, and the row then shows no amount.
  return null;
}

/** One fan activity entry: the fan, what it brought and, until collected, the collect pill. */
export class FanActivityListItem extends React.PureComponent<
  FanActivityListItemProps,
  FanActivityListItemState
> {
  // A collection made here is never undone by data; the server's true always wins.
  static getDerivedStateFromProps(
    props: FanActivityListItemProps,
    state: FanActivityListItemState,
  ) {
    // Returning null when the state is already claimed leaves it as it is, so a refetch that still
    // says false does not bring the pill back.
    return props.activity.isClaimed === true && !state.isClaimed
      ? {isClaimed: true}
      : null;
  }

  override state: FanActivityListItemState = {
    isClaimed: this.props.activity.isClaimed === true,
  };

  onCollect = (): void => {
    const {activity, onPressCollect} = this.props;
    // Without a fan there is nobody to open a conversation with, so the entry stays uncollected
    // and the pill remains.
    if (!activity.otherUser) {
      return;
    }
    onPressCollect(activity.conversationId, activity.otherUser);
    this.setState({isClaimed: true});
  };

  renderAmount(): React.ReactNode {
    const amount = fanActivityAmount(this.props.activity);
    if (!amount) {
      return null;
    }
    // Spent amounts are grey whichever the currency; the icon decides the colour for earned ones
    // alone.
    const colour = !amount.earned
      ? styles.spent
      : amount.icon === 'diamond'
      ? styles.earnedDiamonds
      : styles.earnedCoins;
    return (
      <View style={styles.amount} testID="fan-activity-amount">
        <Text style={[styles.amountText, colour]}>{amount.text}</Text>
        <Image
          source={
            amount.icon === 'diamond'
              ? Images.mcDiamond16()
              : Images.mcCoins16()
          }
          style={styles.amountIcon}
        />
      </View>
    );
  }

  override render() {
    const {activity, onPressUser} = this.props;
    const {isClaimed} = this.state;
    // When the fan is missing, the avatar box is still rendered empty, so the title keeps its
    // place in line with the other rows. The pill sits inside the pressable line and shares its
    // handler; the innermost pressable takes the touch, so one tap collects once. Once claimed,
    // the line is disabled as well.
    const otherUser = activity.otherUser;
    return (
      <View style={styles.row} testID={`fan-activity-${activity.id}`}>
        <View style={styles.avatarBox}>
          {otherUser ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={controlName(() => Translation.get('a11y.profile'))}
              onPress={() => onPressUser(otherUser)}
              testID="fan-activity-avatar">
              <Avatar
                userId={otherUser.id}
                forcedAvatar={otherUser.avatar}
                width={44}
                height={44}
                rounded
                decorations={otherUser.decoration}
              />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.content}>
          <Pressable
            style={styles.line}
            disabled={isClaimed}
            onPress={this.onCollect}
            testID="fan-activity-line">
            <Text style={styles.title} numberOfLines={1}>
              {Translation.get('profile.fan_activity_received_gift_title')}
            </Text>
            {isClaimed ? null : (
              <Pressable
                style={styles.pill}
                onPress={this.onCollect}
                testID="fan-activity-collect">
                <Text style={styles.pillText}>
                  {Translation.get('profile.fan_activity_collect')}
                </Text>
              </Pressable>
            )}
            {this.renderAmount()}
          </Pressable>
          {otherUser ? (
            <Text style={styles.receivedSubText} numberOfLines={1}>
              {Translation.get('profile.fan_activity_received_gift_subtitle', {
                otherUser,
              })}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }
}
