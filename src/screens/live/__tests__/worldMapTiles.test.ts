import {readFileSync} from 'node:fs';
import {join} from 'node:path';

import {PNG} from 'pngjs';

import {StyleColor} from '../../../ui/style/StyleColor';
import {TILE_COLUMNS, TILE_HEIGHT, TILE_WIDTH, calculateXY, getTilePosition} from '../map/worldMapGeometry';

const IMAGES = join(__dirname, '..', '..', '..', '..', 'resources', 'images');

interface Pixel {
  rgb: string;
  alpha: number;
}

/**
 * The drawn pixels around a place (a 5 by 5 square), found through the app's own projection and
 * tile grid; the centre pixel first.
 */
function pixelsAround(latitude: number, longitude: number): Pixel[] {
  const point = calculateXY({latitude, longitude}, {rtl: false});
  const slot = getTilePosition(point);
  const column = slot % TILE_COLUMNS;
  const row = Math.floor(slot / TILE_COLUMNS);
  const tile = PNG.sync.read(readFileSync(join(IMAGES, `worldmap2276_${column}_${row}.png`)));
  const cx = Math.floor(point.x - column * TILE_WIDTH);
  const cy = Math.floor(point.y - row * TILE_HEIGHT);
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const at = (x: number, y: number): Pixel => {
    const i = (tile.width * y + x) * 4;
    return {rgb: `#${hex(tile.data[i])}${hex(tile.data[i + 1])}${hex(tile.data[i + 2])}`, alpha: tile.data[i + 3]};
  };
  const out = [at(cx, cy)];
  for (let dy = -2; dy <= 2; dy++) {
    for (let dx = -2; dx <= 2; dx++) {
      const x = Math.min(tile.width - 1, Math.max(0, cx + dx));
      const y = Math.min(tile.height - 1, Math.max(0, cy + dy));
      out.push(at(x, y));
    }
  }
  return out;
}

describe('world map tiles', () => {
  // Coastal cities sit on the coastline's soft edge: the pixel under each is land, and land fully
  // covers some pixel next to it.
  it.each([
    ['Lisbon', 38.7223, -9.1393],
    ['Tokyo', 35.6762, 139.6503],
    ['Cape Town', -33.9249, 18.4241],
    ['Madrid', 40.4168, -3.7038],
  ])('%s lies on land', (_city, latitude, longitude) => {
    const [centre, ...around] = pixelsAround(latitude, longitude);
    expect(centre.alpha).toBeGreaterThan(100);
    expect(around).toContainEqual({rgb: StyleColor.mapLandDefault, alpha: 255});
  });

  it.each([
    ['the middle of the Atlantic', 30, -40],
    ['the middle of the Pacific', 0, -150],
    ['the Indian Ocean', -20, 80],
  ])('%s is open sea', (_place, latitude, longitude) => {
    expect(pixelsAround(latitude, longitude).every(pixel => pixel.alpha === 0)).toBe(true);
  });
});
