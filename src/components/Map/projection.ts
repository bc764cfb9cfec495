import { PolylineUtils } from '@/services/polyline/PolylineUtils';

import type { Coordinate, EdgePadding, ScreenPoint } from './types';

/*
 * The camera of the web map: the point at the view's centre in Web-Mercator units (longitude and
 * Mercator ordinate in radians) and a scale in points per radian, as a phone's map would have it.
 */
export type WebCamera = { x: number; y: number; scale: number };

export type Size = { width: number; height: number };

const RAD = Math.PI / 180;
/** A lone point, or a line along one meridian or parallel, is shown about 100 m across. */
const MIN_SPAN = 0.001 * RAD;
const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

const mercY = (latitude: number) => Math.log(Math.tan((latitude * RAD) / 2 + Math.PI / 4));
const latitudeOf = (y: number) => (2 * Math.atan(Math.exp(y)) - Math.PI / 2) / RAD;

/** Points per radian at a map zoom level: the world is 256 × 2^zoom points around. */
export const scaleForZoom = (zoom: number) => (256 * 2 ** zoom) / (2 * Math.PI);

/** The camera that puts `center` at the centre of the area left free by `padding`. */
export function centredCamera(
  center: Coordinate,
  scale: number,
  size: Size,
  padding: EdgePadding = NO_PADDING,
): WebCamera {
  const freeX = padding.left + (size.width - padding.left - padding.right) / 2;
  const freeY = padding.top + (size.height - padding.top - padding.bottom) / 2;
  return {
    x: center.longitude * RAD - (freeX - size.width / 2) / scale,
    y: mercY(center.latitude) + (freeY - size.height / 2) / scale,
    scale,
  };
}

/** The camera that shows every coordinate inside the view less its edge padding. */
export function fittedCamera(
  coordinates: readonly Coordinate[],
  size: Size,
  padding: EdgePadding = NO_PADDING,
): WebCamera | null {
  if (coordinates.length === 0 || size.width <= 0 || size.height <= 0) return null;
  let west = Infinity;
  let east = -Infinity;
  let south = Infinity;
  let north = -Infinity;
  for (const { latitude, longitude } of coordinates) {
    const x = longitude * RAD;
    const y = mercY(latitude);
    west = Math.min(west, x);
    east = Math.max(east, x);
    south = Math.min(south, y);
    north = Math.max(north, y);
  }
  const spanX = Math.max(east - west, MIN_SPAN);
  const spanY = Math.max(north - south, MIN_SPAN);
  // Padding that leaves no room still leaves a point of it, so the scale stays finite.
  const innerWidth = Math.max(1, size.width - padding.left - padding.right);
  const innerHeight = Math.max(1, size.height - padding.top - padding.bottom);
  const scale = Math.min(innerWidth / spanX, innerHeight / spanY);
  const boxX = west + (east - west) / 2;
  const boxY = south + (north - south) / 2;
  return {
    x: boxX - (padding.left + innerWidth / 2 - size.width / 2) / scale,
    y: boxY + (padding.top + innerHeight / 2 - size.height / 2) / scale,
    scale,
  };
}

/** Screen points of the coordinates under the camera, through the app's own projection. */
export function project(
  coordinates: readonly Coordinate[],
  camera: WebCamera,
  size: Size,
): ScreenPoint[] {
  const halfWidth = size.width / 2 / camera.scale;
  const halfHeight = size.height / 2 / camera.scale;
  return PolylineUtils.toScreenPoints(
    coordinates,
    {
      lng: (camera.x - halfWidth) / RAD,
      lat: latitudeOf(camera.y - halfHeight),
      scrX: 0,
      scrY: 0,
    },
    {
      lng: (camera.x + halfWidth) / RAD,
      lat: latitudeOf(camera.y + halfHeight),
      scrX: size.width,
      scrY: size.height,
    },
  );
}

/** The camera moved by a drag of (dx, dy) points. */
export const panned = (camera: WebCamera, dx: number, dy: number): WebCamera => ({
  ...camera,
  x: camera.x - dx / camera.scale,
  y: camera.y + dy / camera.scale,
});
