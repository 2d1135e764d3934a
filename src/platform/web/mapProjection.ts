// Web only: the flat projection of the drawn map. Tile maps show 256 points per 360° of longitude at zoom 0,
// doubling with each level; a degree of latitude is drawn as long as it is on the ground.
import type { Coordinates } from '../location.types';

export interface MapFrame {
  center: Coordinates;
  zoom: number;
  width: number;
  height: number;
}

const TILE_POINTS = 256;

function degreesPerPoint(frame: MapFrame): { longitude: number; latitude: number } {
  const longitude = 360 / (TILE_POINTS * 2 ** frame.zoom);
  return { longitude, latitude: longitude * Math.cos((frame.center.latitude * Math.PI) / 180) };
}

/** Where `point` is drawn, in points from the map's top left corner. */
export function toScreen(frame: MapFrame, point: Coordinates): { x: number; y: number } {
  const perPoint = degreesPerPoint(frame);
  return {
    x: frame.width / 2 + (point.longitude - frame.center.longitude) / perPoint.longitude,
    y: frame.height / 2 - (point.latitude - frame.center.latitude) / perPoint.latitude,
  };
}

/** The coordinate drawn at (x, y). */
export function toCoordinates(frame: MapFrame, x: number, y: number): Coordinates {
  const perPoint = degreesPerPoint(frame);
  return {
    latitude: frame.center.latitude + (frame.height / 2 - y) * perPoint.latitude,
    longitude: frame.center.longitude + (x - frame.width / 2) * perPoint.longitude,
  };
}
