import React from 'react';
import {Animated, Easing, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Images} from '../../../ui/assets/Images';
import {RadiantBackdrop} from '../../../ui/components/RadiantBackdrop';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {EChestState} from './EChestState';

export interface RewardChestScreenProps {
  navigation: NavigationProp;
  /** What the chest holds: a picture and a line of text, both optional. */
  reward?: {image?: string | null; text?: string | null} | null;
  /** Told once, when the opened chest is closed. */
  onClose?: () => void;
}

interface RewardChestScreenState {
  chestState: EChestState;
}

/** The wiggle's steps: two quick shakes of 300 ms, then a second of stillness (1,600 ms a pass). */
export const WIGGLE_STEPS: readonly [number, number][] = [
  [1, 75],
  [-1, 150],
  [0, 75],
  [1, 75],
  [-1, 150],
  [0, 75],
];
export const WIGGLE_PAUSE_MS = 1000;

/**
 * A closed chest that wiggles over the turning rays; a press opens it and shows the reward, the
 * next press closes the dialog.
 */
export class RewardChestScreen extends React.Component<RewardChestScreenProps, RewardChestScreenState> {
  override state: RewardChestScreenState = {chestState: EChestState.CLOSED};
  readonly chestWiggleAnimation = new Animated.Value(0);
  chestWiggleLoop: Animated.CompositeAnimation | null = null;
  readonly chestAnimation = new Animated.Value(0);
  readonly rewardAnimation = new Animated.Value(0);
  private closed = false;

  override componentDidMount(): void {
    this.wiggleChest();
  }

  override componentWillUnmount(): void {
    this.chestWiggleLoop?.stop();
  }

  wiggleChest(): void {
    const step = ([toValue, duration]: [number, number]) =>
      Animated.timing(this.chestWiggleAnimation, {toValue, duration, easing: Easing.linear, useNativeDriver: true});
    this.chestWiggleLoop = Animated.loop(Animated.sequence([...WIGGLE_STEPS.map(step), Animated.delay(WIGGLE_PAUSE_MS)]));
    this.chestWiggleLoop.start();
  }

  readonly onDialogPress = (): void => {
    if (this.state.chestState === EChestState.CLOSED) {
      this.chestWiggleLoop?.stop();
      this.chestWiggleAnimation.setValue(0);
      this.setState({chestState: EChestState.OPEN});
      Animated.spring(this.rewardAnimation, {toValue: 1, speed: 20, useNativeDriver: true, isInteraction: false}).start();
      return;
    }
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.props.onClose?.();
    Navigator.close(this.props.navigation.navigationKey);
  };

  override render() {
    const rotate = this.chestWiggleAnimation.interpolate({inputRange: [-1, 1], outputRange: ['-8deg', '8deg']});
    const scale = this.rewardAnimation.interpolate({inputRange: [0, 1], outputRange: [0.01, 1]});
    const reward = this.props.reward;
    const open = this.state.chestState === EChestState.OPEN;
    return (
      <View testID="reward-chest" style={styles.fill}>
        <RadiantBackdrop onPress={this.onDialogPress} />
        <Pressable testID="reward-chest-dialog" onPress={this.onDialogPress} style={styles.centre}>
          {open ? (
            <Animated.View testID="reward-chest-reward" style={[styles.reward, {opacity: this.rewardAnimation, transform: [{scale}]}]}>
              {reward?.image ? <Image source={{uri: reward.image}} style={styles.rewardImage} /> : null}
              {reward?.text ? <Text style={styles.rewardText}>{reward.text}</Text> : null}
            </Animated.View>
          ) : (
            // The closed chest: the gift box wiggling on its glow, so there is something to open.
            <View testID="reward-chest-closed" style={styles.chest}>
              <Image source={Images.mcChestBackground()} style={styles.glow} />
              <Animated.Image source={Images.mcGift56()} style={[styles.box, {transform: [{rotate}]}]} />
            </View>
          )}
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Dimmed like every dialog's backdrop: the screen under it does not show through the rays.
  fill: {flex: 1, backgroundColor: Style.color.blackOverlayHalf},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  chest: {width: 200, height: 150, alignItems: 'center', justifyContent: 'center'},
  glow: {position: 'absolute', top: 0, left: 0, width: 200, height: 150, resizeMode: 'contain'},
  box: {width: 112, height: 112, resizeMode: 'contain'},
  reward: {alignItems: 'center'},
  rewardImage: {width: 128, height: 128},
  // On a dark pill: the rays behind it are light.
  rewardText: {
    ...Style.font.subheadingBold,
    color: Style.color.white,
    textAlign: 'center',
    marginTop: Style.spacing.x1,
    paddingHorizontal: Style.spacing.x2,
    paddingVertical: Style.spacing.x0_5,
    borderRadius: Style.spacing.x2,
    overflow: 'hidden',
    backgroundColor: Style.color.blackOverlayHalf,
  },
});
