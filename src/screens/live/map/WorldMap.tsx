/*
 * Draws a tile layer that moves beneath a plane fixed on the screen. At rest the layer follows
 * translateXAnimation and translateYAnimation; during a flight, marked by a non-empty state.path,
 * it follows `camera` mapped through flightPath. New coordinates in the props and the end of
 * navigateTo both change startMarkerPosition, and componentDidUpdate then brings the path, the
 * translation and the camera back to rest. The search area runs apart from this on
 * lookingAnimation; its owner starts its fades and its copy timer through methods.
 */
import React from 'react';
import {Animated, Dimensions, Easing, Platform, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';

import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {MeController} from '../../../controllers/application/MeController';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {FlightPathDot} from './FlightPathDot';
import {MapTile} from './MapTile';
import {
  bottomLatitudeRelative,
  calculateFlightPath,
  calculateXY,
  focusForCovered,
  flightEasing,
  focusOf,
  getRadians,
  getScreenYRelative,
  getTilePosition,
  getVisibleTilesForPosition,
  leftLongitudeRadians,
  restFlightPath,
  restTranslation,
  rightLongitudeRadians,
  tileImageIndex,
  TILE_COLUMNS,
  TILE_HEIGHT,
  TILE_WIDTH,
  topLatitudeRelative,
  MAP_HEIGHT,
  MAP_WIDTH,
  type FlightPath,
  type GeoPosition,
  type MapFrame,
  type MapPoint,
} from './worldMapGeometry';

/** How long the search area takes to fade in or out. */
const LOOKING_ANIMATION_DURATION = 400;
/** Seconds between two looking copies when the live settings give none. */
export const SWITCH_COPY_AFTER_X_SECONDS_FALLBACK = 4;
/**
 * The same for every flight, so a longer route moves faster instead of taking longer.
 */
const FLIGHT_DURATION_MS = 2400;
const REST_MOVE_MS = 1000;
const PLANE_SIZE = 24;
/** The plane image has a transparent margin; this centres its drawing on the focus. */
const PLANE_INSET = 2.5;
/** Room a centred search text needs above its middle to stay clear of the plane. */
const SEARCH_TEXT_CLEARANCE = 60;
const TRIP_PLANNER_AND_LIVE_GUIDES = 'TRIP_PLANNER_AND_LIVE_GUIDES';

export interface WorldMapSearchState {
  /**
   * True lets the looking copies take the place of `text`.
   */
  looking: boolean;
  /** The stage's own text, shown when no looking copy applies. */
  text?: string | null;
  detail?: string | null;
}

interface WorldMapStyle {
  seaColor: string;
  mapColor?: string;
  borderColor?: string;
}

export interface WorldMapProps {
  /**
   * A missing coordinate keeps the last known position; before there is one, the map rests at 0,
   * 0.
   */
  latitude?: number | null;
  longitude?: number | null;
  /**
   * While true only an empty view is drawn, but the component stays mounted and its position and
   * animated values live on.
   */
  isLoading: boolean;
  mapStyle: WorldMapStyle;
  lookingCopies?: readonly string[] | null;
  /**
   * Read when the timer starts, so a new value takes effect at the next startLookingTimer.
   */
  switchCopyAfterXSeconds?: number | null;
  showPulse?: boolean;
  showDotAnimation?: boolean;
  favourite?: unknown;
}

interface TileFlag {
  visible: boolean;
}

type PlaneImage = 'mcMapPlane24' | 'mcMapPlaneGold24' | 'mcMapPlaneSilver24';
const PLANES: Readonly<Record<PlaneImage, () => ImageSourcePropType>> = {
  mcMapPlane24: Images.mcMapPlane24,
  mcMapPlaneGold24: Images.mcMapPlaneGold24,
  mcMapPlaneSilver24: Images.mcMapPlaneSilver24,
};

export interface WorldMapState {
  /**
   * The last coordinates taken from the props, and not where the map is now: a flight leaves them
   * alone, so rendering again with the same props after a landing does not send the map back.
   */
  latitude: number | null | undefined;
  longitude: number | null | undefined;
  /**
   * One flag for each slot of the square grid, row by row; the position in the list is the slot
   * number.
   */
  tiles: TileFlag[];
  startMarkerPosition: MapPoint;
  endMarkerPosition: MapPoint | null;
  /**
   * The trail's dots. Its length also serves as the sign that a flight is on, so clearing it is
   * what hands the layer back to the resting values.
   */
  path: MapPoint[];
  searchState: WorldMapSearchState | null;
  plane: PlaneImage;
  activeCopyIndex: number;
}

/**
 * Reads the class-wide offsetYDivider, so that has to be set before a frame is taken.
 */
function currentFrame(): MapFrame {
  const window = Dimensions.get('window');
  return {
    width: Utils.deviceWidth(),
    height: Utils.deviceHeight(),
    windowWidth: window.width,
    windowHeight: window.height,
    offsetYDivider: WorldMap.offsetYDivider,
    rtl: Utils.isRtl(),
  };
}

/**
 * For [2, 5, 5] only slots 2 and 5 are visible; duplicates and numbers outside the grid have no
 * effect.
 */
function tileFlags(visible: readonly number[]): TileFlag[] {
  const on = new Set(visible);
  return Array.from({length: TILE_COLUMNS * TILE_COLUMNS}, (_, index) => ({visible: on.has(index)}));
}

/**
 * The tile lookup gets its coordinates without a sign: {x: -300, y: 120} becomes {x: 300, y: 120}.
 */
const atRest = (point: MapPoint): MapPoint => ({x: Math.abs(point.x), y: Math.abs(point.y)});

/**
 * The Live tab's background: a tiled world map resting with the user's position under the focus
 * point, flying to a partner along an arc with the plane at the focus, and a search area that
 * fades between search states and cycles the looking copies. Only tiles near the resting point
 * or along a flight's route load.
 */
export class WorldMap extends React.Component<WorldMapProps, WorldMapState> {
  // Class-wide, renewed at every construction: the projection's bounds and the layout's focus.
  static topLatitudeRelative = topLatitudeRelative;
  static bottomLatitudeRelative = bottomLatitudeRelative;
  static leftLongitudeRadians = leftLongitudeRadians;
  static rightLongitudeRadians = rightLongitudeRadians;
  /**
   * The plane sits at the screen height divided by this: on a height of 800, 2 puts it at 400 and
   * 4 at 200. Being static, it holds the choice of the map constructed last.
   */
  static offsetYDivider = 2;

  static getScreenYRelative = getScreenYRelative;
  static getRadians = getRadians;
  static getTilePosition = getTilePosition;
  static calculateXY(position: GeoPosition): MapPoint {
    return calculateXY(position, {rtl: Utils.isRtl()});
  }
  static getVisibleTilesForPosition(point: MapPoint): number[] {
    return getVisibleTilesForPosition(point, currentFrame());
  }

  /**
   * Runs before every render, so it must return null unless the position really changed. The null
   * test lets a coordinate of 0 through. For a new position the tile flags are rebuilt, which
   * drops tiles loaded elsewhere; the animated values are out of reach of a static method and
   * follow in componentDidUpdate.
   */
  static getDerivedStateFromProps(props: WorldMapProps, state: WorldMapState): Partial<WorldMapState> | null {
    const {latitude, longitude} = props;
    if (latitude == null || longitude == null || (latitude === state.latitude && longitude === state.longitude)) {
      return null;
    }
    const point = WorldMap.calculateXY({latitude, longitude});
    return {latitude, longitude, startMarkerPosition: point, tiles: tileFlags(WorldMap.getVisibleTilesForPosition(atRest(point)))};
  }

  /**
   * A snapshot of the screen's measures that all calculations share; onOrientationChange renews it
   * together with the two offsets below.
   */
  frame: MapFrame;
  positionOffsetX: number;
  positionOffsetY: number;
  /**
   * The resting point, or the departure point during a flight. It is kept outside the state so
   * that methods can read it without waiting for a render.
   */
  startPosition: MapPoint;
  /**
   * Progress along flightPath: a flight runs it from 0 to pathPrecision, and at rest it stands at
   * 100.
   */
  readonly camera = new Animated.Value(100);
  readonly translateXAnimation = new Animated.Value(0);
  readonly translateYAnimation = new Animated.Value(0);
  /**
   * Opacity of the search text and of the dark layer behind it, so both fade as one.
   */
  readonly lookingAnimation = new Animated.Value(0);
  pathPrecision = 200;
  flightPath: FlightPath;
  pendingOffsetY: number | null = null;
  lookingTimer: ReturnType<typeof setInterval> | null = null;
  private offOrientation: (() => void) | null = null;
  /**
   * Checked after waits, since a subscription or a fade may finish when the map is gone.
   */
  private unmounted = false;

  constructor(props: WorldMapProps) {
    super(props);
    WorldMap.topLatitudeRelative = getScreenYRelative(83.63001);
    WorldMap.bottomLatitudeRelative = getScreenYRelative(-58.488473);
    WorldMap.leftLongitudeRadians = getRadians(-169.110266);
    WorldMap.rightLongitudeRadians = getRadians(190.480712);
    // The order from here on matters: the divider goes into the frame, the frame gives the focus,
    // and the focus and the start position give the first translation and tiles.
    WorldMap.offsetYDivider = MeController.getLiveLandingLayout() === TRIP_PLANNER_AND_LIVE_GUIDES ? 4 : 2;
    this.frame = currentFrame();
    const focus = focusOf(this.frame);
    this.positionOffsetX = focus.x;
    this.positionOffsetY = focus.y;
    this.startPosition = WorldMap.calculateXY({latitude: props.latitude ?? 0, longitude: props.longitude ?? 0});
    this.flightPath = restFlightPath(this.startPosition, this.frame);
    this.setRestTranslation(this.startPosition);
    this.state = {
      latitude: props.latitude,
      longitude: props.longitude,
      tiles: this.generateTiles(),
      startMarkerPosition: this.startPosition,
      endMarkerPosition: null,
      path: [],
      searchState: null,
      plane: 'mcMapPlane24',
      activeCopyIndex: 0,
    };
  }

  override componentDidMount(): void {
    this.offOrientation = EventHandler.onOrientationChange(() => this.onOrientationChange());
    this.getPlaneType().catch(error => console.error('WorldMap: choosing the plane failed', error));
  }

  override componentDidUpdate(previous: WorldMapProps, previousState: WorldMapState): void {
    const marker = this.state.startMarkerPosition;
    // Compared by value, because equal positions may come as different objects. Take-off sets the
    // marker to the place where the map already rests, so it does not pass this test and the
    // flight is not reset.
    if (marker.x !== previousState.startMarkerPosition.x || marker.y !== previousState.startMarkerPosition.y) {
      this.startPosition = marker;
      this.flightPath = restFlightPath(marker, this.frame);
      this.setRestTranslation(marker);
      this.camera.setValue(100);
      // The plane's opacity and turn were mapped through the old path: draw them through the rest one.
      this.forceUpdate();
    }
    if (previous.isLoading !== this.props.isLoading && this.pendingOffsetY !== null) {
      this.pendingOffsetY = null;
    }
  }

  override componentWillUnmount(): void {
    // Set before the animations stop: stopping them runs their callbacks, which settle the waiting
    // promises, and code that continues from there must already see the map as gone.
    this.unmounted = true;
    this.offOrientation?.();
    this.stopLookingTimer();
    this.camera.stopAnimation();
    this.translateXAnimation.stopAnimation();
    this.translateYAnimation.stopAnimation();
    this.lookingAnimation.stopAnimation();
  }

  private generateTiles(): TileFlag[] {
    return tileFlags(getVisibleTilesForPosition(atRest(this.startPosition), this.frame));
  }

  private setRestTranslation(point: MapPoint): void {
    // The values are set without animation, so the map jumps, and a move started by
    // moveMapIntoViewAnimated ends here.
    const rest = restTranslation(point, {x: this.positionOffsetX, y: this.positionOffsetY}, this.frame);
    this.translateXAnimation.setValue(rest.x);
    this.translateYAnimation.setValue(rest.y);
  }

  setTilesVisible(indices: readonly number[]): void {
    const on = new Set(indices);
    // Only turns tiles on. The updater form lets two calls in a row add up, and tiles that do not
    // change keep their objects.
    this.setState(state => ({tiles: state.tiles.map((tile, index) => (on.has(index) && !tile.visible ? {visible: true} : tile))}));
  }

  calculateVisibleTilesAtRest(): void {
    // Tiles that leave the window stay loaded: flying back is then cheap.
    this.setTilesVisible(getVisibleTilesForPosition(atRest(this.startPosition), this.frame));
  }

  getTilesInPath(points: readonly MapPoint[]): number[] {
    // Neighbouring points mostly share tiles, so a set collects them: points that need [1, 2] and
    // [2, 3] give [1, 2, 3].
    const tiles = new Set<number>();
    for (const point of points) {
      getVisibleTilesForPosition(atRest(point), this.frame).forEach(tile => tiles.add(tile));
    }
    return [...tiles];
  }

  /** Flies to a position; true once resting there, false when the flight was stopped. */
  navigateTo(position: GeoPosition): Promise<boolean> {
    const end = WorldMap.calculateXY(position);
    const plan = calculateFlightPath(this.startPosition, end, this.frame);
    this.pathPrecision = plan.pathPrecision;
    this.flightPath = plan.flightPath;
    // The dots switch render from the resting values to the camera; the start marker repeats the
    // current position, so componentDidUpdate leaves the flight alone.
    this.setState({startMarkerPosition: this.startPosition, endMarkerPosition: end, path: plan.dots});
    // The whole route is requested at take-off, to give the tiles ahead time to load.
    this.setTilesVisible(this.getTilesInPath(plan.points));
    return new Promise(resolve => {
      this.camera.setValue(0);
      Animated.timing(this.camera, {
        toValue: this.pathPrecision,
        duration: FLIGHT_DURATION_MS,
        easing: flightEasing,
        useNativeDriver: true,
        isInteraction: false,
      }).start(({finished}) => {
        // A stopped flight skips this block: startPosition still holds the departure point, which
        // is where onOrientationChange puts the map back.
        if (finished && !this.unmounted) {
          this.startPosition = end;
          this.setState({path: [], startMarkerPosition: end});
          // The resting values must already point at the destination when the cleared path makes
          // the layer follow them, or the map would show the departure point for a moment.
          this.setRestTranslation(end);
          this.calculateVisibleTilesAtRest();
        }
        resolve(finished);
      });
    });
  }

  /**
   * Turns the width and height covered by panels into a focus point. A null size leaves its axis
   * out, so the callers do not move the map along it.
   */
  private restFocus(width?: number | null, height?: number | null): {x: number | null; y: number | null} {
    const x = width == null ? null : focusForCovered(width, this.frame.width, this.positionOffsetX);
    let y: number | null = null;
    if (height != null) {
      if (this.props.isLoading) {
        this.pendingOffsetY = height;
      }
      y = focusForCovered(height, this.frame.height, this.positionOffsetY);
    }
    return {x, y};
  }

  /** Moves the resting point into the part of the screen that panels leave free. */
  moveMapIntoView(width?: number | null, height?: number | null): void {
    const {x, y} = this.restFocus(width, height);
    const s = this.frame.rtl ? -1 : 1;
    if (x !== null) {
      // Brings the resting point to the focus: in LTR a point at 900 with a focus of 150 gives
      // -750, so it shows at 150. In RTL the focus counts with the opposite sign, and a point at
      // -900 gives 750.
      this.translateXAnimation.setValue(-(this.startPosition.x - s * x));
    }
    if (y !== null) {
      this.translateYAnimation.setValue(-(this.startPosition.y - y));
    }
  }

  /**
   * Moves the same values as moveMapIntoView. During a flight neither is visible, as the layer
   * then follows the camera.
   */
  moveMapIntoViewAnimated(width?: number | null, height?: number | null): void {
    const {x, y} = this.restFocus(width, height);
    const s = this.frame.rtl ? -1 : 1;
    // The one animation here that counts as an interaction: work queued with InteractionManager
    // waits until the map has moved.
    const move = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {toValue, duration: REST_MOVE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true, isInteraction: true}).start();
    if (x !== null) {
      move(this.translateXAnimation, -(this.startPosition.x - s * x));
    }
    if (y !== null) {
      move(this.translateYAnimation, -(this.startPosition.y - y));
    }
  }

  /**
   * Resolves when the fade ends or is stopped, so a newer fade on the same value cannot leave an
   * earlier caller waiting.
   */
  private fade(toValue: number): Promise<void> {
    return new Promise(resolve =>
      Animated.timing(this.lookingAnimation, {
        toValue,
        duration: LOOKING_ANIMATION_DURATION,
        useNativeDriver: true,
        isInteraction: false,
      }).start(() => resolve()),
    );
  }

  fadeInLooking = (): Promise<void> => this.fade(1);
  fadeOutLooking = (): Promise<void> => this.fade(0);

  private setStateAsync(state: Partial<WorldMapState>): Promise<void> {
    // Waits until the state is applied, so a fade in starts with the new text in place. After
    // unmounting it resolves at once, since the sequence awaiting it must still end.
    return new Promise(resolve => (this.unmounted ? resolve() : this.setState(state as WorldMapState, resolve)));
  }

  /** Cross-fades the search area to a new search state, or away for null. */
  async animateLooking(searchState: WorldMapSearchState | null): Promise<void> {
    const current = this.state.searchState;
    try {
      if (searchState && current) {
        // The text is swapped at opacity 0, out of sight; the two fades take 800 ms together.
        await this.fadeOutLooking();
        await this.setStateAsync({searchState});
        await this.fadeInLooking();
      } else if (searchState) {
        await this.setStateAsync({searchState});
        await this.fadeInLooking();
      } else if (current) {
        await this.fadeOutLooking();
        // Cleared only after the fade, or the text would vanish at once instead of fading.
        await this.setStateAsync({searchState: null});
      }
    } catch (error) {
      console.error('WorldMap: the search fade failed', error);
    }
  }

  startLookingTimer(): void {
    // Ends an earlier interval first, so repeated starts never leave two timers running.
    this.stopLookingTimer();
    // Zero falls back as null does: 6 gives a change every 6000 ms, 0 or null every 4000 ms. The
    // first change comes after one full interval.
    const seconds = this.props.switchCopyAfterXSeconds || SWITCH_COPY_AFTER_X_SECONDS_FALLBACK;
    this.lookingTimer = setInterval(() => {
      this.animateLookingCopies().catch(error => console.error('WorldMap: cycling the copies failed', error));
    }, 1000 * seconds);
  }

  stopLookingTimer(): void {
    if (this.lookingTimer) {
      clearInterval(this.lookingTimer);
      this.lookingTimer = null;
    }
  }

  incrementActiveIndex(): number {
    const next = this.state.activeCopyIndex + 1;
    // With three copies the index runs 0, 1, 2, 0. An empty list, or one that has become shorter
    // than the index, leads back to 0.
    return next < (this.props.lookingCopies?.length ?? 0) ? next : 0;
  }

  async animateLookingCopies(): Promise<void> {
    // Without copies the stage's own text is on show, and it should not blink at every tick.
    if (!this.props.lookingCopies?.length) {
      return;
    }
    await this.fadeOutLooking();
    await this.setStateAsync({activeCopyIndex: this.incrementActiveIndex()});
    await this.fadeInLooking();
  }

  /** The plane by the user's subscription; without one it stays as it is. */
  async getPlaneType(): Promise<void> {
    const subscription = await MeController.getSubscription();
    // Covers both a user without a subscription and a map that was unmounted during the request.
    if (!subscription || this.unmounted) {
      return;
    }
    const plane: PlaneImage =
      subscription.type === EGqlSubscriptionType.FIRSTCLASS
        ? 'mcMapPlaneGold24'
        : subscription.type === EGqlSubscriptionType.PREMIUM
          ? 'mcMapPlaneSilver24'
          : 'mcMapPlane24';
    this.setState({plane});
  }

  /** New screen dimensions: a flight in progress stops and the map rests on its start again. */
  onOrientationChange(): void {
    this.frame = currentFrame();
    const focus = focusOf(this.frame);
    this.positionOffsetX = focus.x;
    this.positionOffsetY = focus.y;
    if (this.state.path.length > 0) {
      // Stopping runs the flight's callback with finished false, so navigateTo answers false and
      // the landing steps are skipped.
      this.camera.stopAnimation();
    }
    this.flightPath = restFlightPath(this.startPosition, this.frame);
    // The marker keeps its value, so componentDidUpdate sees no new position; that is why the
    // path, the translation and the camera are reset by hand here.
    this.setState({startMarkerPosition: this.startPosition, path: []});
    this.setRestTranslation(this.startPosition);
    this.camera.setValue(100);
    this.calculateVisibleTilesAtRest();
  }

  renderTiles(): React.ReactNode {
    const rtl = this.frame.rtl;
    return Utils.chunk(this.state.tiles, TILE_COLUMNS).map((row, rowIndex) => (
      <View key={rowIndex} style={styles.tileRow}>
        {row.map((tile, column) => {
          // The slot number belongs to the place in the grid: with 8 columns, row 2 and column 3
          // would be slot 19. Which image goes there also depends on the reading direction.
          const slot = TILE_COLUMNS * rowIndex + column;
          return <MapTile key={slot} width={TILE_WIDTH} height={TILE_HEIGHT} src={tileImageIndex(slot, rtl)} visible={tile.visible} />;
        })}
      </View>
    ));
  }

  renderSearch(): React.ReactNode {
    const {searchState, activeCopyIndex} = this.state;
    if (!searchState) {
      return null;
    }
    const copies = this.props.lookingCopies ?? [];
    // The remainder keeps the index valid when the list has shrunk since the last tick: index 4
    // with three copies shows the copy at 1.
    const copy = searchState.looking && copies.length > 0 ? copies[activeCopyIndex % copies.length] : null;
    const text = copy ?? searchState.text ?? null;
    // With the plane in the middle, the text (a partner's name among them) starts below it.
    const planeBottom = this.frame.height / WorldMap.offsetYDivider + PLANE_SIZE / 2 + PLANE_INSET;
    // On a height of 800 the plane's lower edge is at 414.5 with a divider of 2, past the limit of
    // 340, so the text starts under it. With 4 it is at 214.5 and the text stays centred.
    const belowPlane = planeBottom > this.frame.height / 2 - SEARCH_TEXT_CLEARANCE ? {justifyContent: 'flex-start' as const, paddingTop: planeBottom + Style.spacing.x2} : null;
    return (
      <Animated.View style={[styles.search, belowPlane, {opacity: this.lookingAnimation}]} pointerEvents="none" testID="live-search-text">
        {text ? <Text style={styles.searchText}>{text}</Text> : null}
        {searchState.detail ? <Text style={styles.searchDetail}>{searchState.detail}</Text> : null}
      </Animated.View>
    );
  }

  override render(): React.ReactNode {
    if (this.props.isLoading) {
      return <View style={StyleSheet.absoluteFill} testID="world-map" />;
    }
    // The layer has two sources of movement and takes one per render; the values of the other may
    // change meanwhile without showing.
    const flying = this.state.path.length > 0;
    const {inputRange, pathX, pathY, angles, opacity} = this.flightPath;
    const translate = flying
      ? [
          {translateX: this.camera.interpolate({inputRange, outputRange: pathX})},
          {translateY: this.camera.interpolate({inputRange, outputRange: pathY})},
        ]
      : [{translateX: this.translateXAnimation}, {translateY: this.translateYAnimation}];
    // Turn and opacity go through the camera at rest as well, so flightPath and the camera's value
    // have to be reset together.
    const rotate = this.camera.interpolate({inputRange, outputRange: angles.map(angle => `${angle}deg`)});
    const planeOpacity = this.camera.interpolate({inputRange, outputRange: opacity});
    return (
      <View style={[StyleSheet.absoluteFill, styles.clip, {backgroundColor: this.props.mapStyle.seaColor}]} testID="world-map">
        <Animated.View
          style={[styles.layer, {transform: translate}]}
          shouldRasterizeIOS={flying}
          renderToHardwareTextureAndroid={flying}
          testID="world-map-layer">
          <View shouldRasterizeIOS={Platform.OS === 'ios'}>{this.renderTiles()}</View>
          {this.state.path.map((dot, index) => (
            <FlightPathDot key={index} left={dot.x} top={dot.y} />
          ))}
        </Animated.View>
        <Animated.Image
          source={PLANES[this.state.plane]()}
          style={[
            styles.plane,
            {
              left: this.frame.width / 2 - PLANE_SIZE / 2 + PLANE_INSET,
              // The plane sits on the focus, which is a quarter of the way down in one layout.
              top: this.frame.height / WorldMap.offsetYDivider - PLANE_SIZE / 2 + PLANE_INSET,
              opacity: planeOpacity,
              transform: [{rotate}],
            },
          ]}
          testID="world-map-plane"
        />
        <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, {opacity: this.lookingAnimation}]} pointerEvents="none" />
        {this.renderSearch()}
      </View>
    );
  }
}

/**
 * The layer has the size of the whole map and not of the screen; `clip` cuts off what reaches
 * outside.
 */
const styles = StyleSheet.create({
  clip: {overflow: 'hidden'},
  layer: {position: 'absolute', left: 0, top: 0, width: MAP_WIDTH, height: MAP_HEIGHT},
  tileRow: {flexDirection: 'row'},
  plane: {position: 'absolute', width: PLANE_SIZE, height: PLANE_SIZE},
  overlay: {backgroundColor: 'rgba(0, 0, 0, 0.3)'},
  search: {...(StyleSheet.absoluteFill as object), alignItems: 'center', justifyContent: 'center', paddingHorizontal: Style.spacing.x4},
  searchText: {...Style.font.titleBold, color: Style.color.white, textAlign: 'center'},
  searchDetail: {...Style.font.body, color: Style.color.white, textAlign: 'center', marginTop: Style.spacing.x1},
});
