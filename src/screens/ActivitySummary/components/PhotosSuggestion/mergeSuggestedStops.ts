import { mergeActivityStops } from '@/services/StopBuilder';
import { haversineMetres } from '@/services/StopBuilder/geodesy';
import type { ActivityConfigs, Stop } from '@/types';

/** A stop the user made something of: photos, or a caption of its own. */
const hasOwnContent = (stop: Stop) =>
  (stop.media?.length ?? 0) > 0 || (stop.caption ?? '').trim() !== '';

const placed = (stop: Stop) =>
  Array.isArray(stop.location) &&
  Number.isFinite(stop.location[0]) &&
  Number.isFinite(stop.location[1]);

function nearestWithin(stop: Stop, targets: readonly Stop[], metres: number): number {
  if (!placed(stop)) return -1;
  let found = -1;
  let best = Infinity;
  targets.forEach((target, index) => {
    if (!placed(target)) return;
    const apart = haversineMetres(
      stop.location[0],
      stop.location[1],
      target.location[0],
      target.location[1],
    );
    if (apart < metres && apart < best) {
      best = apart;
      found = index;
    }
  });
  return found;
}

/**
 * The new photo stops with the existing ones merged in. A photo-less, caption-less stop (a
 * suggested moment) near a new stop hands it its `poiInfo` and goes; a stop the user made
 * something of is folded into the new stop instead, so none of its photos or words are lost.
 */
export function mergeSuggestedStops(
  existing: readonly Stop[],
  fresh: readonly Stop[],
  configs: ActivityConfigs,
): Stop[] {
  const result = [...fresh];
  for (const stop of existing) {
    if (!hasOwnContent(stop)) {
      mergeActivityStops([stop], result, configs);
      continue;
    }
    const index = nearestWithin(stop, result, configs.minDisPerStop);
    if (index === -1) {
      result.push(stop);
      continue;
    }
    const target = result[index] as Stop;
    const caption = target.caption?.trim() ? target.caption : stop.caption;
    const emoji = target.emoji ?? stop.emoji;
    const poiInfo = stop.poiInfo ?? target.poiInfo;
    result[index] = {
      ...target,
      media: [...(stop.media ?? []), ...target.media],
      ...(caption !== undefined ? { caption } : {}),
      ...(emoji !== undefined ? { emoji } : {}),
      ...(poiInfo ? { poiInfo } : {}),
    };
  }
  return result;
}
