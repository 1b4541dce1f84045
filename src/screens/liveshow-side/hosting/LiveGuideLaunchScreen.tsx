/*
 * Runs a horizontal pager of slides over a fixed backdrop, with the title, badge and dots staying
 * still while the pages move. A page change starts from a slide's button or from a swipe and
 * reaches showSlide, which sets the dots and fades the background over to the new animation. Which
 * event gets it there depends on the platform: the end of the scroll's momentum, the browser's
 * scroll events, or the button press itself. The last slide's button records the introduction as
 * seen, opens the feed and closes the screen.
 */
import React from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlWikioThemeFollowSource} from '../../../api/models/enums/EGqlWikioThemeFollowSource';
import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {Images} from '../../../ui/assets/Images';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {LiveGuideLaunchSlide} from './LiveGuideLaunchSlide';
import {controlName} from '../../../ui/controlName';

/** Screens below this height are small: 740 is, 741 is not. */
export const LAUNCH_SMALL_DEVICE_MAX_HEIGHT = 741;
/**
 * Length of one half of the background change: fading out and in again takes about 400 ms
 * together.
 */
const FADE_MS = 200;

export function isSmallLaunchDevice(height: number): boolean {
  return height < LAUNCH_SMALL_DEVICE_MAX_HEIGHT;
}

/** The lower part's height and where the pagination row's lower edge sits (below 0: under the screen). */
export function launchLayout(height: number): {bottomHeight: number; arcHeight: number; arcOverhang: number; paginationBottom: number} {
  // In both sizes the arc is 50 lower than the part that holds it: 250 in 300 on a 700-high
  // screen, 350 in 400 on an 800-high one. The overhang is added on both sides, so on a 400-wide
  // small screen the arc is 600 wide and only the middle of its curve shows.
  const small = isSmallLaunchDevice(height);
  return {bottomHeight: small ? 300 : 400, arcHeight: small ? 250 : 350, arcOverhang: small ? 100 : 175, paginationBottom: small ? -20 : 20};
}

/**
 * The order here is the page order, and one index addresses the scroll offset, the dot and the
 * background. The title key also serves as the React key, so it must differ between entries. The
 * entry in last place gets the closing action on its button, whatever its text says.
 */
const SLIDES = [
  {
    // A function, so the animation source is fetched when the slide is rendered and not when the
    // module loads.
    animation: () => Animations.live_guide_live(),
    bottomTitleTKey: 'liveguides.launch_discover_title',
    bottomDescriptionTKey: 'liveguides.launch_explore_description',
    ctaTextTKey: 'liveguides.launch_cta_continue',
  },
  {
    animation: () => Animations.live_guide_guest(),
    bottomTitleTKey: 'liveguides.launch_join_title',
    bottomDescriptionTKey: 'liveguides.launch_join_description',
    ctaTextTKey: 'liveguides.launch_cta_continue',
  },
  {
    animation: () => Animations.live_guide_gift(),
    bottomTitleTKey: 'liveguides.launch_fan_title',
    bottomDescriptionTKey: 'liveguides.launch_fan_description',
    ctaTextTKey: 'liveguides.launch_cta_watch',
  },
];

export interface LiveGuideLaunchScreenProps {
  navigation: NavigationProp;
}

/** Introduces live shows once: three slides that end in the short-video home feed. */
export class LiveGuideLaunchScreen extends React.PureComponent<LiveGuideLaunchScreenProps, {activeIndex: number}> {
  /**
   * Selects the background animation only. It changes after the fade-out, so for a moment it lags
   * behind shownIndex.
   */
  override state = {activeIndex: 0};
  /**
   * Holds the index of the current slide. Each dot is fully bright at its own index and dark from
   * half a step away: at value 1, dot 1 has opacity 1, while dots 0 and 2 are clamped to 0.
   */
  readonly pagination = new Animated.Value(0);
  readonly backgroundOpacity = new Animated.Value(1);
  private readonly scroll = React.createRef<ScrollView>();
  /**
   * Measured once when the screen is created, like the size flag below. The width, by contrast, is
   * read again on each render and scroll event.
   */
  private readonly layout = launchLayout(Utils.deviceHeight());
  private readonly small = isSmallLaunchDevice(Utils.deviceHeight());

  goToNextSlide(index: number): void {
    // Page n starts at n screen widths, so on a 400-wide screen index 2 scrolls to x = 800. Where
    // the branch below does not apply, the dots and background wait for onScrollEnd, which fires
    // once the animated scroll has settled.
    this.scroll.current?.scrollTo({x: index * Utils.deviceWidth(), y: 0, animated: true});
    // A browser reports no end of a scroll's momentum, so the dots and the background follow at once there too.
    if (Utils.isAndroid() || Utils.isWeb()) {
      this.showSlide(index);
    }
  }

  /** The slide the dots and the background show. */
  private shownIndex = 0;

  /**
   * The common end of button presses and swipes. Recording the index lets onWebScroll ignore
   * further events for the same page. The dots jump to the new value at once, while the background
   * takes its time to fade.
   */
  private showSlide(index: number): void {
    this.shownIndex = index;
    this.changeBkg(index);
    this.pagination.setValue(index);
  }

  /** In a browser a swipe has come to rest once the pager stands on a whole page. */
  readonly onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const width = Utils.deviceWidth();
    const offset = event.nativeEvent.contentOffset.x;
    const index = Math.round(offset / width);
    // With a 400-wide page, offset 399.5 rounds to page 1 and lies 0.5 away, so it counts as at
    // rest. Offset 620 rounds to page 2 but is 180 away, so the swipe is still under way. The last
    // check drops an index that has no slide.
    if (Math.abs(offset - index * width) < 1 && index !== this.shownIndex && SLIDES[index]) {
      this.showSlide(index);
    }
  };

  changeBkg(index: number): void {
    // The order hides the swap: fade out, change the state while nothing is visible, then fade in.
    // The second fade starts in the setState callback, when the new animation has been rendered;
    // starting it earlier could show the old one again.
    Animated.timing(this.backgroundOpacity, {toValue: 0, duration: FADE_MS, useNativeDriver: true}).start(() => {
      this.setState({activeIndex: index}, () => {
        Animated.timing(this.backgroundOpacity, {toValue: 1, duration: FADE_MS, useNativeDriver: true}).start();
      });
    });
  }

  readonly onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Offset 800 on a 400-wide screen gives page 2. An overscroll to the left, such as -5, gives
    // -1, which has no slide and is ignored.
    const index = Math.floor(event.nativeEvent.contentOffset.x / Utils.deviceWidth());
    if (SLIDES[index]) {
      this.showSlide(index);
    }
  };

  readonly onPressContinue = (): void => {
    // Not awaited: the feed opens without waiting for the server, and a failed request only leaves
    // a warning in the log.
    Api.mutationCall({markLiveGuideLaunchAsSeen: {success: {}}}, {markLiveGuideLaunchAsSeen: {variables: {input: {_: true}}}}).catch(error =>
      console.warn('LiveGuideLaunchScreen: marking the slides seen failed', error),
    );
    openScreen(EPath.PATH_WIKIO, {followSource: EGqlWikioThemeFollowSource.HOME_FEED, identifier: undefined, viewSource: EGqlWikioViewSource.HOME_FEED});
    this.onClose();
  };

  /**
   * Used by the close button and as the final step of the last slide's button.
   */
  readonly onClose = (): void => Navigator.close(this.props.navigation.navigationKey);

  /**
   * Drawn once by the screen, not by each slide, so it stays in place while the texts are swiped
   * past. The slides leave an empty space for it.
   */
  private renderBadge() {
    return (
      <View testID="live-guide-launch-badge" style={styles.badge}>
        <Image source={Images.mcLiveMagicWand()} style={styles.wand} />
        <Text style={styles.badgeText}>{Translation.get('liveguides.launch_live_free_gift')}</Text>
      </View>
    );
  }

  /**
   * The order of the children is the stacking order. The pager covers the background, title and
   * lower part so that a swipe works anywhere on it. The dots lie above it but let touches
   * through, and the close button comes last so the pager cannot take its taps.
   */
  override render() {
    const {bottomHeight, arcHeight, arcOverhang, paginationBottom} = this.layout;
    const width = Utils.deviceWidth();
    // Shared by the title and the close button, so both start at the same height.
    const top = Utils.hasNotch() ? 64 : 32;
    // Read from the state and not from shownIndex, so the old animation stays until it has faded
    // out. The index is also the animation's key, so a change mounts a new one in place of reusing
    // the old.
    const slide = SLIDES[this.state.activeIndex];
    return (
      <View testID="live-guide-launch" style={styles.screen}>
        <Animated.View style={[styles.background, Utils.isAndroid() ? styles.backgroundLower : null, {opacity: this.backgroundOpacity}]}>
          <VectorAnimation key={this.state.activeIndex} testID={`live-guide-launch-background-${this.state.activeIndex}`} source={slide.animation()} autoPlay loop style={StyleSheet.absoluteFill} />
        </Animated.View>
        <View style={[styles.banner, {top}]}>
          <Text style={styles.introducing}>{Translation.get('liveguides.launch_introducing')}</Text>
          <Text style={styles.bigTitle}>{Translation.get('liveguides.launch_live_guides')}</Text>
        </View>
        <View testID="live-guide-launch-bottom" style={[styles.bottom, {height: bottomHeight}]}>
          <LinearGradient
            colors={[Style.color.electricViolet, Style.color.vividPurple]}
            style={[styles.arc, {height: arcHeight, left: -arcOverhang, right: -arcOverhang, borderTopLeftRadius: width, borderTopRightRadius: width}]}
          />
          {this.renderBadge()}
        </View>
        <ScrollView
          ref={this.scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={this.onScrollEnd}
          onScroll={Utils.isWeb() ? this.onWebScroll : undefined}
          scrollEventThrottle={Utils.isWeb() ? 16 : undefined}
          contentContainerStyle={{width: width * SLIDES.length}}
          style={StyleSheet.absoluteFill}>
          {SLIDES.map((entry, index) => (
            <LiveGuideLaunchSlide
              key={entry.bottomTitleTKey}
              testID={`live-guide-launch-slide-${index}`}
              bottomTitleTKey={entry.bottomTitleTKey}
              bottomDescriptionTKey={entry.bottomDescriptionTKey}
              ctaTextTKey={entry.ctaTextTKey}
              bottomHeight={bottomHeight}
              isSmallDevice={this.small}
              onPressContinue={index < SLIDES.length - 1 ? () => this.goToNextSlide(index + 1) : this.onPressContinue}
            />
          ))}
        </ScrollView>
        <View testID="live-guide-launch-pagination" pointerEvents="none" style={[styles.pagination, {bottom: paginationBottom}]}>
          {SLIDES.map((entry, index) => (
            <View key={entry.bottomTitleTKey} style={styles.dot}>
              <Animated.View
                style={[
                  styles.dotBright,
                  {opacity: this.pagination.interpolate({inputRange: [index - 0.5, index, index + 0.5], outputRange: [0, 1, 0], extrapolate: 'clamp'})},
                ]}
              />
            </View>
          ))}
        </View>
        <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="live-guide-launch-close" accessibilityRole="button" onPress={this.onClose} style={[styles.close, {top}]}>
          <Image source={Images.icClose24()} style={styles.closeIcon} />
        </Pressable>
      </View>
    );
  }
}

/**
 * The wand is 96 high and starts 48 above the badge, so its lower half reaches 48 into it; the top
 * padding of 50 keeps the text just below that. The bright dot has the same size as the
 * translucent one under it, so only its opacity has to change.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.black},
  background: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  backgroundLower: {top: 30},
  banner: {position: 'absolute', left: 0, right: 0, alignItems: 'center'},
  introducing: {...Style.font.caption, color: Style.color.white},
  bigTitle: {...Style.font.titleMedium, fontSize: Style.mixin.textSize(32), lineHeight: Style.mixin.textSize(38), color: Style.color.white},
  bottom: {position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center'},
  arc: {position: 'absolute', bottom: 0},
  // The text keeps clear of the rounded ends; a longer text widens the badge, then wraps and heightens it.
  badge: {
    minWidth: 120,
    maxWidth: 260,
    minHeight: 72,
    borderRadius: 60,
    marginTop: -24,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: 50,
    paddingBottom: 8,
    paddingHorizontal: 18,
    backgroundColor: Style.color.white,
  },
  wand: {position: 'absolute', top: -48, width: 96, height: 96},
  badgeText: {...Style.font.caption, color: Style.color.vividPurple, textAlign: 'center'},
  pagination: {position: 'absolute', left: 0, right: 0, height: 50, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start'},
  dot: {width: 6, height: 6, borderRadius: 3, marginHorizontal: 4, backgroundColor: 'rgba(255, 255, 255, 0.5)'},
  dotBright: {width: 6, height: 6, borderRadius: 3, backgroundColor: Style.color.white},
  close: {position: 'absolute', right: 16, width: 24, height: 24},
  closeIcon: {width: 24, height: 24, tintColor: Style.color.white},
});
