import { useMemo } from 'react';

import { PolylineUtils } from '@/services/polyline/PolylineUtils';

export interface TripCardProps {
  activity?: { polyline?: string } | null;
}

/** A card still to be designed: it decodes its activity's line and draws nothing yet. */
export function TripCard({ activity }: TripCardProps) {
  const polyline = activity?.polyline;
  useMemo(() => (polyline ? PolylineUtils.decode(polyline) : []), [polyline]);
  return null;
}
