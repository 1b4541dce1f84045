/**
 * The Live tab's world map: land and country borders, in the map's own projection, cut into the
 * 8 by 8 tiles the screen lays out. Sea is left transparent: the screen's background shows through.
 */
import {geoMercator, geoPath} from 'd3-geo';
import type {GeometryCollection, Topology} from 'topojson-specification';
import {feature, mesh} from 'topojson-client';

import {
  BOTTOM_LATITUDE,
  LEFT_LONGITUDE,
  MAP_HEIGHT,
  MAP_WIDTH,
  RIGHT_LONGITUDE,
  TILE_COLUMNS,
  TILE_HEIGHT,
  TILE_ROWS,
  TILE_WIDTH,
  TOP_LATITUDE,
  getRadians,
  getScreenYRelative,
} from '../../src/screens/live/map/worldMapGeometry';
import {ArtColor as StyleColor} from './artColors';
import type {ArtSource} from './svg';

type Countries = Topology<{countries: GeometryCollection; land: GeometryCollection}>;

/** The land and border paths, in map pixels. */
function worldMapPaths(topology: Countries): {land: string; borders: string} {
  const centre = (LEFT_LONGITUDE + RIGHT_LONGITUDE) / 2;
  // Horizontal scale: the map's longitudes span its width. Rotating to the middle longitude puts
  // the cut of the antimeridian just beyond the left edge, as the map wraps past 180°.
  const scale = MAP_WIDTH / (getRadians(RIGHT_LONGITUDE) - getRadians(LEFT_LONGITUDE));
  const top = getScreenYRelative(TOP_LATITUDE);
  const projection = geoMercator()
    .rotate([-centre, 0])
    .scale(scale)
    .translate([MAP_WIDTH / 2, scale * top])
    .precision(0.1);
  const path = geoPath(projection).digits(1);
  const land = path(feature(topology, topology.objects.land)) ?? '';
  const borders = path(mesh(topology, topology.objects.countries, (a, b) => a !== b)) ?? '';
  return {land, borders};
}

/** Vertical stretch that makes the Mercator ordinates fill the map's height exactly. */
function verticalScale(): number {
  const scale = MAP_WIDTH / (getRadians(RIGHT_LONGITUDE) - getRadians(LEFT_LONGITUDE));
  return MAP_HEIGHT / (scale * (getScreenYRelative(TOP_LATITUDE) - getScreenYRelative(BOTTOM_LATITUDE)));
}

export function worldMapSources(topology: Countries): Map<string, ArtSource> {
  const {land, borders} = worldMapPaths(topology);
  const ky = verticalScale().toFixed(6);
  const out = new Map<string, ArtSource>();
  for (let column = 0; column < TILE_COLUMNS; column++) {
    for (let row = 0; row < TILE_ROWS; row++) {
      const x = column * TILE_WIDTH;
      const y = row * TILE_HEIGHT;
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_WIDTH}" height="${TILE_HEIGHT}" ` +
        `viewBox="${x} ${y} ${TILE_WIDTH} ${TILE_HEIGHT}"><g transform="scale(1 ${ky})">` +
        `<path fill="${StyleColor.mapLandDefault}" d="${land}"/>` +
        `<path fill="none" stroke="${StyleColor.mapBorderDefault}" stroke-width="1.2" stroke-linejoin="round" d="${borders}"/>` +
        '</g></svg>';
      out.set(`worldmap2276_${column}_${row}`, {svg, width: TILE_WIDTH, height: TILE_HEIGHT});
    }
  }
  return out;
}
