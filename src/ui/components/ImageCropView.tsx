/*
 * Turns finger gestures on a photo into a crop rectangle in the photo's pixels. Raw values collect
 * what the fingers ask for, and interpolations derived from them hold what may be shown; drawing
 * and cropping read only the derived ones. A gesture runs grant, move, release: grant moves the
 * shown position into an offset, move writes raw movement or pinch, and release folds both back
 * into limits and rebuilds the interpolations for the new scale. A parent reads the result by
 * calling getCropData on the instance.
 */
import React from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {Utils} from '../../core/Utils';

/**
 * Width and height must be positive: both are divisors when the photo is fitted, and the crop is
 * reported in these units.
 */
export interface ImageCropPhoto {
  width: number;
  height: number;
  file: {uri: string};
}

export interface ImageCropViewProps {
  photo: ImageCropPhoto;
  style?: StyleProp<ViewStyle>;
  /** Width to height of the reported area; 1 when absent. */
  ratio?: number;
}

/** The framed area in the photo's own pixels, unrounded. */
export interface ImageCropData {
  offset: {x: number; y: number};
  size: {width: number; height: number};
}

/**
 * Relative to the fitted size, not to the photo's pixels: 3 means three times the size at which
 * the shorter side fills the square.
 */
const MAX_SCALE = 3;
const MASK_COLOUR = 'rgba(255, 255, 255, .5)';

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * A photo under a square frame: one finger moves it, two zoom it, and the frame stays covered.
 * The geometry is that of the device's smaller side as a square, whatever size the view gets.
 */
export class ImageCropView extends React.Component<ImageCropViewProps> {
  /**
   * Also the inset of the crop area: calculateConstraints and getCropData measure from this edge,
   * so the drawn mask and the reported crop move together when it changes.
   */
  static readonly maskThickness = 32;
  static readonly borderThickness = 2;
  static readonly totalThickness = ImageCropView.maskThickness + ImageCropView.borderThickness;
  static readonly indicatorDistance = 16;

  readonly width = Utils.deviceWidth();
  readonly height = Utils.deviceHeight();
  /**
   * Must stay above position, whose initial value centres this size in the square. It is computed
   * once per instance, so a photo of other dimensions needs a new instance, for example through a
   * different key.
   */
  readonly size = this.setImageDimensions(this.props.photo.width, this.props.photo.height);
  readonly scale = new Animated.Value(1);
  readonly position = new Animated.ValueXY({
    x: this.getSmallestDimension() / 2 - this.size.width / 2,
    y: this.getSmallestDimension() / 2 - this.size.height / 2,
  });
  constrainedScale!: Animated.AnimatedInterpolation<number>;
  constrainedX!: Animated.AnimatedInterpolation<number>;
  constrainedY!: Animated.AnimatedInterpolation<number>;
  /**
   * The touches a pinch is measured against; null between gestures.
   */
  firstTouch: NativeTouchEvent[] | null = null;
  /**
   * The scale settled at the last release. Each pinch multiplies it, so zooming continues from
   * there instead of restarting at 1.
   */
  scaleMultiplier = 1;
  readonly panResponder: PanResponderInstance;

  constructor(props: ImageCropViewProps) {
    super(props);
    this.calculateConstraints();
    // A gesture taken over by another responder ends through the release handler too; otherwise
    // its movement would stay in the offset and the limits would not be rebuilt.
    this.panResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event, gesture) => this.handlePanResponderGrant(event, gesture),
      onPanResponderMove: (event, gesture) => this.handlePanResponderMove(event, gesture),
      onPanResponderRelease: (event, gesture) => this.handlePanResponderRelease(event, gesture),
      onPanResponderTerminate: (event, gesture) => this.handlePanResponderRelease(event, gesture),
    });
  }

  getSmallestDimension(): number {
    return Math.min(this.width, this.height);
  }

  /** The photo's size at scale 1 (its shorter side covers the square) and points per pixel. */
  setImageDimensions(width: number, height: number): {width: number; height: number; ratio: number} {
    const side = Math.min(Utils.deviceWidth(), Utils.deviceHeight());
    const ratio = Math.max(side / width, side / height);
    return {width: width * ratio, height: height * ratio, ratio};
  }

  /**
   * Builds the limits for the scale of this moment. The x and y ranges do not follow later scale
   * changes, so this has to run again once a pinch has ended.
   */
  calculateConstraints(): void {
    const side = this.getSmallestDimension();
    const m = ImageCropView.maskThickness;
    const {width: W, height: H} = this.size;
    // The smallest scale at which both sides still span the area inside the mask. For 800 by 400
    // in a side of 400 it is max(336 / 800, 336 / 400) = 0.84.
    const minScale = Math.max((side - 2 * m) / W, (side - 2 * m) / H);
    this.constrainedScale = this.scale.interpolate({
      inputRange: [minScale, MAX_SCALE],
      outputRange: [minScale, MAX_SCALE],
      extrapolate: 'clamp',
    });
    // The raw scale may lie beyond the limits after a pinch, so it is clamped here before the
    // ranges are derived from it.
    const s = clamp(this.current(this.scale), minScale, MAX_SCALE);
    // Scaling works about the centre, so each edge moves inwards by half the lost width; the value
    // is negative when zoomed in.
    const ex = (W - s * W) / 2;
    const ey = (H - s * H) / 2;
    // The low term puts the photo's right edge on the mask's inner edge, the high term its left
    // edge. At scale 1, 800 wide in 400, that is 400 - 32 - 800 = -432 to 32. Including 0 keeps
    // low from passing high, as interpolate needs an ascending input range.
    const xRange: [number, number] = [Math.min(side - m - W + ex, 0), Math.max(m - ex, 0)];
    const yRange: [number, number] = [Math.min(side - m - H + ey, 0), Math.max(m - ey, 0)];
    this.constrainedX = this.clampedAxis(this.position.x, xRange);
    this.constrainedY = this.clampedAxis(this.position.y, yRange);
  }

  private clampedAxis(value: Animated.Value, [low, high]: [number, number]): Animated.AnimatedInterpolation<number> {
    // Identity inside the range; an empty range (low = high) pins the value.
    if (low === high) {
      return value.interpolate({inputRange: [low - 1, low + 1], outputRange: [low, low], extrapolate: 'clamp'});
    }
    return value.interpolate({inputRange: [low, high], outputRange: [low, high], extrapolate: 'clamp'});
  }

  private current(value: Animated.AnimatedInterpolation<number> | Animated.Value): number {
    // The value as it stands now, without a listener.
    return (value as typeof value & {__getValue(): number}).__getValue();
  }

  getConstrainedX(): number {
    return this.current(this.constrainedX);
  }

  getConstrainedY(): number {
    return this.current(this.constrainedY);
  }

  getConstrainedScale(): number {
    return this.current(this.constrainedScale);
  }

  /**
   * The result is also used as a divisor in handlePanResponderMove; a count other than two gives
   * 1, not 0.
   */
  calcDistance(touches: readonly {pageX: number; pageY: number}[]): number {
    if (touches.length !== 2) {
      return 1;
    }
    const [a, b] = touches;
    return Math.sqrt((a.pageX - b.pageX) ** 2 + (a.pageY - b.pageY) ** 2);
  }

  /**
   * Starts from the shown position, not the raw one. With x shown at -200, the offset becomes -200
   * and the value 0, so a drag of 30 gives -170.
   */
  handlePanResponderGrant(event: GestureResponderEvent, _gesture: PanResponderGestureState): void {
    this.firstTouch = [...event.nativeEvent.touches];
    this.position.setOffset({x: this.getConstrainedX(), y: this.getConstrainedY()});
    this.position.setValue({x: 0, y: 0});
  }

  handlePanResponderMove(event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    const touches = event.nativeEvent.touches;
    if (touches.length !== 2 || this.firstTouch === null) {
      this.position.setValue({x: gesture.dx, y: gesture.dy});
      return;
    }
    if (this.firstTouch.length < 2) {
      // The pinch measures from the moment the second finger arrives.
      this.firstTouch = [...touches];
    }
    // Fingers 100 apart at first and 300 now, with a multiplier of 1.2, give a raw 3.6;
    // constrainedScale shows 3.
    this.scale.setValue((this.calcDistance(touches) / this.calcDistance(this.firstTouch)) * this.scaleMultiplier);
  }

  handlePanResponderRelease(_event: GestureResponderEvent, _gesture: PanResponderGestureState): void {
    // Adds the offset into the value and clears it. Without this, the setValue below would have
    // the old offset added on top.
    this.position.flattenOffset();
    this.firstTouch = null;
    this.calculateConstraints();
    // calculateConstraints has replaced the interpolation objects, and the image stays bound to
    // the old ones until it renders again.
    this.forceUpdate();
    const x = this.getConstrainedX();
    const y = this.getConstrainedY();
    const scale = this.getConstrainedScale();
    // Writes the limited values back into the raw ones, so that overshoot is dropped and the next
    // gesture responds at once.
    this.position.setValue({x, y});
    this.scale.setValue(scale);
    this.scaleMultiplier = scale;
  }

  getCropData(): ImageCropData {
    const s = this.getConstrainedScale();
    const tx = this.getConstrainedX();
    const ty = this.getConstrainedY();
    const {width: W, height: H, ratio: r} = this.size;
    const m = ImageCropView.maskThickness;
    const side = this.getSmallestDimension();
    const rho = this.props.ratio ?? 1;
    // The distance from the photo's scaled left or top edge to the mask's inner edge, divided by
    // the scale and then by points per pixel. Centred at scale 1, 4000 by 2000 in a side of 400: x
    // = (32 + 200) / 0.2 = 1160, y = 32 / 0.2 = 160, width = 336 / 0.2 = 1680. Offsets are held at
    // 1 or more. A ratio of 2 halves the reported height to 840, while the drawn frame stays
    // square.
    return {
      offset: {
        x: Math.max(1, (m - (W - s * W) / 2 - tx) / s / r),
        y: Math.max(1, (m - (H - s * H) / 2 - ty) / s / r),
      },
      size: {width: (side - 2 * m) / s / r, height: (side - 2 * m) / s / r / rho},
    };
  }

  /**
   * The translations stand before the scale in the transform, so they are in unscaled points, as
   * the limits assume. The overlay takes no touches, which lets them reach the photo's pan
   * handlers beneath.
   */
  override render() {
    return (
      <View testID="image-crop-view" style={[styles.container, this.props.style]}>
        <Animated.Image
          testID="image-crop-photo"
          {...this.panResponder.panHandlers}
          source={{uri: this.props.photo.file.uri}}
          style={[
            styles.photo,
            {
              width: this.size.width,
              height: this.size.height,
              transform: [{translateX: this.constrainedX}, {translateY: this.constrainedY}, {scale: this.constrainedScale}],
            },
          ]}
        />
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <View style={[styles.mask, styles.cornerSquare, styles.atTop, styles.atLeft]} />
          <View style={[styles.mask, styles.cornerSquare, styles.atTop, styles.atRight]} />
          <View style={[styles.mask, styles.cornerSquare, styles.atBottom, styles.atLeft]} />
          <View style={[styles.mask, styles.cornerSquare, styles.atBottom, styles.atRight]} />
          <View style={[styles.mask, styles.lineBottom, styles.atTop, styles.across]} />
          <View style={[styles.mask, styles.lineTop, styles.atBottom, styles.across]} />
          <View style={[styles.mask, styles.lineRight, styles.atLeft, styles.along]} />
          <View style={[styles.mask, styles.lineLeft, styles.atRight, styles.along]} />
          <View style={[styles.mark, styles.lineTop, styles.lineLeft, styles.markTop, styles.markLeft]} />
          <View style={[styles.mark, styles.lineTop, styles.lineRight, styles.markTop, styles.markRight]} />
          <View style={[styles.mark, styles.lineBottom, styles.lineRight, styles.markBottom, styles.markRight]} />
          <View style={[styles.mark, styles.lineBottom, styles.lineLeft, styles.markBottom, styles.markLeft]} />
        </View>
      </View>
    );
  }
}

/**
 * These read the class's static fields while the module loads, so they must stay below the class.
 */
const LINE = ImageCropView.borderThickness;
const MASK = ImageCropView.maskThickness;
/**
 * Borders count within a view's size: of the 34 points, the mask fills 32 and the line the last 2,
 * just inside the crop edge.
 */
const STRIP = ImageCropView.totalThickness;
const MARK_AT = ImageCropView.maskThickness + ImageCropView.indicatorDistance;

/**
 * The fixed left-to-right direction keeps left and right in step with x measured from the left
 * edge.
 */
const styles = StyleSheet.create({
  container: {overflow: 'hidden', direction: 'ltr'},
  photo: {position: 'absolute', top: 0, left: 0},
  cornerSquare: {width: MASK, height: MASK},
  atTop: {top: 0},
  atBottom: {bottom: 0},
  atLeft: {left: 0},
  atRight: {right: 0},
  across: {left: MASK, right: MASK, height: STRIP},
  along: {top: MASK, bottom: MASK, width: STRIP},
  markTop: {top: MARK_AT},
  markBottom: {bottom: MARK_AT},
  markLeft: {left: MARK_AT},
  markRight: {right: MARK_AT},
  mask: {position: 'absolute', backgroundColor: MASK_COLOUR, borderColor: 'white'},
  mark: {
    position: 'absolute',
    width: ImageCropView.indicatorDistance,
    height: ImageCropView.indicatorDistance,
    borderColor: 'white',
  },
  lineTop: {borderTopWidth: LINE},
  lineBottom: {borderBottomWidth: LINE},
  lineLeft: {borderLeftWidth: LINE},
  lineRight: {borderRightWidth: LINE},
});
