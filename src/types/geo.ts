/** A [longitude, latitude] pair. */
export type LngLat = [number, number];

export type GeoLocation = { latitude: number; longitude: number };

/** A position stored by the background location service while recording. */
export type LocationPoint = {
  latitude: number;
  longitude: number;
  time: number;
  speed?: number;
  accuracy?: number;
  elevation?: number;
};

/** A recorded position after simplification; a route of two positions or fewer carries neither. */
export type RecordedRoutePoint = LocationPoint & { distance?: number; bearing?: number };

/** A point of a decoded summary route. */
export type RoutePoint = {
  latitude: number;
  longitude: number;
  /** ms; 0 when the activity has no `summaryTime`. */
  time: number;
  /** Cumulative metres from the start. */
  distance: number;
  /** Degrees to the next point; 0 for the last. */
  bearing: number;
  elevation: number;
  index: number;
  speed?: number;
};
