/*
 * Draws the user's own camera in one of three layouts: full screen, a small draggable box, or the
 * upper half of the screen during a game. The gameType prop and the positionStage state pick the
 * layout, and areaStyle turns that choice into size, place and transforms. Entering the running
 * stage plays the shrink and then switches the state to small, after which the pan offset places
 * the box. Engine frame events complete a camera flip or report the first picture, and the face
 * check lies over the picture until its fade has ended.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import type {EGqlLiveGameType} from '../../api/models/enums/EGqlLiveGameType';
import {ECallScreenState} from '../../controllers/call/ECallScreenState';
import {Cache} from '../../core/Cache';
import {Permissions} from '../../core/Permissions';
import {Utils} from '../../core/Utils';
import {videoEngine, type VideoEngine} from '../../platform/videoEngine';
import {Images} from '../../ui/assets/Images';
import {Style} from '../../ui/Style';
import {StreamVideoView} from '../liveshow';
import {EFaceDetectionMode} from '../liveshow-stage';
import {CallFooter} from './CallFooter';
import {CallHeader} from './CallHeader';
import {EPreviewPosition} from './EPreviewPosition';
import {EPreviewPositionStages} from './EPreviewPositionStages';
import {FaceDetectionView} from './FaceDetectionView';
import {controlName} from '../../ui/controlName';
import {Translation} from '../../lib/translations/Translation';

export interface LocalVideoPreviewProps {
  stage: ECallScreenState;
  /**
   * True at mount is taken as it is. A later change of this prop leads to a fresh check with the
   * system instead of being copied into the state.
   */
  hasCameraPermissions: boolean;
  /** The corner the box starts in and shrinks to. */
  previewPosition?: EPreviewPosition;
  gameType?: EGqlLiveGameType | null;
  /** Set for a live video chat; face detection runs only then. */
  liveId?: string | null;
  /**
   * Called when a snap ends, also when the box returns to the corner it came from.
   */
  onPreviewMoved?: (position: EPreviewPosition) => void;
  /**
   * Not called for the first frame after a camera switch, which completes the flip instead.
   */
  onPreviewFirstFrame?: () => void;
  onInitFaceDetection?: () => void;
  onFaceDetected?: () => void;
}

interface LocalVideoPreviewState {
  hasPermissions: boolean;
  positionStage: EPreviewPositionStages;
  isFaceDetected: boolean;
}

export interface PreviewOffset {
  x: number;
  y: number;
}

const SHRINK_MS = 500;
const SNAP_MS = 250;
/**
 * Half of a camera switch: the old picture turns away in this time, and the new one turns in over
 * the same time.
 */
const FLIP_MS = 200;
const FACE_FADE_MS = 500;
const ENDED_STAGES: ReadonlySet<ECallScreenState> = new Set([
  ECallScreenState.CALL_ENDED,
  ECallScreenState.CALL_FAILED,
  ECallScreenState.CALL_DECLINED,
]);

const isTop = (position: EPreviewPosition) =>
  position === EPreviewPosition.TopLeft || position === EPreviewPosition.TopRight;
const isLeft = (position: EPreviewPosition) =>
  position === EPreviewPosition.TopLeft || position === EPreviewPosition.BottomLeft;
const isKnown = (position: unknown): position is EPreviewPosition =>
  Object.values(EPreviewPosition).includes(position as EPreviewPosition);

/** The screen measures the preview is laid out by. */
function measures() {
  // Read anew on each call, so nothing here is kept between layouts. Capital letters are measures
  // of the screen and its bars, the small w and h those of the box.
  return {
    W: Utils.deviceWidth(),
    H: Utils.deviceHeight(),
    T: Utils.getHeaderPadding(),
    S: Style.spacing.x2,
    F: CallFooter.FOOTER_HEIGHT,
    B: CallHeader.BAR_HEIGHT,
    G: CallHeader.GRADIENT_HEIGHT,
    w: LocalVideoPreview.VIDEO_WIDTH,
    h: LocalVideoPreview.VIDEO_HEIGHT,
    // Right to left mirrors every horizontal offset.
    mirror: Utils.isRtl() ? -1 : 1,
  };
}

/**
 * The own camera in a call: full screen under the ringing cards, then a small box that shrinks
 * into a corner when the call starts, can be dragged and snaps to the nearest corner; the upper
 * half of the screen during a game. It flips with a camera switch and, in live video chats, hosts
 * the face check until a face was found once in the app run.
 */
export class LocalVideoPreview extends React.Component<LocalVideoPreviewProps, LocalVideoPreviewState> {
  static readonly VIDEO_WIDTH = 104;
  static readonly VIDEO_HEIGHT = 172;
  static readonly SWITCH_CAMERA_HEIGHT = 40;

  /** The pan offset from the small box's home (bottom right) to a corner. */
  static getPreviewLocalPanPosition(position: EPreviewPosition): PreviewOffset {
    // Zero is the box's home, so BottomRight gives 0, 0. With W 400, H 800, T 40, S 16, F 100 and
    // B 50, home has its left edge at 280 and its top at 528. TopLeft then gives x = -280 + 16 =
    // -264 and y = -528 + 106 = -422, which puts the box at 16, 106.
    const {W, H, T, S, F, B, w, h, mirror} = measures();
    const x = isLeft(position) ? -(W - w - S) + S : 0;
    const y = isTop(position) ? -(H - h - F) + T + S + B : 0;
    // Mirroring a zero offset gives -0 in JavaScript; the fallback turns it back into a plain 0.
    return {x: x * mirror || 0, y};
  }

  /** Where the shrinking full-screen picture ends, as an offset of its centre. */
  static getPreviewAnimationPosition(position: EPreviewPosition): PreviewOffset {
    // A value outside the enum gives no offset, so the picture would shrink towards the middle of
    // the screen.
    if (!isKnown(position)) {
      return {x: 0, y: 0};
    }
    // Measured between centres, because scaling works around the centre of the view. With W 400, H
    // 800, S 16 and F 100, BottomRight gives 132, 214: the centre moves from 200, 400 to 332, 614,
    // and the box of 104 by 172 ends with its left edge at 280 and its top at 528.
    const {W, H, T, S, F, w, h, mirror} = measures();
    const x = isLeft(position) ? -(W / 2 - w / 2) + S : W / 2 - w / 2 - S;
    const y = isTop(position) ? -(H / 2 - h / 2) + T + S : H / 2 + h / 2 - h - F;
    return {x: x * mirror || 0, y};
  }

  /** The corner a box released at this pan offset snaps to; the velocity plays no part. */
  static getSnapToPosition(px: number, py: number): EPreviewPosition {
    const {T, G, w, h} = measures();
    const window = Dimensions.get('window');
    // The offset counts from the home corner and changes sign with the layout direction, so its
    // absolute size is compared. In a window 400 wide, px -140 gives 140 + 52 = 192, below 200,
    // and stays right; px -150 gives 202 and goes left.
    const right = Math.abs(px) + w / 2 < window.width / 2;
    // The header padding and the gradient are taken off the height first. With 800 high and 100
    // for both, the limit is 350: py -260 gives 346 and stays at the bottom, py -270 gives 356 and
    // goes to the top.
    const bottom = Math.abs(py) + h / 2 < (window.height - T - G) / 2;
    if (bottom) {
      return right ? EPreviewPosition.BottomRight : EPreviewPosition.BottomLeft;
    }
    return right ? EPreviewPosition.TopRight : EPreviewPosition.TopLeft;
  }

  /**
   * Read once, so a later change of the prop does not move the box. The order of these fields
   * matters: the start offset needs this corner, the offsets and the pan need the start offset,
   * and the shrink value needs the state.
   */
  private readonly startPosition: EPreviewPosition = this.props.previewPosition ?? EPreviewPosition.TopRight;
  /**
   * Mounted in the running stage or with a game, the preview starts small and plays no shrink.
   * Without a live id the face check counts as done from the start. The permission flag goes from
   * false to true here and is not taken back.
   */
  override state: LocalVideoPreviewState = {
    hasPermissions: this.props.hasCameraPermissions,
    positionStage:
      this.props.stage === ECallScreenState.VIDEO_CHAT || this.props.gameType
        ? EPreviewPositionStages.SMALL
        : EPreviewPositionStages.FULLSCREEN,
    isFaceDetected: LocalVideoPreview.faceDetectedBefore() || !this.props.liveId,
  };

  private readonly startOffset = LocalVideoPreview.getPreviewLocalPanPosition(this.startPosition);
  /** The pan offset now; the animated value follows it. */
  private offset: PreviewOffset = {...this.startOffset};
  /**
   * The offset at the moment the box was grabbed. A gesture reports its movement since it began,
   * so moves are added to this base and not to the latest offset.
   */
  private dragBase: PreviewOffset = {...this.startOffset};
  private readonly pan = new Animated.ValueXY(this.startOffset);
  /**
   * 1 is the full-screen picture, 0 the shrunken one.
   */
  private readonly previewAnimatedValue = new Animated.Value(
    this.state.positionStage === EPreviewPositionStages.FULLSCREEN ? 1 : 0,
  );
  /**
   * 0 faces the user, while 1 and -1 are the two edge-on positions at 90 and -90 degrees.
   */
  private readonly viewFlipAnimation = new Animated.Value(0);
  private readonly faceDetectionOpacityAnimation = new Animated.Value(1);
  /**
   * Tells the first frame of a switched camera from the first frame of a starting preview.
   */
  private isCameraFlip = false;
  /**
   * Being set also means that the frame listener is registered.
   */
  private engine: VideoEngine | null = null;
  private mounted = false;
  private readonly panResponder: PanResponderInstance;

  constructor(props: LocalVideoPreviewProps) {
    super(props);
    // The fields above are initialised by now, right after super returned, so the handlers can
    // rely on the pan and its offsets.
    this.panResponder = this.registerDragAndDropHandlers();
  }

  /** Set to anything but false once a face was found in this app run. */
  private static faceDetectedBefore(): boolean {
    const value = Cache.getMemory(Cache.CACHE_VIDEO_CALL_DID_FACE_DETECTION);
    return value !== undefined && value !== null && value !== false;
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.checkPermissions();
  }

  override componentDidUpdate(prevProps: LocalVideoPreviewProps): void {
    // Reacts to the change into the running stage, not to being in it, so later updates do not
    // start the shrink again.
    if (prevProps.stage !== this.props.stage && this.props.stage === ECallScreenState.VIDEO_CHAT) {
      this.animatePreview();
    }
    if (prevProps.hasCameraPermissions !== this.props.hasCameraPermissions && !this.state.hasPermissions) {
      this.checkPermissions();
    }
  }

  override componentWillUnmount(): void {
    // Cleared before the animations are stopped: stopping one runs its completion callback, and
    // those that set state check this flag.
    this.mounted = false;
    this.engine?.off('firstLocalVideoFrame', this.onFirstLocalVideoFrame);
    this.engine = null;
    this.pan.stopAnimation();
    this.previewAnimatedValue.stopAnimation();
    this.viewFlipAnimation.stopAnimation();
    this.faceDetectionOpacityAnimation.stopAnimation();
  }

  private subscribeFirstFrame(): void {
    // Keeps the listener to one registration and ignores a state callback that arrives after
    // unmount.
    if (this.engine || !this.mounted) {
      return;
    }
    this.engine = videoEngine.get();
    this.engine.on('firstLocalVideoFrame', this.onFirstLocalVideoFrame);
  }

  checkPermissions(): void {
    if (this.state.hasPermissions) {
      this.subscribeFirstFrame();
      return;
    }
    Permissions.check(Permissions.PERMISSION_CAMERA)
      .then(status => {
        // The answer comes later, when the view may be gone or another check may already have
        // granted the permission.
        if (!this.mounted || status !== Permissions.STATUS_AUTHORIZED || this.state.hasPermissions) {
          return;
        }
        // The state change brings the camera view into the tree; the frame listener follows once
        // that update is applied.
        this.setState({hasPermissions: true}, () => this.subscribeFirstFrame());
      })
      .catch(error => console.warn('LocalVideoPreview: checking the camera permission failed', error));
  }

  private registerDragAndDropHandlers(): PanResponderInstance {
    // The handlers are created once, so the stage is looked up at each gesture instead of being
    // captured here.
    const isSmall = () => this.state.positionStage === EPreviewPositionStages.SMALL;
    return PanResponder.create({
      // A tap is not a drag: only a moving touch on the picture becomes one.
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, gesture) => isSmall() && (gesture.dx !== 0 || gesture.dy !== 0),
      onPanResponderGrant: () => {
        // Stop first, copy second: stopping a running snap triggers its completion, which writes
        // the offset that the drag then starts from.
        this.pan.stopAnimation();
        this.dragBase = {...this.offset};
      },
      onPanResponderMove: (_event, gesture) => {
        this.setOffset({x: this.dragBase.x + gesture.dx, y: this.dragBase.y + gesture.dy});
      },
      onPanResponderRelease: this.onEndDrag,
      onPanResponderTerminate: this.onEndDrag,
    });
  }

  /**
   * Keeps a plain copy beside the animated value, which offers no synchronous way to read it back.
   */
  private setOffset(offset: PreviewOffset): void {
    this.offset = offset;
    this.pan.setValue(offset);
  }

  readonly onEndDrag = (_event: GestureResponderEvent, gesture: PanResponderGestureState): void => {
    // Uses the total movement since the grab. A box grabbed at -264, -422 and moved by 200, 300 is
    // released at -64, -122, and the nearest corner is chosen from that point.
    const px = this.dragBase.x + gesture.dx;
    const py = this.dragBase.y + gesture.dy;
    this.offset = {x: px, y: py};
    const corner = LocalVideoPreview.getSnapToPosition(px, py);
    const target = LocalVideoPreview.getPreviewLocalPanPosition(corner);
    Animated.timing(this.pan, {
      toValue: target,
      duration: SNAP_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: true,
    }).start(() => {
      // From here on the corner is the base for the next drag; the listener hears of it after the
      // movement, not at the release.
      this.offset = target;
      this.props.onPreviewMoved?.(corner);
    });
  };

  animatePreview(): void {
    // In a game the area has its fixed half-screen size, so there is nothing to shrink and the
    // position stage stays as it is.
    if (this.props.gameType) {
      return;
    }
    Animated.timing(this.previewAnimatedValue, {
      toValue: 0,
      duration: SHRINK_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: true,
    }).start(() => {
      // The layout changes after the shrink has played. Changing it earlier would drop the shrink
      // transforms in the middle of the movement.
      if (this.mounted) {
        this.setState({positionStage: EPreviewPositionStages.SMALL});
      }
    });
  }

  readonly onSwitchCameraPress = (): void => {
    // Set before the switch is requested, so the next first frame is already taken as the new
    // camera's picture.
    this.isCameraFlip = true;
    videoEngine
      .get()
      .switchCamera()
      .catch(error => console.warn('LocalVideoPreview: switching the camera failed', error));
    // Turns the old picture edge-on at 90 degrees, then jumps to -90, where it is edge-on as well
    // and the jump does not show. The new picture can then turn in from the other side in the same
    // direction.
    Animated.timing(this.viewFlipAnimation, {toValue: 1, duration: FLIP_MS, useNativeDriver: true}).start(() =>
      this.viewFlipAnimation.setValue(-1),
    );
  };

  readonly onFirstLocalVideoFrame = (): void => {
    if (this.isCameraFlip) {
      this.isCameraFlip = false;
      // The new frame may arrive before the outward turn is over. Ending that turn and setting -1
      // makes the return start edge-on in either case.
      this.viewFlipAnimation.stopAnimation();
      this.viewFlipAnimation.setValue(-1);
      Animated.timing(this.viewFlipAnimation, {toValue: 0, duration: FLIP_MS, useNativeDriver: true}).start();
      return;
    }
    this.props.onPreviewFirstFrame?.();
  };

  /**
   * The parent is told and the result remembered before the fade, so an unmount during the fade
   * loses neither. The state changes last, because it removes the overlay that is still fading.
   */
  private readonly onFaceDetected = (): void => {
    this.props.onFaceDetected?.();
    Cache.setMemory(Cache.CACHE_VIDEO_CALL_DID_FACE_DETECTION, true);
    Animated.timing(this.faceDetectionOpacityAnimation, {
      toValue: 0,
      duration: FACE_FADE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: true,
    }).start(() => {
      if (this.mounted) {
        this.setState({isFaceDetected: true});
      }
    });
  };

  private readonly onInitFaceDetection = (): void => {
    this.props.onInitFaceDetection?.();
  };

  /** Turning a video view is supported on iOS and on Android from API level 24. */
  private supportsVideoTransforms(): boolean {
    return Utils.isIos() || Utils.getApiLevel() >= 24;
  }

  private flipTransform() {
    if (!this.supportsVideoTransforms()) {
      // An empty list, since the result is spread into other transforms or used as the whole list.
      return [];
    }
    // Values between the ends are linear: 0.5 turns the picture by 45 degrees.
    const rotateY = this.viewFlipAnimation.interpolate({
      inputRange: [-1, 0, 1],
      outputRange: ['-90deg', '0deg', '90deg'],
    });
    // The perspective comes before the rotation so that the turn gets depth instead of looking
    // like a flat squeeze.
    return [{perspective: 1000}, {rotateY}];
  }

  renderFaceDetection(): React.ReactNode {
    // The overlay waits for the small stage, so it does not cover the full-screen picture under
    // the ringing cards. A face found earlier in the app run or a missing live id keeps it away.
    if (
      this.state.positionStage !== EPreviewPositionStages.SMALL ||
      this.state.isFaceDetected ||
      !this.props.liveId
    ) {
      return null;
    }
    return (
      <Animated.View
        pointerEvents="box-none"
        style={[styles.fill, styles.transparent, {opacity: this.faceDetectionOpacityAnimation}]}>
        <FaceDetectionView
          mode={this.props.gameType ? EFaceDetectionMode.HALFSCREEN : EFaceDetectionMode.SMALL}
          onInitFaceDetection={this.onInitFaceDetection}
          onFaceDetected={this.onFaceDetected}
        />
      </Animated.View>
    );
  }

  /**
   * When not wanted, the button is made transparent and disabled but stays in the tree, so the
   * children around the camera view keep their places.
   */
  private renderSwitchCamera(visible: boolean): React.ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get('a11y.switch_camera'))}
        testID="preview-switch-camera"
        disabled={!visible}
        onPress={this.onSwitchCameraPress}
        style={[styles.switchCamera, visible ? null : styles.invisible]}>
        <Image source={Images.icCameraSwitch24()} style={styles.switchIcon} />
      </Pressable>
    );
  }

  /** Size, place and movement of the camera area in the current stage. */
  private areaStyle() {
    const {W, H, S, F, w, h, mirror} = measures();
    if (this.props.gameType) {
      // Neither the shrink nor the pan offset apply during a game.
      return [styles.topLeft, {width: W, height: H / 2, transform: this.flipTransform()}];
    }
    if (this.state.positionStage === EPreviewPositionStages.FULLSCREEN) {
      // The translations stand before the scales in the list, so they stay in screen units and are
      // not shrunk along. Halfway, on a screen 400 wide, the horizontal scale is (0.26 + 1) / 2 =
      // 0.63 and half of the target offset applies.
      const target = LocalVideoPreview.getPreviewAnimationPosition(this.startPosition);
      const progress = this.previewAnimatedValue;
      return [
        styles.topLeft,
        {
          width: W,
          height: H,
          transform: [
            {translateX: progress.interpolate({inputRange: [0, 1], outputRange: [target.x, 0]})},
            {translateY: progress.interpolate({inputRange: [0, 1], outputRange: [target.y, 0]})},
            {scaleX: progress.interpolate({inputRange: [0, 1], outputRange: [w / W, 1]})},
            {scaleY: progress.interpolate({inputRange: [0, 1], outputRange: [h / H, 1]})},
          ],
        },
      ];
    }
    // Home is the bottom-right corner, measured from the right edge in a right-to-left layout.
    const home = mirror < 0 ? {right: W - w - S} : {left: W - w - S};
    // The box is laid out at home and the pan moves it from there. The flip comes last, so it
    // turns the box in its place and does not bend the path of the drag.
    return [
      styles.small,
      Utils.isIos() ? styles.rounded : null,
      {
        ...home,
        top: H - h - F,
        transform: [{translateX: this.pan.x}, {translateY: this.pan.y}, ...this.flipTransform()],
      },
    ];
  }

  override render() {
    const {stage, gameType} = this.props;
    const {hasPermissions, positionStage} = this.state;
    // The end of a call takes away the small box but leaves a full-screen picture standing.
    // Without the permission no camera view is created at all.
    if (!hasPermissions || (ENDED_STAGES.has(stage) && positionStage === EPreviewPositionStages.SMALL)) {
      return null;
    }
    // A game keeps the position stage at small when it was there at mount, so the game is tested
    // separately to hide the switch button.
    const small = positionStage === EPreviewPositionStages.SMALL && !gameType;
    // One tree for every stage, so the camera surface is not rebuilt when the box shrinks.
    return (
      <View pointerEvents="box-none" style={styles.layer}>
        <Animated.View testID="local-preview" style={[styles.clip, ...this.areaStyle()]}>
          <StreamVideoView alwaysOnTop />
          {this.renderFaceDetection()}
          {/* Receives the drag; the switch strip above it handles its own presses. */}
          <View testID="preview-drag-area" style={styles.fill} {...this.panResponder.panHandlers} />
          {this.renderSwitchCamera(small)}
        </Animated.View>
      </View>
    );
  }
}

/**
 * Has to stay below the class, because it reads the class's static sizes while the module loads.
 */
const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0},
  fill: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0},
  transparent: {backgroundColor: 'transparent'},
  clip: {position: 'absolute', overflow: 'hidden'},
  topLeft: {top: 0, left: 0},
  small: {width: LocalVideoPreview.VIDEO_WIDTH, height: LocalVideoPreview.VIDEO_HEIGHT},
  rounded: {borderRadius: 10},
  switchCamera: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: LocalVideoPreview.SWITCH_CAMERA_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invisible: {opacity: 0},
  switchIcon: {width: 24, height: 24, tintColor: Style.color.white},
});
