/*
 * Draws one day of the check-in: a caption strip on top, then an icon, then the text of what the
 * day gives. The reward's state picks the look: COMPLETED is ready to claim, CLAIMED is already
 * taken, and any other value gets the grey look. The style getters for strip, caption, content and
 * border each take one slot of the tuple that colours returns, so those four parts always match.
 * Rays behind the icon turn while an animated value loops from mount to unmount.
 */
import React from 'react';
import {Animated, Easing, Image, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';

import {EGqlDailyRewardState} from '../../../api/models/enums/EGqlDailyRewardState';
import {EGqlDailyRewardType} from '../../../api/models/enums/EGqlDailyRewardType';
import {EGqlDailyRewardsDialogType} from '../../../api/models/enums/EGqlDailyRewardsDialogType';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

/** One day of the check-in as the server sends it. */
export interface DailyReward {
  title?: string | null;
  type?: string | null;
  /**
   * Compared with the EGqlDailyRewardState values. Null or an unknown value matches none of them
   * and is drawn like a locked day.
   */
  state?: string | null;
  /**
   * Used as the image's uri. Null or empty leaves the image out, while the block around it keeps
   * its fixed height.
   */
  icon?: string | null;
  /**
   * Zero is still printed as 0; null leaves the text empty. A GIFTS reward shows its label alone
   * and ignores this.
   */
  amount?: number | null;
  label?: string | null;
}

export interface DailyRewardTileProps {
  reward: DailyReward;
  /** The dialog's type, which colours a ready tile. */
  type?: string | null;
  /**
   * Comes last in the frame's style list, so the caller's values win. The check-in grid passes the
   * tile's width and margin this way.
   */
  style?: StyleProp<ViewStyle>;
}

const TILE_RAYS_TURN_MS = 10000;

const C = Style.color;

// Ready tiles: strip, strip text, content and border by dialog type.
const READY: Record<string, [string, string, string, string]> = {
  [EGqlDailyRewardsDialogType.VIDEOCALL]: [C.kivoGreenDeep, C.white, C.pastelGreen, C.kivoGreenDeep],
  [EGqlDailyRewardsDialogType.LOGIN_PLUS]: [C.kivoGreenDeep, C.white, C.kivoGreen, C.kivoGreenDeep],
  [EGqlDailyRewardsDialogType.LOGIN_PREMIUM]: [C.vividPurpleDeep, C.white, C.vividPurple, C.vividPurpleDeep],
  [EGqlDailyRewardsDialogType.LOGIN_FIRSTCLASS]: [C.brightYellow, C.black, C.grey1, C.grey1],
};
/**
 * Used for a ready tile whose dialog type is missing or has no entry in READY. The slots have the
 * same order as there.
 */
const READY_DEFAULT: [string, string, string, string] = [C.lightBlueDeep, C.white, C.lightBlue, C.lightBlueDeep];

/** The tile of one check-in day: its caption, its icon over rays while ready, and what it gives. */
export class DailyRewardTile extends React.PureComponent<DailyRewardTileProps> {
  /**
   * One pass from 0 to 1 is one full turn. On a tile that is not ready at mount it stays at 0, so
   * any rays it has stand still.
   */
  private readonly rotation = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    if (this.isCompleted()) {
      // Linear easing keeps the speed even, and 360 degrees looks the same as 0, so the loop
      // restarts without a visible jump. An endless animation counted as an interaction would hold
      // back work queued in InteractionManager, hence isInteraction false.
      this.animation = Animated.loop(
        Animated.timing(this.rotation, {toValue: 1, duration: TILE_RAYS_TURN_MS, easing: Easing.linear, useNativeDriver: true, isInteraction: false}),
      );
      this.animation.start();
    }
  }

  override componentWillUnmount(): void {
    // The loop never ends by itself, so it has to be stopped when the tile goes away. Tiles that
    // were not ready have no animation to stop.
    this.animation?.stop();
    this.animation = null;
  }

  isCompleted(): boolean {
    return this.props.reward.state === EGqlDailyRewardState.COMPLETED;
  }

  isLocked(): boolean {
    return this.props.reward.state === EGqlDailyRewardState.LOCKED;
  }

  isClaimed(): boolean {
    return this.props.reward.state === EGqlDailyRewardState.CLAIMED;
  }

  /**
   * Returns strip, strip text, content and border, in that order; the getters below read the slots
   * by index. For example, a claimed LOGIN_FIRSTCLASS day gives mischka2, black, grey7, mischka2.
   */
  private colours(): [string, string, string | undefined, string] {
    if (this.isCompleted()) {
      return READY[this.props.type ?? ''] ?? READY_DEFAULT;
    }
    if (this.isClaimed()) {
      // Dark on the pale band of a claimed day: white on it cannot be read.
      const text = this.props.type === EGqlDailyRewardsDialogType.LOGIN_FIRSTCLASS ? C.black : C.grey2;
      return [C.mischka2, text, C.grey7, C.mischka2];
    }
    // Locked days and unknown states end here. The undefined content slot means no fill at all.
    return [C.grey7, C.grey4, undefined, C.grey6];
  }

  getHeaderStyles(): ViewStyle {
    return {backgroundColor: this.colours()[0]};
  }

  getHeaderTitleStyles(): TextStyle {
    return {color: this.colours()[1]};
  }

  getContentStyles(): ViewStyle {
    const fill = this.colours()[2];
    // Without a fill the key is left out, so whatever lies behind the tile shows through.
    return fill ? {backgroundColor: fill} : {};
  }

  getBorderColor(): string {
    return this.colours()[3];
  }

  getRewardValueStyles(): TextStyle {
    if (this.isCompleted()) {
      return {color: C.white, fontWeight: 'bold'};
    }
    // The empty object leaves the grey of the amount style untouched for days that are neither
    // ready nor claimed.
    return this.isClaimed() ? {color: C.grey4, fontWeight: 'normal'} : {};
  }

  getRewardValueTypeStyles(): TextStyle {
    if (this.isCompleted()) {
      // No weight is set here, so a gift label and a plain label each keep the weight of their own
      // base style.
      return {color: C.white};
    }
    return this.isClaimed() ? {color: C.grey4, fontWeight: 'normal'} : {};
  }

  renderRadiant(ready: boolean, claimed: boolean, gift: boolean) {
    // A claimed day has no rays. A ready day has turning ones, and a gift that is not ready yet
    // gets the yellow ones, which stand still because its rotation never started.
    if (claimed || (!ready && !gift)) {
      return null;
    }
    const rotate = this.rotation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    return (
      <Animated.Image
        testID={ready ? 'daily-tile-rays' : 'daily-tile-rays-still'}
        source={ready ? Images.mcRadiant116() : Images.mcRadiantYellow116()}
        style={[styles.rays, {transform: [{rotate}]}]}
      />
    );
  }

  renderRewardImage() {
    const {reward} = this.props;
    return (
      <View style={styles.imageBlock}>
        {this.renderRadiant(this.isCompleted(), this.isClaimed(), reward.type === EGqlDailyRewardType.GIFTS)}
        {reward.icon ? (
          <Image testID="daily-tile-icon" source={{uri: reward.icon}} resizeMode="contain" style={[styles.icon, this.isClaimed() && styles.claimedIcon]} />
        ) : null}
      </View>
    );
  }

  renderRewardDetails() {
    const {reward} = this.props;
    // Gifts have no number to show, so the label takes the whole space in its own style.
    if (reward.type === EGqlDailyRewardType.GIFTS) {
      return <Text style={[styles.giftLabel, this.getRewardValueTypeStyles()]}>{reward.label ?? ''}</Text>;
    }
    return (
      <View style={styles.details}>
        <Text style={[styles.amount, this.getRewardValueStyles()]}>{reward.amount ?? ''}</Text>
        <Text style={[styles.label, this.getRewardValueTypeStyles()]}>{reward.label ?? ''}</Text>
      </View>
    );
  }

  override render() {
    return (
      <View testID="daily-tile" style={[styles.frame, {borderColor: this.getBorderColor()}, this.props.style]}>
        <View testID="daily-tile-header" style={[styles.header, this.getHeaderStyles()]}>
          <Text numberOfLines={1} style={[styles.headerTitle, this.getHeaderTitleStyles()]}>
            {this.props.reward.title ?? ''}
          </Text>
        </View>
        <View style={[styles.content, this.getContentStyles()]}>
          {this.renderRewardImage()}
          {this.renderRewardDetails()}
        </View>
      </View>
    );
  }
}

/**
 * The rays are 70 high in a block of 40, so they reach 15 points past it above and below. Being
 * absolute they do not push the icon, and the frame's hidden overflow cuts them at the tile's
 * edge.
 */
const styles = StyleSheet.create({
  frame: {borderWidth: 1, borderRadius: 3, overflow: 'hidden'},
  header: {height: 17, alignItems: 'center', justifyContent: 'center'},
  headerTitle: {...Style.font.smallCaption, textAlign: 'center'},
  content: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4},
  imageBlock: {width: '100%', height: 40, alignItems: 'center', justifyContent: 'center'},
  rays: {position: 'absolute', width: 70, height: 70},
  icon: {width: 32, height: 32},
  claimedIcon: {tintColor: C.kivoGreen},
  details: {alignItems: 'center'},
  giftLabel: {...Style.font.bodyBold, color: C.lightBlueDeep, textAlign: 'center'},
  amount: {...Style.font.body, color: C.grey4, textAlign: 'center'},
  label: {...Style.font.smallCaption, color: C.grey4, textAlign: 'center'},
});
