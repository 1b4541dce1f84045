import React from 'react';
import {Animated, Dimensions, PanResponder, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent, type PanResponderGestureState} from 'react-native';

import {EGqlLiveType} from '../../../api/models/enums/EGqlLiveType';
import {Cache} from '../../../core/Cache';
import {MeController} from '../../../controllers/application/MeController';
import {Translation} from '../../../lib/translations/Translation';
import {Shimmer} from '../../../platform/visual/Shimmer';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {BottomBar} from '../../../ui/root/BottomBar';
import {Style} from '../../../ui/Style';
import {Utils} from '../../../core/Utils';
import {BvnTakeoffButton} from './BvnTakeoffButton';
import {liveGuidesHeadingTop} from '../guides/liveGuidesLayout';
import {TripPlannerButton, type TripPlannerButtonProps} from '../header/TripPlannerButton';

export interface TapToChatButtonProps {
  show: boolean;
  liveMode: EGqlLiveType | string;
  userBrandPartnerships?: {brelvan?: {enabled?: boolean | null} | null} | null;
  journeyPlannerEnabled?: boolean;
  liveGuidesScroll: Animated.Value;
  viewPortAnimation?: Animated.Value;
  pauseAnimations?: boolean;
  onClickThrough: () => void;
  onLayout?: (reference: React.RefObject<TripPlannerButton | null>) => void;
  onPressTripPlanner?: () => void;
  showFreeFirstMatchExperienceFilterTooltip?: boolean;
  filterData?: TripPlannerButtonProps['filterData'];
}

interface TapToChatButtonState {
  showBVNOnboarding: boolean;
  startTouchVal: {x: number; y: number};
  isScrollingLiveGuides: boolean;
  /** The prompt's and the pill's slot's heights as laid out. */
  promptHeight: number;
  pillHeight: number;
}

/** A drag that ends closer than this to where it began, in x and in y, is a tap. */
const TAP_SLOP = 10;
const LIVE_GUIDES_FADE = 300;
const TRIP_PLANNER_AND_LIVE_GUIDES = 'TRIP_PLANNER_AND_LIVE_GUIDES';
/** The prompt (animation and label) and the room the planner pill under it takes, until measured. */
const PROMPT_HEIGHT = 120;
const PILL_ROOM = 64;
/** How far above the window's middle the pill ends, so a press on the middle misses it. */
const MIDDLE_CLEARANCE = 8;

/**
 * The height of the prompt's centre in the tab: the middle (raised above the bottom bar in the
 * lifted layout), yet high enough that the pill under it stays clear of the shows' heading and
 * ends above the window's middle, where a press takes off rather than opening the planner (on a
 * phone the gap between the middle and the heading is narrower than the pill). `prompt` and
 * `pill` are their measured heights: a label in another script or on two lines is taller.
 */
function promptCentre(lifted: boolean, prompt: number, pill: number | null): number {
  const height = Dimensions.get('window').height;
  const middle = lifted ? (height - (BottomBar.getActualHeight() + 76)) / 2 : height / 2;
  const clearOfHeading = Math.min(middle, liveGuidesHeadingTop() - (pill ?? PILL_ROOM) - prompt / 2);
  return pill === null ? clearOfHeading : Math.min(clearOfHeading, height / 2 - MIDDLE_CLEARANCE - pill - prompt / 2);
}

/**
 * The take-off prompt over the map: a screen-wide tap area with the tap-to-chat animation and
 * label, and under it the trip planner pill; once, for a member of the partner community, the
 * branded card instead. The prompt follows the live-shows list's scroll without re-rendering.
 */
export class TapToChatButton extends React.PureComponent<TapToChatButtonProps, TapToChatButtonState> {
  override state: TapToChatButtonState = {showBVNOnboarding: false, startTouchVal: {x: 0, y: 0}, isScrollingLiveGuides: false, promptHeight: PROMPT_HEIGHT, pillHeight: PILL_ROOM};

  readonly filtersRef = React.createRef<TripPlannerButton>();
  private readonly animation = new Animated.Value(this.props.show ? 1 : 0);
  private scrollListener: string | null = null;
  private unmounted = false;
  /** The prompt's place follows the window's size. */
  private resized: {remove: () => void} | null = null;

  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event: GestureResponderEvent) =>
      this.setState({startTouchVal: {x: event.nativeEvent.pageX, y: event.nativeEvent.pageY}}),
    onPanResponderRelease: (_event: GestureResponderEvent, gesture: PanResponderGestureState) => this.onRelease(gesture.dx, gesture.dy),
  });

  override componentDidMount(): void {
    this.resized = Dimensions.addEventListener('change', () => this.forceUpdate());
    this.checkOnboarding().catch(error => console.error('TapToChatButton: the onboarding check failed', error));
    this.scrollListener = this.props.liveGuidesScroll.addListener(({value}) => {
      if (value > 0 && !this.state.isScrollingLiveGuides) {
        this.setState({isScrollingLiveGuides: true});
      } else if (value <= 0 && this.state.isScrollingLiveGuides) {
        this.setState({isScrollingLiveGuides: false});
      }
    });
  }

  override componentDidUpdate(previous: TapToChatButtonProps): void {
    if (previous.show !== this.props.show) {
      const motion = Style.animation.genderLocationCreditsButtons;
      if (!this.props.show && !this.state.showBVNOnboarding) {
        // The prompt is gone at once; its views are unmounting, so nothing animates.
        this.animation.setValue(0);
        return;
      }
      const show = this.props.show;
      // On the next frame: the views that show the prompt attach to the value only once mounted.
      requestAnimationFrame(() => {
        if (this.unmounted || this.props.show !== show) {
          return;
        }
        Animated.timing(this.animation, {
          toValue: show ? 1 : 0,
          duration: motion.duration,
          easing: show ? motion.easeOut : motion.easeIn,
          useNativeDriver: true,
          isInteraction: false,
        }).start();
      });
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.resized?.remove();
    if (this.scrollListener) {
      this.props.liveGuidesScroll.removeListener(this.scrollListener);
    }
  }

  /** The card is switched on before the write, so a failed write shows it again next time. */
  async checkOnboarding(): Promise<void> {
    const seen = await Cache.get(Cache.CACHE_BRELVAN_LIVE_ONBOARDING);
    if (!seen) {
      if (!this.unmounted) {
        this.setState({showBVNOnboarding: true});
      }
      await Cache.set(Cache.CACHE_BRELVAN_LIVE_ONBOARDING, {seen: true}, Cache.TTL_PERMANENT);
    }
  }

  /** A release `dx`, `dy` from where the drag began. */
  onRelease(dx: number, dy: number): void {
    if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) {
      this.props.onClickThrough();
    }
  }

  // The area answers a drag's release, which neither a keyboard nor a screen reader makes.
  private onAreaKeyDown = (event: {key?: string; nativeEvent?: {key?: string}; preventDefault?: () => void}): void => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key === 'Enter' || key === ' ') {
      event.preventDefault?.();
      this.props.onClickThrough();
    }
  };

  private onPromptLayout = (event: LayoutChangeEvent): void => {
    const promptHeight = Math.round(event.nativeEvent.layout.height);
    if (promptHeight > 0 && promptHeight !== this.state.promptHeight) {
      this.setState({promptHeight});
    }
  };

  private onPillLayout = (event: LayoutChangeEvent): void => {
    const pillHeight = Math.round(event.nativeEvent.layout.height);
    if (pillHeight > 0 && pillHeight !== this.state.pillHeight) {
      this.setState({pillHeight});
    }
  };

  private renderBrandedCommunityBVN(): React.ReactNode {
    return (
      <View style={StyleSheet.absoluteFill} {...this.responder.panHandlers} testID="tap-to-chat-bvn">
        <Pressable style={StyleSheet.absoluteFill} onPress={this.props.onClickThrough} testID="tap-to-chat-bvn-area" />
        <Animated.View
          style={[styles.bvnCard, {marginTop: Utils.deviceHeight() / 3, opacity: this.animation}]}
          pointerEvents="none">
          <BvnTakeoffButton />
        </Animated.View>
      </View>
    );
  }

  override render(): React.ReactNode {
    const {show, liveMode, pauseAnimations, liveGuidesScroll} = this.props;
    if (this.props.userBrandPartnerships?.brelvan?.enabled === true && this.state.showBVNOnboarding) {
      return this.renderBrandedCommunityBVN();
    }
    if (!show) {
      return null;
    }
    const viewPort = this.props.viewPortAnimation ?? new Animated.Value(0);
    const scrolledAway = liveGuidesScroll.interpolate({inputRange: [0, LIVE_GUIDES_FADE], outputRange: [0, 1], extrapolate: 'clamp'});
    const opacity = Animated.subtract(this.animation, scrolledAway);
    const lift = Animated.multiply(Animated.add(Animated.multiply(liveGuidesScroll, 1.4), viewPort), -1);
    const video = liveMode === EGqlLiveType.VIDEO || liveMode === EGqlLiveType.SUPER_SIX;
    const liftColumn = MeController.getLiveLandingLayout() !== TRIP_PLANNER_AND_LIVE_GUIDES;
    const prompt = Translation.get(video ? 'live.tap_to_video_chat' : 'live.tap_to_chat');
    const withPill = this.props.journeyPlannerEnabled === true;
    return (
      <View style={[StyleSheet.absoluteFill, this.state.isScrollingLiveGuides ? styles.overflowing : styles.clipped]} pointerEvents="box-none">
        <Animated.View
          style={[StyleSheet.absoluteFill, {opacity, transform: [{translateY: lift}]}]}
          pointerEvents="box-none"
          onLayout={() => this.props.onLayout?.(this.filtersRef)}>
          {/* The whole area is the control; the prompt drawn over it is its name. */}
          <View
            style={StyleSheet.absoluteFill}
            pointerEvents={show ? 'auto' : 'none'}
            testID="tap-to-chat-area"
            accessible
            role="button"
            aria-label={prompt}
            focusable
            {...{onKeyDown: this.onAreaKeyDown}}
            onAccessibilityTap={this.props.onClickThrough}
            {...this.responder.panHandlers}
          />
          <View style={[styles.columnBox, {height: 2 * promptCentre(liftColumn, this.state.promptHeight, withPill ? this.state.pillHeight : null)}]} pointerEvents="box-none">
            <View style={styles.prompt} pointerEvents="box-none" onLayout={this.onPromptLayout}>
              <Animated.View
                style={[styles.prompt, {transform: [{translateY: Animated.multiply(viewPort, 0.4)}]}]}
                pointerEvents="none"
                aria-hidden
                importantForAccessibility="no-hide-descendants"
                accessibilityElementsHidden>
                <VectorAnimation source={Animations.tapToChat()} autoPlay={!pauseAnimations} loop style={styles.animation} />
                <Shimmer animationDuration={1500} intensity={pauseAnimations ? 0 : 0.4}>
                  <Text style={styles.label}>{prompt}</Text>
                </Shimmer>
              </Animated.View>
              {withPill ? (
                // Hung under the prompt, both raised so the window's middle stays the take-off area's.
                <View style={styles.pillSlot} pointerEvents="box-none" onLayout={this.onPillLayout}>
                  <TripPlannerButton
                    ref={this.filtersRef}
                    isClickable={show}
                    mayGenderShowTooltip={this.props.showFreeFirstMatchExperienceFilterTooltip}
                    onPressTripPlannerCallback={this.props.onPressTripPlanner}
                    filterData={this.props.filterData}
                  />
                </View>
              ) : null}
            </View>
          </View>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  columnBox: {position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center'},
  prompt: {alignItems: 'center'},
  pillSlot: {position: 'absolute', top: '100%', left: -Style.spacing.x12, right: -Style.spacing.x12, alignItems: 'center'},
  animation: {width: 91, height: 91},
  label: {
    ...Style.font.titleBold,
    color: Style.color.white,
    // The map's land is pale and its sea mid-blue: a dark backing keeps the white readable on both.
    backgroundColor: Style.mixin.color(Style.color.ebonyClay, 0.8),
    borderRadius: Style.spacing.x2,
    overflow: 'hidden',
    paddingHorizontal: Style.spacing.x2,
  },
  bvnCard: {alignSelf: 'center'},
  overflowing: {overflow: 'visible'},
  clipped: {overflow: 'hidden'},
});
