import React from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import {Utils} from '../../core';
import {Style} from '../Style';
import {DrawerHeaderBar} from './DrawerHeaderBar';

export interface DrawerDetailPage {
  content: React.ReactNode;
  header?: React.ReactNode;
}

export interface PullDownDrawerProps {
  /** The card's name as a modal dialog: its title, or what it is for where it has none
   * (none while the string tables load). */
  label: string | undefined;
  children?: React.ReactNode;
  header?: React.ReactNode;
  headerHeight?: number;
  /** The detail pages, bottom first. */
  subContents: readonly DrawerDetailPage[];
  /** A detail page has been closed by the drawer; the owner pops it. */
  onClosedDetails: () => void;
  contentScroll?: Animated.Value;
  onMainContentSizeChange?: (width: number, height: number) => void;
  onScrollBeginDrag?: () => void;
  bounces?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}

interface State {
  subContents: readonly DrawerDetailPage[];
  containerWidth: number;
}

/** Where screens that sit like the drawer place their top. */
export const TOP_OFFSET = 0;

const DURATION = 200;
/** A back swipe must start this close to the leading edge… */
const EDGE = 25;
/** …and move this far towards the trailing edge before the drawer takes it. */
const SLOP = 20;
/** Points per millisecond beyond which a release follows the flick rather than the position. */
const FLICK = 0.5;

/** Takes a back swipe that starts at the leading edge and moves towards the trailing one. */
export function takesBackSwipe(startX: number, dx: number, width: number, rtl: boolean): boolean {
  const fromEdge = rtl ? width - startX : startX;
  const moved = rtl ? -dx : dx;
  return fromEdge <= EDGE && moved > SLOP;
}

/** Where a released back swipe goes: back to the page (reset) or to the main page (close). */
export function releaseTarget(velocity: number, position: number): 'reset' | 'close' {
  if (velocity < -FLICK) {
    return 'reset';
  }
  if (velocity > FLICK) {
    return 'close';
  }
  return position <= 0.5 ? 'close' : 'reset';
}

/**
 * A white card under the status bar with a scrolling main page and a stack of detail pages that
 * slide in from the trailing edge; a swipe from the leading edge goes back.
 */
export class PullDownDrawer extends React.Component<PullDownDrawerProps, State> {
  static defaultProps = {headerHeight: 68, bounces: true};
  readonly rightContentAnimation = new Animated.Value(0);
  private position = 0;
  private readonly panResponder: PanResponderInstance;
  private unmounted = false;

  constructor(props: PullDownDrawerProps) {
    super(props);
    this.state = {subContents: props.subContents, containerWidth: Dimensions.get('window').width};
    this.rightContentAnimation.addListener(({value}) => {
      this.position = value;
    });
    if (props.subContents.length > 0) {
      this.rightContentAnimation.setValue(props.subContents.length);
      this.position = props.subContents.length;
    }
    this.panResponder = PanResponder.create({
      onMoveShouldSetPanResponder: this.shouldTake,
      onMoveShouldSetPanResponderCapture: this.shouldTake,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.rightContentAnimation.stopAnimation(),
      onPanResponderMove: (_event, gesture) => {
        // The page's direction, not only the native flag: a browser page mirrors by `dir` alone,
        // while gestures and transforms stay in screen coordinates on both.
        const moved = Utils.isRtl() ? -gesture.dx : gesture.dx;
        this.rightContentAnimation.setValue(1 - moved / this.state.containerWidth);
      },
      onPanResponderRelease: (_event, gesture) => {
        const velocity = Utils.isRtl() ? -gesture.vx : gesture.vx;
        this.rightContentAnimation.stopAnimation(position => {
          if (releaseTarget(velocity, position) === 'close') {
            this.close();
          } else {
            this.reset();
          }
        });
      },
      onPanResponderTerminate: () => this.animateTo(1),
    });
  }

  static getDerivedStateFromProps(props: PullDownDrawerProps, state: State): Partial<State> | null {
    return props.subContents.length >= state.subContents.length ? {subContents: props.subContents} : null;
  }

  override componentDidUpdate(previous: PullDownDrawerProps): void {
    const next = this.props.subContents.length;
    const before = previous.subContents.length;
    if (next > before) {
      this.animateTo(next);
    } else if (next < before) {
      this.animateTo(next, () => {
        if (!this.unmounted) {
          this.setState({subContents: this.props.subContents});
        }
      });
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.rightContentAnimation.stopAnimation();
    this.rightContentAnimation.removeAllListeners();
  }

  private shouldTake = (event: GestureResponderEvent, gesture: PanResponderGestureState): boolean =>
    this.state.subContents.length > 0 &&
    takesBackSwipe(event.nativeEvent.pageX - gesture.dx, gesture.dx, this.state.containerWidth, Utils.isRtl());

  private animateTo(value: number, done?: () => void): void {
    // Timing animations count as interactions by default, so deferred work waits for the slide.
    Animated.timing(this.rightContentAnimation, {toValue: value, duration: DURATION, useNativeDriver: true}).start(() => done?.());
  }

  reset(): void {
    this.animateTo(1);
  }

  close(): void {
    this.animateTo(0, () => {
      if (!this.unmounted) {
        this.props.onClosedDetails();
      }
    });
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    this.setState({containerWidth: event.nativeEvent.layout.width});
    this.props.onLayout?.(event);
  };

  override render(): React.ReactNode {
    const {label, children, header, headerHeight = 68, contentScroll, onMainContentSizeChange, onScrollBeginDrag, bounces} = this.props;
    const {subContents, containerWidth} = this.state;
    const side = Utils.isRtl() ? -1 : 1;
    const mainShift = this.rightContentAnimation.interpolate({
      inputRange: [0, 1],
      outputRange: [0, (-side * containerWidth) / 3],
      extrapolateLeft: 'clamp',
      extrapolateRight: 'extend',
    });
    return (
      <View
        testID="pull-down-drawer"
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        onLayout={this.onLayout}
        removeClippedSubviews={Utils.supportsRemovingInvisibleViewsFromStack()}
        style={[styles.card, {marginTop: Style.spacing.x2 + Utils.getHeaderPadding()}]}>
        <Animated.View
          pointerEvents={subContents.length > 0 ? 'none' : 'auto'}
          style={[StyleSheet.absoluteFill, {transform: [{translateX: mainShift}]}]}>
          <ScrollView
            bounces={bounces}
            contentContainerStyle={[styles.mainContent, {paddingTop: headerHeight}]}
            onContentSizeChange={onMainContentSizeChange}
            onScrollBeginDrag={onScrollBeginDrag}
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={16}
            onScroll={
              contentScroll
                ? Animated.event([{nativeEvent: {contentOffset: {y: contentScroll}}}], {useNativeDriver: false})
                : undefined
            }>
            {children}
          </ScrollView>
          <DrawerHeaderBar headerHeight={headerHeight}>{header}</DrawerHeaderBar>
        </Animated.View>
        {subContents.map((page, k) => {
          const shift = this.rightContentAnimation.interpolate({
            inputRange: [k, k + 1],
            outputRange: [side * containerWidth, 0],
            extrapolate: 'clamp',
          });
          const opacity = this.rightContentAnimation.interpolate({inputRange: [k, k + 1], outputRange: [0, 1], extrapolate: 'clamp'});
          return (
            <Animated.View
              key={k}
              testID={'drawer-page-' + k}
              {...this.panResponder.panHandlers}
              style={[styles.page, {transform: [{translateX: shift}]}]}>
              <Animated.View style={[styles.pageContent, {paddingTop: headerHeight, opacity}]}>{page.content}</Animated.View>
              <DrawerHeaderBar headerHeight={headerHeight}>{page.header}</DrawerHeaderBar>
            </Animated.View>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: Style.spacing.x2,
    backgroundColor: Style.color.white,
    paddingTop: Style.spacing.x2,
    overflow: 'hidden',
  },
  mainContent: {flexGrow: 1},
  page: {position: 'absolute', top: Style.spacing.x2, left: 0, right: 0, bottom: 0, backgroundColor: Style.color.white},
  pageContent: {flex: 1},
});
