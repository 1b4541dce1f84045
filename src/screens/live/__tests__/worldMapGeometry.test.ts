/*
 * Checks the map's pure geometry with plain numbers, without rendering anything. It follows the
 * order in which the results build on each other: coordinates become map pixels, pixels become
 * tile indices, two points become an arc, and an arc becomes the per-step translations, headings
 * and opacities of a flight. Screen coordinates apply throughout, so y grows downwards and north
 * means a smaller y. Expected values are mostly worked out from circle geometry, so a change to
 * the bulge, loop radius or step length shifts several of them together.
 */
import {
  calculateArc,
  calculateFlightPath,
  calculateXY,
  focusForCovered,
  getTilePosition,
  getVisibleTilesForPosition,
  interpolateFlight,
  MAP_HEIGHT,
  MAP_WIDTH,
  restFlightPath,
  type MapFrame,
  type MapPoint,
} from '../map/worldMapGeometry';

/**
 * The focus of this frame is x 400 / 2 = 200 and y 800 / 2 = 400, which the translations expected
 * below start from.
 */
const FRAME: MapFrame = {width: 400, height: 800, windowWidth: 400, windowHeight: 800, offsetYDivider: 2, rtl: false};
const deg = (radians: number) => (radians * 180) / Math.PI;
/**
 * Distance from the target to the closest sampled point, since a curve made of samples need not
 * hit the target exactly.
 */
const near = (points: MapPoint[], target: MapPoint) =>
  Math.min(...points.map(p => Math.hypot(p.x - target.x, p.y - target.y)));

describe('projection and tiles', () => {
  it('puts the artwork bounds at its edges and keeps tile indices inside the grid', () => {
    const topLeft = calculateXY({latitude: 83.63001, longitude: -169.110266}, FRAME);
    // The right edge lies beyond 180 degrees, so longitudes must not be wrapped into the usual
    // range before projecting.
    const bottomRight = calculateXY({latitude: -58.488473, longitude: 190.480712}, FRAME);
    expect(topLeft.x).toBeCloseTo(0, 6);
    expect(topLeft.y).toBeCloseTo(0, 6);
    expect(bottomRight.x).toBeCloseTo(MAP_WIDTH, 6);
    expect(bottomRight.y).toBeCloseTo(MAP_HEIGHT, 6);
    // Absent coordinates count as 0.
    expect(calculateXY({}, FRAME)).toEqual(calculateXY({latitude: 0, longitude: 0}, FRAME));
    expect(calculateXY({latitude: 0, longitude: 0}, {rtl: true}).x).toBeLessThan(0);
    // Tiles are numbered row by row, eight to a row: one row down adds 8, and the last tile is 7 *
    // 8 + 7 = 63. Points off the map are clamped per axis, so far right on the top row gives 7,
    // not 63.
    for (const [point, tile] of [
      [{x: 0, y: 0}, 0],
      [{x: 428, y: 0}, 1],
      [{x: 0, y: 282}, 8],
      [{x: -5000, y: -5000}, 0],
      [{x: 99999, y: 99999}, 63],
      [{x: 99999, y: 0}, 7],
    ] as const) {
      expect(getTilePosition(point)).toBe(tile);
    }
  });

  it('lists the tiles around a point, its own first, without duplicates', () => {
    const tiles = getVisibleTilesForPosition({x: 1000, y: 700}, FRAME);
    // The point lies in column 2 of row 2, so its own tile is 2 * 8 + 2 = 18. The order of the
    // others is left open, hence the sorting below.
    expect(tiles[0]).toBe(getTilePosition({x: 1000, y: 700}));
    expect(new Set(tiles).size).toBe(tiles.length);
    // 800 px of width from x 800 to 1200 and y 300 to 1100: columns 1 and 2, rows 1 to 3.
    expect([...tiles].sort((a, b) => a - b)).toEqual([9, 10, 17, 18, 25, 26]);
    // The mirrored frame looks up the same columns.
    expect([...getVisibleTilesForPosition({x: 1000, y: 700}, {...FRAME, rtl: true})].sort((a, b) => a - b)).toEqual([9, 10, 17, 18, 25, 26]);
    // Around the corner the window reaches to negative coordinates, which must not produce indices
    // outside the grid.
    expect(getVisibleTilesForPosition({x: 0, y: 0}, FRAME).every(t => t >= 0 && t <= 63)).toBe(true);
  });
});

describe('routes', () => {
  it('bulges a long route north through the point 15 % of the chord above its middle', () => {
    // A chord of 100 with a bulge of 15 fixes the circle: its radius is (50² + 15²) / (2 * 15) =
    // 90.83, and the arc spans 2 * asin(50 / 90.83) = 66.8 degrees.
    const arc = calculateArc({x: 0, y: 0}, {x: 100, y: 0});
    expect(near(arc.points, {x: 50, y: -15})).toBeLessThan(0.01);
    expect(deg(arc.angles.end - arc.angles.start)).toBeCloseTo(66.8, 1);
    expect(arc.radius).toBeCloseTo(90.83, 1);
    expect(arc.points[0].x).toBeCloseTo(0, 6);
    expect(arc.points[0].y).toBeCloseTo(0, 6);
    // Flying due north bulges west, due south east.
    const north = calculateArc({x: 0, y: 0}, {x: 0, y: -100});
    expect(Math.min(...north.points.map(p => p.x))).toBeCloseTo(-15, 1);
    const south = calculateArc({x: 0, y: 0}, {x: 0, y: 100});
    expect(Math.max(...south.points.map(p => p.x))).toBeCloseTo(15, 1);
  });

  it.each([
    ['east', {x: 20, y: 0}, 1],
    ['west', {x: -20, y: 0}, -1],
  ])('flies a short hop %s as a loop of radius 50 the long way round', (_name, end, side) => {
    const arc = calculateArc({x: 0, y: 0}, end);
    expect(arc.radius).toBeCloseTo(50, 6);
    // Centred below the route for an eastward hop, above it for a westward one.
    expect(Math.sign(arc.centre.y)).toBe(side);
    // A chord of 20 on radius 50 spans 2 * asin(10 / 50), about 23 degrees; the long way round is
    // the remaining 337.
    expect(deg(arc.angles.end - arc.angles.start)).toBeCloseTo(337, 0);
    expect(arc.points[0].x).toBeCloseTo(0, 6);
    // Counterclockwise on screen: from the start the eastward loop first goes west.
    expect(Math.sign(arc.points[5].x)).toBe(-side);
  });

  it('switches from loop to arc at about 47.2 px', () => {
    // The shape jumps here rather than blending: an arc is 1.059 times its chord, so it would be
    // 49.8 px long at 47 and 50.8 px at 48, and the loop gives way around a length of 50.
    expect(calculateArc({x: 0, y: 0}, {x: 47, y: 0}).radius).toBeCloseTo(50, 6);
    expect(deg(calculateArc({x: 0, y: 0}, {x: 48, y: 0}).angles.end - calculateArc({x: 0, y: 0}, {x: 48, y: 0}).angles.start)).toBeCloseTo(66.8, 1);
  });

  it('flies a full circle up and to the right when the destination is the start', () => {
    // With no distance there is no direction to derive a circle from, so this case needs a fixed
    // centre; the values must stay finite and the flight still visible as a turn.
    const arc = calculateArc({x: 200, y: 200}, {x: 200, y: 200});
    expect(arc.radius).toBe(50);
    expect(arc.centre.x).toBeGreaterThan(200);
    expect(arc.centre.y).toBeLessThan(200);
    expect(deg(arc.angles.end - arc.angles.start)).toBeCloseTo(360, 6);
    expect(arc.points[0].x).toBeCloseTo(200, 6);
  });
});

describe('flight path', () => {
  it('follows 1.059 times the distance in steps of about 5.3 px with a dot every third point', () => {
    const plan = calculateFlightPath({x: 0, y: 0}, {x: 1000, y: 0}, FRAME);
    // Roughly 200 steps for this route: 1059 / 5.3.
    const n = plan.pathPrecision;
    expect(plan.length).toBeCloseTo(1059, 0);
    expect(plan.length / n).toBeCloseTo(5.3, 1);
    expect(plan.dots).toHaveLength(Math.ceil(n / 3));
    // Dot 1 is point 3. The route bulges to negative y here, and the dots carry absolute values.
    expect(plan.dots[1]).toEqual({x: Math.abs(plan.points[3].x), y: Math.abs(plan.points[3].y)});
    const {opacity, angles, inputRange} = plan.flightPath;
    // The plane fades in over the first ten steps and out over the last ten, by 0.1 a step: 1 at n
    // - 10, 0.1 at n - 1.
    expect(opacity[0]).toBe(0);
    expect(opacity[10]).toBe(1);
    expect(opacity.slice(10, n - 9).every(value => value === 1)).toBe(true);
    expect(opacity[n - 1]).toBeCloseTo(0.1, 6);
    // Past the last point (the camera runs to n) the plane has gone.
    expect(interpolateFlight(inputRange, opacity, n)).toBeCloseTo(0, 6);
    // Mid-route the plane points right (90); the first point heads up-right, the last down-right.
    expect(angles[Math.floor(n / 2)]).toBe(90);
    expect(angles[0]).toBeLessThan(90);
    // The last point has no successor to head for, so it repeats the heading before it.
    expect(angles[n - 1]).toBe(angles[n - 2]);
    // Each step's translation brings its point to the focus.
    expect(plan.flightPath.pathX[0]).toBeCloseTo(200, 6);
    expect(plan.flightPath.pathY[0]).toBeCloseTo(400, 6);
  });

  it('heads 0 for a flight upwards', () => {
    // Headings count from 0 for up, with 90 for right. At the middle of the arc the direction is
    // parallel to the chord, so the sideways bulge does not show.
    const plan = calculateFlightPath({x: 0, y: 1000}, {x: 0, y: 0}, FRAME);
    expect(plan.flightPath.angles[Math.floor(plan.pathPrecision / 2)]).toBe(0);
  });

  it('rests invisible on the start and moves the resting point for covered space', () => {
    const rest = restFlightPath({x: 1000, y: 700}, FRAME);
    // The last stop brings the point to the focus: 200 - 1000 = -800 and 400 - 700 = -300. Opacity
    // is 0 at both stops, so the plane stays hidden.
    expect(rest).toEqual({inputRange: [0, 100], pathX: [0, -800], pathY: [0, -300], angles: [0, 0], opacity: [0, 0]});
    // Half of 800 covered leaves 400, whose middle is 200. With nothing left free, at 800 or
    // beyond, the given resting point of 400 is used instead of 0 or a negative position.
    expect(focusForCovered(400, 800, 400)).toBe(200);
    expect(focusForCovered(800, 800, 400)).toBe(400);
    expect(focusForCovered(1200, 800, 400)).toBe(400);
  });
});
