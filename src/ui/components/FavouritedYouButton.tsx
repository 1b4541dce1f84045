/*
 * Draws a pressable heart whose badge, `FavouritedYouCounter`, reports counts back through two
 * callbacks. One feeds the comparison with the count kept in the cache, which decides whether the
 * shine appears; the other feeds the accessible name. The shine's rotation is then started or
 * stopped after each mount and update, from state and the on-screen context together. Two instance
 * flags guard the asynchronous comparison against overlapping runs and against finishing after
 * unmount.
 */
import React from 'react';
import {Animated, Easing, Image, StyleSheet, TouchableOpacity, View} from 'react-native';

import {OnScreenContext} from '../../platform/visual/OnScreen';
import {Cache} from '../../core/Cache';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../assets/Images';
import {controlName} from '../controlName';
import {DEFAULT_HITSLOP} from '../dialogs/HitSlop';
import {Style} from '../Style';
import {FavouritedYouCounter} from './FavouritedYouCounter';

export interface FavouritedYouButtonProps {
  onPress: () => void;
  /** The screen that shows the button is visible; passed on to the badge. */
  isVisible: boolean;
}

interface FavouritedYouButtonState {
  /**
   * Set by the comparison and cleared by a press.
   */
  showShine: boolean;
  /**
   * Becomes true after the first comparison that succeeds and stays so, which limits each mounted
   * button to one.
   */
  hasCheckedShine: boolean;
  /** The count the badge shows; the button's name carries it, as the eye reads it. */
  shownCount: number;
}

const ROTATION_MS = 20000;
const HEART_SIZE = 24;

/**
 * The who-favourited-you pill: a gold heart with the unseen count, and a slowly turning shine
 * behind the heart when that count changed since the last time a button compared it.
 */
export class FavouritedYouButton extends React.PureComponent<FavouritedYouButtonProps, FavouritedYouButtonState> {
  override state: FavouritedYouButtonState = {showShine: false, hasCheckedShine: false, shownCount: 0};
  private readonly rotation = new Animated.Value(0);
  /**
   * Non-null exactly while the rotation runs, so it doubles as the running flag.
   */
  private loop: Animated.CompositeAnimation | null = null;
  /**
   * Covers the time spent awaiting the cache, when `hasCheckedShine` is still false and a second
   * count could start another comparison.
   */
  private checking = false;
  /**
   * Read after awaits and in late callbacks, where `setState` would come too late.
   */
  private unmounted = false;

  /**
   * Makes `this.context` the on-screen value. A change of it updates the component, which brings
   * `followShine` round again.
   */
  static override contextType = OnScreenContext;

  override componentDidMount(): void {
    this.followShine();
  }

  /**
   * Safe to repeat after any update: `followShine` acts only when the wanted state and the running
   * loop disagree.
   */
  override componentDidUpdate(): void {
    this.followShine();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.loop?.stop();
    this.loop = null;
  }

  /** The shine turns while it shows on the shown screen; off screen it would redraw unseen every frame. */
  private followShine(): void {
    // Both are needed: a shine that is due but off screen stays still, and starts turning once the
    // screen shows.
    const turning = this.state.showShine && (this.context as React.ContextType<typeof OnScreenContext>);
    if (turning && !this.loop) {
      this.loop = Animated.loop(
        Animated.timing(this.rotation, {toValue: 1, duration: ROTATION_MS, easing: Easing.linear, useNativeDriver: true, isInteraction: false}),
      );
      this.loop.start();
    } else if (!turning && this.loop) {
      this.loop.stop();
      this.loop = null;
    }
  }

  checkToShowShine = async (count: number): Promise<void> => {
    if (this.state.hasCheckedShine || this.checking) {
      return;
    }
    this.checking = true;
    try {
      const stored = await Cache.get<number>(Cache.CACHE_LAST_KNOWN_FAVOURITED_ME_UNSEEN_COUNT);
      // With nothing stored, -1 matches no real count, so even a first count of 0 brings the
      // shine.
      const last = typeof stored === 'number' ? stored : -1;
      // Written before the shine is shown, so the next comparison works against this count. With 3
      // stored, a count of 3 shows no shine, while 5 or 2 does.
      await Cache.set(Cache.CACHE_LAST_KNOWN_FAVOURITED_ME_UNSEEN_COUNT, count, Cache.TTL_PERMANENT);
      if (!this.unmounted) {
        this.setState({showShine: last !== count, hasCheckedShine: true});
      }
    } catch (error) {
      // Not marked as checked: the next count tries again.
      console.error('FavouritedYouButton: comparing the unseen count failed', error);
    } finally {
      // Released after failure too; otherwise one failed cache call would block every later try on
      // this button.
      this.checking = false;
    }
  };

  /**
   * Passed to the badge, which does not wait for the comparison, so the promise is caught here.
   */
  private onCounterUpdated = (count: number): void => {
    this.checkToShowShine(count).catch(error => console.error('FavouritedYouButton: the shine check failed', error));
  };

  private onCountShown = (count: number): void => {
    if (!this.unmounted) {
      this.setState({shownCount: count});
    }
  };

  private onPress = (): void => {
    // Once the comparison is done the shine stays away until the button is mounted anew, since no
    // second comparison runs.
    this.setState({showShine: false});
    this.props.onPress();
  };

  override render() {
    // 0 and 360 degrees look the same, so with linear easing each turn runs into the next without
    // a jump.
    const rotate = this.rotation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    return (
      <TouchableOpacity
        style={styles.pill}
        hitSlop={DEFAULT_HITSLOP}
        onPress={this.onPress}
        accessibilityRole="button"
        accessibilityLabel={controlName(() =>
          this.state.shownCount > 0
            ? Translation.get('favourites.who_favourited_unlocked_title', {count: this.state.shownCount})
            : Translation.get('a11y.who_favourited_you'),
        )}
        testID="favourited-you-button">
        <View style={styles.heart} renderToHardwareTextureAndroid={Utils.isAndroid()}>
          {this.state.showShine ? (
            <Animated.Image source={Images.radiant()} style={[styles.shine, {transform: [{rotate}]}]} testID="favourited-you-shine" />
          ) : null}
          {/* The dark-edged heart: the white-bordered one reads under 3:1 on the white pill. */}
          <Image source={Images.mcHeartGoldEdge24()} style={styles.heartImage} />
          <View style={styles.badge} pointerEvents="none">
            <FavouritedYouCounter isVisible={this.props.isVisible} onCounterUpdated={this.onCounterUpdated} onCountShown={this.onCountShown} />
          </View>
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  pill: {width: 80, height: 40, borderRadius: 20, backgroundColor: Style.color.white, alignItems: 'center', justifyContent: 'center'},
  heart: {width: HEART_SIZE, height: HEART_SIZE, alignItems: 'center', justifyContent: 'center'},
  heartImage: {width: HEART_SIZE, height: HEART_SIZE},
  shine: {position: 'absolute', width: 80, height: 80},
  badge: {position: 'absolute', left: 14, top: -4},
});
