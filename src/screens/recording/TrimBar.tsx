/*
 * Lets a user pick a stretch of a video by dragging two handles, or the highlight between them,
 * along a track. The slider holds the stretch as fractions of the whole length and derives drag
 * bounds from them. During a drag the animated values move directly and the owner hears seconds
 * through the Updated callbacks; a release puts the fractions into state and calls the Changed
 * callbacks. New seconds from the owner flow back into that state, which then realigns the
 * animated values. All positions share one geometry: the inner track is the measured width less a
 * handle's width at each end.
 */
import React from 'react';
import {Animated, Dimensions, PanResponder, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle} from 'react-native';

import {clearTextSelection} from '../../ui/text/clearTextSelection';
import {Utils} from '../../core/Utils';
import {Style} from '../../ui/Style';

const TRACK_HEIGHT = 6;
/**
 * Finger distances and translateX stay physical in a right-to-left layout, so both are multiplied
 * by this sign. It is asked anew on each call.
 */
const mirror = (): number => (Utils.isRtl() ? -1 : 1);
/**
 * If min exceeds max, max wins, because the upper limit is applied last.
 */
const clamp = (value: number, min: number, max: number): number => Math.min(Math.max(value, min), max);

/** The drag bounds of the handles and the highlight, as fractions of the whole video. */
export function trimBounds(
  fromValue: number,
  toValue: number,
  totalSeconds: number,
  minSelectableSeconds: number | undefined = 1,
  maxSelectableSeconds: number | undefined = 15,
): {minFromValue: number; maxFromValue: number; minToValue: number; maxToValue: number; maxDragValue: number} {
  // 0 seconds would let the handles meet; a second is the least stretch.
  const shortest = minSelectableSeconds || 1;
  // An explicit 0 becomes one second here, while undefined has already become 15 through the
  // parameter default.
  const longest = maxSelectableSeconds || 1;
  // Capping at the video's length keeps both fractions at 1 or less: a video of half a second
  // gives 1 for each, so the whole of it is the one legal stretch. The length must be above zero,
  // as it divides here.
  const minFraction = Math.min(shortest, totalSeconds) / totalSeconds;
  const maxFraction = Math.min(longest, totalSeconds) / totalSeconds;
  // Each handle's bounds hang on the opposite end, not on its own position. For 60 seconds with
  // the stretch from 0.25 to 0.5 and the default limits, the start may go from 0.25 to about 0.483
  // and the end from about 0.267 to 0.5. The whole stretch may move until its start is at 0.75,
  // where its end touches 1.
  return {
    minFromValue: Math.max(0, toValue - maxFraction),
    maxFromValue: toValue - minFraction,
    minToValue: fromValue + minFraction,
    maxToValue: Math.min(1, fromValue + maxFraction),
    maxDragValue: 1 - (toValue - fromValue),
  };
}

/** A drag's fraction along the inner track: the start plus the finger's distance, held within the bounds. */
export function dragFraction(startX: number, dx: number, inner: number, min = 0, max = 1): number {
  // With an inner width of 300, a start at 75 and a drag of 30 give 105 / 300 = 0.35; mirrored,
  // the same drag gives 45 / 300 = 0.15. Before the track is measured the inner width is not
  // positive, and the lower bound is returned instead of dividing.
  return inner > 0 ? clamp((startX + dx * mirror()) / inner, min, max) : min;
}

/**
 * Values are fractions from 0 to 1, and maxWidth is the full track width in points. onValueUpdated
 * fires on every move, onValueChanged when a drag ends.
 */
interface DragProps {
  maxWidth: number;
  minValue?: number;
  maxValue?: number;
  dragable?: boolean;
  onValueUpdated?: (value: number) => void;
  onValueChanged?: (value: number) => void;
}

export interface TrimHandleProps extends DragProps {
  value: number;
  dragAnimation: Animated.Value;
  isLeftTrim?: boolean;
}

/** An edge of the kept stretch; the left one sits before its position, the right one after it. */
export class TrimHandle extends React.PureComponent<TrimHandleProps> {
  /**
   * Serves as the handle's drawn width and as the inset of the inner track at either end, so bars,
   * marker, label and drag arithmetic all move with it.
   */
  static readonly ITEM_WIDTH = 16;
  /**
   * Half of this is the gap the progress marker's centre keeps from the handles' inner edges at
   * the two ends of the track.
   */
  static readonly ITEM_OVERLAP = 4;

  /**
   * The handle's position when the drag began: the owner may draw again during a drag (a seek
   * pauses the video) and hand in the dragged position as `value`, which must not count twice.
   */
  private dragStartValue: number | null = null;

  /**
   * Created once per handle. Its callbacks read the props when they fire, so bounds and callbacks
   * handed in during a drag take effect at the next move.
   */
  private readonly responder = PanResponder.create({
    // A handle is draggable unless told otherwise: undefined counts as yes. The highlight treats
    // undefined as no.
    onStartShouldSetPanResponder: () => this.props.dragable !== false,
    onMoveShouldSetPanResponder: () => this.props.dragable !== false,
    // Refusing to hand the touch over keeps a drag from being cut short when another responder
    // asks for it.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      clearTextSelection();
      this.dragStartValue = this.props.value;
    },
    onPanResponderMove: (_event, gesture) => {
      // The gesture's dx is the total distance since the drag began, so it is added to the
      // remembered start and not to the previous step.
      const value = this.fractionFor(gesture.dx);
      this.props.dragAnimation.setValue(value);
      this.props.onValueUpdated?.(value);
    },
    onPanResponderRelease: (_event, gesture) => {
      // The fraction has to be worked out before the start is forgotten, since fractionFor reads
      // it. Otherwise the whole distance would be added to a value the owner may already have
      // moved.
      const value = this.fractionFor(gesture.dx);
      this.dragStartValue = null;
      this.props.dragAnimation.setValue(value);
      this.props.onValueChanged?.(value);
    },
    // A terminated drag forgets its start and reports nothing through onValueChanged.
    onPanResponderTerminate: () => {
      this.dragStartValue = null;
    },
  });

  /**
   * Turns a finger distance into a bounded fraction, for moves and release alike. On a track 332
   * wide the inner width is 300; a drag begun at 0.25 starts at 75 points, and 30 points further
   * give 0.35. Missing bounds fall back to 0 and 1.
   */
  private fractionFor(dx: number): number {
    const inner = this.props.maxWidth - 2 * TrimHandle.ITEM_WIDTH;
    return dragFraction((this.dragStartValue ?? this.props.value) * inner, dx, inner, this.props.minValue, this.props.maxValue);
  }

  override render(): React.ReactNode {
    const {maxWidth, dragAnimation, isLeftTrim} = this.props;
    const w = TrimHandle.ITEM_WIDTH;
    // The right handle is shifted by one handle width, so the inner edges of both handles mark the
    // position. On a track 332 wide, the fraction 0.5 puts the left handle at 150 to 166 and the
    // right one at 166 to 182.
    const start = isLeftTrim ? 0 : w;
    const translateX = Animated.multiply(
      dragAnimation.interpolate({inputRange: [0, 1], outputRange: [start, maxWidth - 2 * w + start], extrapolate: 'clamp'}),
      mirror(),
    );
    return (
      <Animated.View
        testID={isLeftTrim ? 'trim-handle-left' : 'trim-handle-right'}
        style={[styles.handle, isLeftTrim ? styles.handleLeft : styles.handleRight, {transform: [{translateX}]}]}
        {...this.responder.panHandlers}
      />
    );
  }
}

/**
 * The width is optional here and counts as 0 when missing. Without minValueAnimation the bar
 * follows a private value that starts at 0.
 */
export interface TrimHighlightProps extends Omit<DragProps, 'maxWidth'> {
  color?: string;
  minValueAnimation?: Animated.Value;
  maxWidth?: number;
  /** The stretch's start as its owner holds it, a fraction; a drag of the highlight starts from it. */
  startValue?: number;
  testID?: string;
}

/** A bar from an animated start to the track's right end; with a drag area, the whole stretch moves. */
export class TrimHighlight extends React.PureComponent<TrimHighlightProps> {
  /**
   * Read once when the class is loaded. The drag area is twice this wide and is centred on the
   * stretch's start, so it reaches a full window width to either side of it.
   */
  static readonly DRAGABLE_WIDTH = Dimensions.get('window').width;
  static readonly DRAGABLE_HEIGHT = 100;

  private readonly fallback = new Animated.Value(0);
  /** Where this highlight's last drag ended, in points along the inner track. */
  currentX = 0;

  /**
   * currentX stays fixed while the finger moves, because dx already holds the whole distance. It
   * changes when a drag begins or ends.
   */
  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => Boolean(this.props.dragable),
    onMoveShouldSetPanResponder: () => Boolean(this.props.dragable),
    onPanResponderGrant: () => {
      clearTextSelection();
      // The left handle may have moved the start since this highlight's last drag: start where the stretch is.
      const {startValue} = this.props;
      // Without a usable startValue the drag continues from where the last one ended.
      if (startValue !== undefined && Number.isFinite(startValue)) {
        // For a stretch starting at 0.25 on an inner width of 300, the drag begins at 75 points.
        this.currentX = startValue * this.inner();
      }
    },
    onPanResponderMove: (_event, gesture) => {
      const value = this.fractionFor(gesture.dx);
      this.animation().setValue(value);
      this.props.onValueUpdated?.(value);
    },
    // Kept to the end, as the handles are: handed over mid-drag, the stretch stopped after a step.
    onPanResponderTerminationRequest: () => false,
    // Release and termination end alike: both settle the position and report it to the owner.
    onPanResponderRelease: (_event, gesture) => this.endDrag(gesture.dx),
    onPanResponderTerminate: (_event, gesture) => this.endDrag(gesture.dx),
  });

  /**
   * The final fraction is computed from the old currentX before that is replaced; the other way
   * round, the drag distance would count twice. As the fraction is already clamped, currentX stays
   * inside the bounds too.
   */
  private endDrag(dx: number): void {
    const value = this.fractionFor(dx);
    this.animation().setValue(value);
    this.currentX = value * this.inner();
    this.props.onValueChanged?.(value);
  }

  /**
   * Negative while the width is missing, in which case dragFraction answers with the lower bound.
   */
  private inner(): number {
    return (this.props.maxWidth ?? 0) - 2 * TrimHandle.ITEM_WIDTH;
  }

  private animation(): Animated.Value {
    return this.props.minValueAnimation ?? this.fallback;
  }

  fractionFor(dx: number): number {
    return dragFraction(this.currentX, dx, this.inner(), this.props.minValue ?? 0, this.props.maxValue ?? 1);
  }

  override render(): React.ReactNode {
    const maxWidth = this.props.maxWidth ?? 0;
    const w = TrimHandle.ITEM_WIDTH;
    // The output begins one handle width in, where the left handle's inner edge stands at 0.
    // Math.max keeps the range from running backwards on a track too narrow for two handles.
    const x = Animated.multiply(
      this.animation().interpolate({inputRange: [0, 1], outputRange: [w, Math.max(w, maxWidth - w)], extrapolate: 'clamp'}),
      mirror(),
    );
    // The bar is as wide as the track and pushed right by x, so its tail runs past the end and the
    // clipping view cuts it off. The box-none wrappers take no touches themselves, which leaves
    // them to the drag area and to whatever lies beneath.
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View style={[styles.clip, {width: maxWidth}]} pointerEvents="box-none">
          <Animated.View
            testID={this.props.testID}
            style={[styles.bar, {width: maxWidth, backgroundColor: this.props.color ?? Style.color.brightYellow, transform: [{translateX: x}]}]}
          />
        </View>
        {this.props.dragable ? (
          <Animated.View
            testID={this.props.testID ? `${this.props.testID}-drag` : undefined}
            style={[styles.dragArea, {transform: [{translateX: Animated.add(x, -TrimHighlight.DRAGABLE_WIDTH)}]}]}
            {...this.responder.panHandlers}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * progressAnimation is expected as a fraction of the whole video; values outside 0 to 1 are held
 * at the ends when drawn.
 */
interface TrimProgressMarkerProps {
  progressAnimation: Animated.Value;
  maxWidth?: number;
  style?: StyleProp<ViewStyle>;
}

/** The playback position along the track. */
class TrimProgressMarker extends React.PureComponent<TrimProgressMarkerProps> {
  override render(): React.ReactNode {
    const {maxWidth = 0, progressAnimation, style} = this.props;
    if (!Number.isFinite(maxWidth)) {
      return <View />;
    }
    const half = TrimHandle.ITEM_OVERLAP / 2;
    // The marker is 2 points wide, so 1 is taken off below to centre it on its position. On a
    // track 332 wide the centre runs from 18 to 314, and at 0.5 the marker covers 165 to 167,
    // around the middle at 166.
    const low = TrimHandle.ITEM_WIDTH + half;
    const high = Math.max(low, maxWidth - TrimHandle.ITEM_WIDTH - half);
    const x = Animated.multiply(progressAnimation.interpolate({inputRange: [0, 1], outputRange: [low - 1, high - 1], extrapolate: 'clamp'}), mirror());
    return <Animated.View testID="trim-progress-marker" pointerEvents="none" style={[styles.marker, style, {transform: [{translateX: x}]}]} />;
  }
}

/**
 * The label's position comes from the two animations and follows a drag at once, while its text
 * changes when the owner passes new seconds.
 */
interface TrimDurationLabelProps {
  label: string;
  minValueAnimation: Animated.Value;
  maxValueAnimation: Animated.Value;
  fromValue: number;
  toValue: number;
  totalSeconds: number;
  maxWidth: number;
}

/** The kept length, centred over the middle of the stretch. */
class TrimDurationLabel extends React.PureComponent<TrimDurationLabelProps> {
  /**
   * A fixed width lets the label be centred by subtracting half of it, without measuring the text.
   */
  static readonly LABEL_WIDTH = 48;

  override render(): React.ReactNode {
    const {label, minValueAnimation, maxValueAnimation, maxWidth} = this.props;
    const w = TrimHandle.ITEM_WIDTH;
    // The middle is the mean of both ends: 0.25 and 0.75 give 0.5. On a track 332 wide that puts
    // the label's left edge at 142 and its centre at 166.
    const middle = Animated.multiply(Animated.add(minValueAnimation, maxValueAnimation), 0.5);
    const x = Animated.multiply(
      middle.interpolate({inputRange: [0, 1], outputRange: [w - TrimDurationLabel.LABEL_WIDTH / 2, maxWidth - w - TrimDurationLabel.LABEL_WIDTH / 2]}),
      mirror(),
    );
    return (
      <Animated.View pointerEvents="none" style={[styles.durationLabel, {transform: [{translateX: x}]}]}>
        <Text testID="trim-duration" selectable={false} style={styles.time}>
          {label}
        </Text>
      </Animated.View>
    );
  }
}

/**
 * All values are seconds from the video's start. The Updated callbacks run on each step of a drag
 * and the Changed ones at its end; a handle reports its own end, the highlight reports both.
 */
interface TrimCallbacks {
  onTrimFromSecondsUpdated?: (seconds: number) => void;
  onTrimFromSecondsChanged?: (seconds: number) => void;
  onTrimToSecondsUpdated?: (seconds: number) => void;
  onTrimToSecondsChanged?: (seconds: number) => void;
  onTrimHighlightValueUpdated?: (fromSeconds: number, toSeconds: number) => void;
  onTrimHighlightValueChanged?: (fromSeconds: number, toSeconds: number) => void;
}

export interface TrimSliderProps extends TrimCallbacks {
  fromSeconds: number;
  toSeconds: number;
  totalSeconds: number;
  /**
   * The two limits are passed on as they are, so trimBounds supplies its defaults where they are
   * undefined.
   */
  minSelectableSeconds?: number;
  maxSelectableSeconds?: number;
  progressAnimation: Animated.Value;
  /**
   * movingDisabled stops drags of the whole stretch and trimmingDisabled stops the handles; each
   * works without the other.
   */
  movingDisabled?: boolean;
  trimmingDisabled?: boolean;
}

/**
 * trackBarWidth stays undefined until the first layout, and until then the bars, handles and label
 * are not drawn.
 */
interface TrimSliderState {
  trackBarWidth?: number;
  fromValue: number;
  toValue: number;
}

/** The kept stretch as fractions of the whole video, between two handles, with the drag bounds that keep its length legal. */
export class TrimSlider extends React.PureComponent<TrimSliderProps, TrimSliderState> {
  /**
   * The first pair places the bars and the label, the second pair the handles. A handle moves its
   * own value while dragged, and the slider's callbacks bring the matching bar along. Each
   * instance lives as long as the slider, so the children keep the same references across renders.
   */
  readonly minValueAnimation = new Animated.Value(0);
  readonly maxValueAnimation = new Animated.Value(1);
  readonly leftHandleDragAnimation = new Animated.Value(0);
  readonly rightHandleDragAnimation = new Animated.Value(0);

  constructor(props: TrimSliderProps) {
    super(props);
    // A total of 0 yields NaN or Infinity here. Both syncAnimations and render test for finite
    // numbers before using these fractions.
    this.state = {fromValue: props.fromSeconds / props.totalSeconds, toValue: props.toSeconds / props.totalSeconds};
  }

  override componentDidMount(): void {
    this.syncAnimations();
  }

  /**
   * Changed seconds set new state, and the update that follows finds the changed fractions and
   * moves the animations. The chain ends there, because in that second update the seconds equal
   * the previous ones.
   */
  override componentDidUpdate(previous: TrimSliderProps, previousState: TrimSliderState): void {
    if (previousState.fromValue !== this.state.fromValue || previousState.toValue !== this.state.toValue) {
      this.syncAnimations();
    }
    if (previous.fromSeconds !== this.props.fromSeconds || previous.toSeconds !== this.props.toSeconds) {
      this.setState({fromValue: this.props.fromSeconds / this.props.totalSeconds, toValue: this.props.toSeconds / this.props.totalSeconds});
    }
  }

  /** The bars and handles stand where the stretch is, after each change of it (not during drawing). */
  private syncAnimations(): void {
    const {fromValue, toValue} = this.state;
    if (Number.isFinite(fromValue) && Number.isFinite(toValue)) {
      this.minValueAnimation.setValue(fromValue);
      this.maxValueAnimation.setValue(toValue);
      this.leftHandleDragAnimation.setValue(fromValue);
      this.rightHandleDragAnimation.setValue(toValue);
    }
  }

  private seconds(value: number): number {
    return value * this.props.totalSeconds;
  }

  /**
   * The handle has already moved its own value, so just the bar and the label have to follow.
   * State is left alone, which spares a render on each step unless the owner passes new seconds.
   */
  onLeftUpdated = (value: number): void => {
    this.minValueAnimation.setValue(value);
    this.props.onTrimFromSecondsUpdated?.(this.seconds(value));
  };

  onLeftChanged = (value: number): void => {
    // The new fraction reaches the animations through componentDidUpdate and also yields fresh
    // bounds for the opposite handle.
    this.setState({fromValue: value});
    this.props.onTrimFromSecondsChanged?.(this.seconds(value));
  };

  onRightUpdated = (value: number): void => {
    this.maxValueAnimation.setValue(value);
    this.props.onTrimToSecondsUpdated?.(this.seconds(value));
  };

  onRightChanged = (value: number): void => {
    this.setState({toValue: value});
    this.props.onTrimToSecondsChanged?.(this.seconds(value));
  };

  onHighlightUpdated = (value: number): void => {
    // The width comes from state, which the steps themselves do not change, so the stretch keeps
    // its length. Moving 0.25 to 0.5 so that it starts at 0.4 puts its end at 0.65. The upper drag
    // bound keeps that end from passing 1.
    const width = this.state.toValue - this.state.fromValue;
    this.minValueAnimation.setValue(value);
    this.leftHandleDragAnimation.setValue(value);
    this.maxValueAnimation.setValue(value + width);
    this.rightHandleDragAnimation.setValue(value + width);
    this.props.onTrimHighlightValueUpdated?.(this.seconds(value), this.seconds(value + width));
  };

  onHighlightChanged = (value: number): void => {
    const width = this.state.toValue - this.state.fromValue;
    // Both ends change in one update, so no render sees a stretch of the wrong length. The owner
    // is told from the state callback, after the new fractions are in place.
    this.setState({fromValue: value, toValue: value + width}, () =>
      this.props.onTrimHighlightValueChanged?.(this.seconds(value), this.seconds(value + width)),
    );
  };

  onTrackLayout = (event: LayoutChangeEvent): void => {
    this.setState({trackBarWidth: event.nativeEvent.layout.width});
  };

  override render(): React.ReactNode {
    const {fromSeconds, toSeconds, totalSeconds, minSelectableSeconds, maxSelectableSeconds, progressAnimation, movingDisabled, trimmingDisabled} = this.props;
    const {fromValue, toValue, trackBarWidth} = this.state;
    // Drawn in both branches below, so the width is measured even while the fractions are not yet
    // usable.
    const track = <View testID="trim-track" style={styles.trackBackground} onLayout={this.onTrackLayout} />;
    if (!Number.isFinite(fromValue) || !Number.isFinite(toValue)) {
      return <View style={styles.slider}>{track}</View>;
    }
    const bounds = trimBounds(fromValue, toValue, totalSeconds, minSelectableSeconds, maxSelectableSeconds);
    // Needs a measured track and a stretch longer than nothing; otherwise the bare track is shown.
    const active = trackBarWidth !== undefined && fromSeconds < toSeconds;
    const maxWidth = trackBarWidth ?? 0;
    // Order matters, as later children lie on top. The yellow bar runs from the start to the
    // track's right end, and the dark grey one then covers it from the stretch's end onwards, so
    // yellow remains between the two. The handles come after the highlight's wide drag area and
    // therefore get the touches that land on them.
    return (
      <View style={styles.slider}>
        {track}
        {active ? (
          <>
            <TrimHighlight
              testID="trim-highlight"
              color={Style.color.brightYellow}
              minValueAnimation={this.minValueAnimation}
              maxWidth={maxWidth}
              startValue={fromValue}
              minValue={0}
              maxValue={bounds.maxDragValue}
              dragable={!movingDisabled}
              onValueUpdated={this.onHighlightUpdated}
              onValueChanged={this.onHighlightChanged}
            />
            <TrimHighlight color={Style.color.darkGrey} minValueAnimation={this.maxValueAnimation} maxWidth={maxWidth} />
            <TrimProgressMarker progressAnimation={progressAnimation} maxWidth={maxWidth} />
            <TrimHandle
              value={fromValue}
              minValue={bounds.minFromValue}
              maxValue={bounds.maxFromValue}
              maxWidth={maxWidth}
              dragAnimation={this.leftHandleDragAnimation}
              isLeftTrim
              dragable={!trimmingDisabled}
              onValueUpdated={this.onLeftUpdated}
              onValueChanged={this.onLeftChanged}
            />
            <TrimHandle
              value={toValue}
              minValue={bounds.minToValue}
              maxValue={bounds.maxToValue}
              maxWidth={maxWidth}
              dragAnimation={this.rightHandleDragAnimation}
              dragable={!trimmingDisabled}
              onValueUpdated={this.onRightUpdated}
              onValueChanged={this.onRightChanged}
            />
            <TrimDurationLabel
              label={Utils.formattedMinutesFromSeconds(toSeconds - fromSeconds)}
              minValueAnimation={this.minValueAnimation}
              maxValueAnimation={this.maxValueAnimation}
              fromValue={fromValue}
              toValue={toValue}
              totalSeconds={totalSeconds}
              maxWidth={maxWidth}
            />
          </>
        ) : null}
      </View>
    );
  }
}

export interface TrimBarProps extends TrimSliderProps {
  style?: StyleProp<ViewStyle>;
  totalTime: number;
  disabled?: boolean;
}

/** The trim row: the start's time, the slider and the video's whole length. */
export class TrimBar extends React.PureComponent<Omit<TrimBarProps, 'totalSeconds'>> {
  override render(): React.ReactNode {
    // Everything not taken out here goes to the slider unchanged. disabled blocks touches for the
    // entire row through pointerEvents.
    const {style, disabled, totalTime, ...slider} = this.props;
    return (
      <View testID="trim-bar" style={[styles.row, style]} pointerEvents={disabled ? 'none' : 'auto'}>
        <Text selectable={false} style={styles.time}>
          {Utils.formattedMinutesFromSeconds(0)}
        </Text>
        <TrimSlider {...slider} totalSeconds={totalTime} />
        <Text testID="trim-total" selectable={false} style={styles.time}>
          {Utils.formattedMinutesFromSeconds(totalTime)}
        </Text>
      </View>
    );
  }
}

/**
 * Must stay below the classes, because it reads their static sizes as soon as the module loads. In
 * the slider's height of 40 the bars (17 + 3), the marker (12 + 8) and the handles (8 + 12) are
 * all centred at 20.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', height: 48},
  slider: {flex: 1, height: 40, justifyContent: 'center', marginHorizontal: Style.spacing.x2},
  trackBackground: {height: TRACK_HEIGHT, backgroundColor: Style.color.darkGrey},
  clip: {position: 'absolute', top: 17, left: 0, height: TRACK_HEIGHT, overflow: 'hidden'},
  bar: {height: TRACK_HEIGHT},
  dragArea: {
    position: 'absolute',
    top: 17 - 50,
    left: 0,
    height: TrimHighlight.DRAGABLE_HEIGHT,
    width: 2 * TrimHighlight.DRAGABLE_WIDTH,
  },
  marker: {position: 'absolute', top: 12, left: 0, width: 2, height: 16, backgroundColor: Style.color.white},
  handle: {position: 'absolute', top: 8, left: 0, width: TrimHandle.ITEM_WIDTH, height: 24, backgroundColor: Style.color.brightYellow},
  handleLeft: {borderTopLeftRadius: 4, borderBottomLeftRadius: 4},
  handleRight: {borderTopRightRadius: 4, borderBottomRightRadius: 4},
  durationLabel: {position: 'absolute', top: -12, left: 0, width: TrimDurationLabel.LABEL_WIDTH, alignItems: 'center'},
  time: {
    ...Style.font.bodyMedium,
    color: Style.color.white,
    letterSpacing: 0,
    textShadowColor: 'rgba(0, 0, 0, 0.25)',
    textShadowOffset: {width: 0, height: 1},
    textShadowRadius: 2,
  },
});
