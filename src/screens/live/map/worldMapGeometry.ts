/**
 * The world map's geometry, kept free of drawing so it can be checked on its own: a Mercator
 * projection of the artwork's bounds onto its 3,416 x 2,248 px, the tile grid, and the flight
 * arcs the plane follows.
 *
 * Map points are pixels with y growing downwards. Angles of the arcs are counted counterclockwise
 * from the x axis with y taken upwards, so the point at angle t around C is
 * (C.x + r cos t, C.y - r sin t).
 *
 * Right-to-left layouts: the map layer is anchored at the start (right) edge, so a point's x is
 * its distance from that edge, given with the sign factor s = -1; the tiles are looked up by the
 * absolute value and `tileImageIndex` names the image a slot shows, so the world is not mirrored.
 */

export interface MapPoint {
  x: number;
  y: number;
}

export interface GeoPosition {
  latitude?: number | null;
  longitude?: number | null;
}

/** The screen the map is laid out for. */
export interface MapFrame {
  /** Device width and height. */
  width: number;
  height: number;
  windowWidth: number;
  windowHeight: number;
  /** 2, or 4 in the trip-planner-and-live-guides layout. */
  offsetYDivider: number;
  rtl: boolean;
}

export const TILE_COLUMNS = 8;
export const TILE_ROWS = 8;
export const TILE_WIDTH = 427;
export const TILE_HEIGHT = 281;
export const MAP_WIDTH = TILE_COLUMNS * TILE_WIDTH;
export const MAP_HEIGHT = TILE_ROWS * TILE_HEIGHT;

export const TOP_LATITUDE = 83.63001;
export const BOTTOM_LATITUDE = -58.488473;
export const LEFT_LONGITUDE = -169.110266;
export const RIGHT_LONGITUDE = 190.480712;

const ARC_SEGMENTS = 200;
/** Radius of the loop flown for a hop too short for an arc, and of the circle over the start. */
const LOOP_RADIUS = 50;
/** About one trail dot per this many pixels of the route. */
const DOT_SPACING = 15;
/** Path steps over which the plane fades in and out. */
const FADE_STEPS = 10;

export function getRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** The Mercator ordinate of a latitude (radians of the projected plane). */
export function getScreenYRelative(latitude: number): number {
  return Math.log(Math.tan(Math.PI / 4 + getRadians(latitude) / 2));
}

export const topLatitudeRelative = getScreenYRelative(TOP_LATITUDE);
export const bottomLatitudeRelative = getScreenYRelative(BOTTOM_LATITUDE);
export const leftLongitudeRadians = getRadians(LEFT_LONGITUDE);
export const rightLongitudeRadians = getRadians(RIGHT_LONGITUDE);

const signOf = (frame: Pick<MapFrame, 'rtl'>): number => (frame.rtl ? -1 : 1);

/** A latitude and longitude (each 0 when absent) in map pixels. */
export function calculateXY(position: GeoPosition, frame: Pick<MapFrame, 'rtl'>): MapPoint {
  const latitude = Number(position.latitude ?? 0) || 0;
  const longitude = Number(position.longitude ?? 0) || 0;
  const x = ((getRadians(longitude) - leftLongitudeRadians) / (rightLongitudeRadians - leftLongitudeRadians)) * MAP_WIDTH;
  const y = ((topLatitudeRelative - getScreenYRelative(latitude)) / (topLatitudeRelative - bottomLatitudeRelative)) * MAP_HEIGHT;
  return {x: frame.rtl ? -(MAP_WIDTH - x) : x, y};
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The tile slot under a point; points beyond an edge take the edge's tile. */
export function getTilePosition(point: MapPoint): number {
  const column = clamp(Math.floor(point.x / TILE_WIDTH), 0, TILE_COLUMNS - 1);
  const row = clamp(Math.floor(point.y / TILE_HEIGHT), 0, TILE_ROWS - 1);
  return TILE_COLUMNS * row + column;
}

/** The tile image a slot shows: in right-to-left rows the first slot is the eastmost column. */
export function tileImageIndex(slot: number, rtl: boolean): number {
  if (!rtl) {
    return slot;
  }
  const row = Math.floor(slot / TILE_COLUMNS);
  const column = slot % TILE_COLUMNS;
  return TILE_COLUMNS * row + (TILE_COLUMNS - 1 - column);
}

/** The tiles a screen around a point covers, the point's own first, without duplicates. */
export function getVisibleTilesForPosition(point: MapPoint, frame: MapFrame): number[] {
  const s = signOf(frame);
  const hw = frame.windowWidth / 2;
  const hh = frame.offsetYDivider === 4 ? (frame.height * 3) / 4 : frame.windowHeight / 2;
  const tiles = [getTilePosition(point)];
  const a = getTilePosition({x: point.x - s * hw, y: point.y - hh});
  const b = getTilePosition({x: point.x + s * hw, y: point.y - hh});
  const c = getTilePosition({x: point.x - s * hw, y: point.y + hh});
  // With s = -1 the corners swap sides; the columns between them are the same.
  const first = Math.min(a, b);
  const last = Math.max(a, b);
  const rows = (c - a) / TILE_COLUMNS;
  for (let t = first; t <= last; t += 1) {
    for (let i = 0; i <= rows; i += 1) {
      tiles.push(t + TILE_COLUMNS * i);
    }
  }
  return [...new Set(tiles)];
}

const calculateDistance = (p: MapPoint, q: MapPoint): number => Math.hypot(q.x - p.x, q.y - p.y);

interface ArcAngles {
  start: number;
  end: number;
  reversed: boolean;
}

/** The angles from P to Q around C, the short way or the long way (radians). */
function getAngles(centre: MapPoint, p: MapPoint, q: MapPoint, shortWay: boolean): ArcAngles {
  let alpha = Math.atan2(centre.y - p.y, p.x - centre.x);
  let beta = Math.atan2(centre.y - q.y, q.x - centre.x);
  if (alpha <= 0) {
    alpha += 2 * Math.PI;
  }
  if (beta <= 0) {
    beta += 2 * Math.PI;
  }
  if (alpha - beta < -Math.PI) {
    alpha += 2 * Math.PI;
  }
  if (alpha - beta > Math.PI) {
    beta += 2 * Math.PI;
  }
  if (!shortWay) {
    beta += 2 * Math.PI;
  }
  const reversed = alpha > beta;
  return {start: Math.min(alpha, beta), end: Math.max(alpha, beta), reversed};
}

/** The centre of the circle through three points. */
function circumcentre(p: MapPoint, q: MapPoint, r: MapPoint): MapPoint {
  const d = 2 * (p.x * (q.y - r.y) + q.x * (r.y - p.y) + r.x * (p.y - q.y));
  const p2 = p.x * p.x + p.y * p.y;
  const q2 = q.x * q.x + q.y * q.y;
  const r2 = r.x * r.x + r.y * r.y;
  return {
    x: (p2 * (q.y - r.y) + q2 * (r.y - p.y) + r2 * (p.y - q.y)) / d,
    y: (p2 * (r.x - q.x) + q2 * (p.x - r.x) + r2 * (q.x - p.x)) / d,
  };
}

export interface Arc {
  points: MapPoint[];
  length: number;
  radius: number;
  centre: MapPoint;
  angles: ArcAngles;
}

function arcPoints(centre: MapPoint, radius: number, angles: ArcAngles, segments: number): MapPoint[] {
  const step = (angles.end - angles.start) / segments;
  const points: MapPoint[] = [];
  for (let angle = angles.start; angle < angles.end; angle += step) {
    points.push({x: centre.x + radius * Math.cos(angle), y: centre.y - radius * Math.sin(angle)});
  }
  return angles.reversed ? points.reverse() : points;
}

/**
 * The route from S to E: an arc bulging north (15 % of the chord off its middle), a loop for a
 * hop too short for an arc, or one full circle when S is E.
 */
export function calculateArc(start: MapPoint, end: MapPoint, segments = ARC_SEGMENTS): Arc {
  let centre: MapPoint;
  let angles: ArcAngles;
  let radius: number;
  if (start.x === end.x && start.y === end.y) {
    centre = {x: start.x + LOOP_RADIUS * Math.sin(Math.PI / 4), y: start.y - LOOP_RADIUS * Math.cos(Math.PI / 4)};
    radius = LOOP_RADIUS;
    angles = getAngles(centre, start, end, false);
  } else {
    const d = calculateDistance(start, end);
    const theta =
      end.x === start.x ? (end.y < start.y ? Math.PI / 2 : -Math.PI / 2) : Math.atan((start.y - end.y) / (end.x - start.x));
    const middle = {x: (start.x + end.x) / 2, y: (start.y + end.y) / 2};
    const apex = {x: middle.x - 0.15 * d * Math.sin(theta), y: middle.y - 0.15 * d * Math.cos(theta)};
    centre = circumcentre(start, apex, end);
    radius = calculateDistance(start, centre);
    angles = getAngles(centre, start, end, true);
    if (radius * (angles.end - angles.start) < LOOP_RADIUS) {
      const k = Math.sqrt(LOOP_RADIUS * LOOP_RADIUS - (d / 2) * (d / 2));
      const phi = Math.atan2(end.y - start.y, start.x - end.x) - Math.PI / 2;
      centre = {x: middle.x - k * Math.cos(phi), y: middle.y + k * Math.sin(phi)};
      radius = calculateDistance(start, centre);
      angles = getAngles(centre, start, end, false);
    }
  }
  return {
    points: arcPoints(centre, radius, angles, segments),
    length: Math.abs(radius * (angles.end - angles.start)),
    radius,
    centre,
    angles,
  };
}

export interface FlightPath {
  inputRange: number[];
  pathX: number[];
  pathY: number[];
  /** Plane headings in degrees, clockwise, 0 pointing up. */
  angles: number[];
  opacity: number[];
}

/** The focus point: where the resting position shows on screen. */
export function focusOf(frame: MapFrame): MapPoint {
  return {x: frame.width / 2, y: frame.height / frame.offsetYDivider};
}

/** The map layer's translation that shows a map point at a screen focus. */
export function restTranslation(point: MapPoint, focus: MapPoint, frame: Pick<MapFrame, 'rtl'>): MapPoint {
  return {x: -(point.x - signOf(frame) * focus.x), y: -(point.y - focus.y)};
}

/** The flight path of a map resting on `start`: camera 0 to 100 keeps it there, unseen. */
export function restFlightPath(start: MapPoint, frame: MapFrame): FlightPath {
  const rest = restTranslation(start, focusOf(frame), frame);
  return {inputRange: [0, 100], pathX: [0, rest.x], pathY: [0, rest.y], angles: [0, 0], opacity: [0, 0]};
}

export interface FlightPlan {
  flightPath: FlightPath;
  /** Trail dots, in map pixels of the layer. */
  dots: MapPoint[];
  /** Points along the route (to load the tiles under it). */
  points: MapPoint[];
  pathPrecision: number;
  length: number;
}

/** Everything a flight from `start` to `end` moves through, indexed by path step. */
export function calculateFlightPath(start: MapPoint, end: MapPoint, frame: MapFrame): FlightPlan {
  const arc = calculateArc(start, end, ARC_SEGMENTS);
  const n = arc.points.length;
  const stepLength = arc.length / n;
  const dotEvery = Math.max(1, Math.round(DOT_SPACING / stepLength));
  const focus = focusOf(frame);
  const path: FlightPath = {inputRange: [], pathX: [], pathY: [], angles: [], opacity: []};
  const dots: MapPoint[] = [];
  for (let i = 0; i < n; i += 1) {
    const p = arc.points[i];
    const q = arc.points[i + 1];
    const heading = q ? Math.round((180 * Math.atan2(q.y - p.y, q.x - p.x)) / Math.PI + 90) : path.angles[i - 1] ?? 0;
    const translation = restTranslation(p, focus, frame);
    path.inputRange.push(i);
    path.pathX.push(translation.x);
    path.pathY.push(translation.y);
    path.angles.push(heading);
    path.opacity.push(i <= FADE_STEPS ? i / FADE_STEPS : i >= n - FADE_STEPS ? 1 - (i - (n - FADE_STEPS)) / FADE_STEPS : 1);
    if (i % dotEvery === 0) {
      dots.push({x: Math.abs(p.x), y: Math.abs(p.y)});
    }
  }
  return {flightPath: path, dots, points: arc.points, pathPrecision: n, length: arc.length};
}

/** Where the resting point goes when panels cover part of the screen (one axis). */
export function focusForCovered(covered: number, screen: number, defaultFocus: number): number {
  return covered >= screen ? defaultFocus : (screen - covered) / 2;
}

/** The camera's curve: cubic ease-in for the first half of the time, ease-out for the second. */
export function flightEasing(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - 4 * Math.pow(1 - t, 3);
}

/** The value a flight list gives for a camera value: linear, extended beyond both ends. */
export function interpolateFlight(inputRange: readonly number[], output: readonly number[], value: number): number {
  const last = inputRange.length - 1;
  let i = 0;
  while (i < last - 1 && value > inputRange[i + 1]) {
    i += 1;
  }
  const x0 = inputRange[i];
  const x1 = inputRange[i + 1];
  return output[i] + ((output[i + 1] - output[i]) * (value - x0)) / (x1 - x0);
}
