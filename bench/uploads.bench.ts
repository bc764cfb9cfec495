import { localCloudStorage } from '@/platform/storage';
import { ActivityRepository } from '@/services/repositories/ActivityRepository';
import type { MediaItem, Stop } from '@/types';

import { formatMs, printTable, ratio, timeAsync } from './harness';

const LATENCY_MS = 100;

function stopsWith(photos: number): Stop[] {
  // Five photos a stop, as a trip with a few places to remember.
  const stops: Stop[] = [];
  for (let i = 0; i < photos; i++) {
    const path = `/photos/p${i}.jpg`;
    localCloudStorage.putLocalFile(path, `jpeg ${i}`);
    const photo: MediaItem = {
      id: `p${i}`,
      localIdentifier: `lib-p${i}`,
      path,
      size: [4032, 3024],
    };
    const index = Math.floor(i / 5);
    stops[index] ??= {
      id: `s${index}`,
      location: [106.7, 10.7],
      distance: index * 500,
      time: 0,
      media: [],
    };
    stops[index].media.push(photo);
  }
  return stops;
}

/**
 * Stop photo uploads with a fixed latency per file in the local Storage twin: the time for 20
 * photos as a multiple of one photo's. With a pool of 4 it is about ⌈20 / 4⌉ = 5.
 */
export async function benchUploads(): Promise<void> {
  localCloudStorage.reset();
  localCloudStorage.setUploadLatency(LATENCY_MS);
  const upload = (stops: Stop[]) => () => ActivityRepository.processStops(stops, 'bench', 'a1');
  const one = await timeAsync(upload(stopsWith(1)));
  const twenty = await timeAsync(upload(stopsWith(20)));
  localCloudStorage.reset();
  printTable(`stop photo uploads, ${LATENCY_MS} ms per file in the local Storage twin`, [
    { photos: '1', time: formatMs(one), 'multiple of one': ratio(1) },
    { photos: '20', time: formatMs(twenty), 'multiple of one': ratio(twenty / one) },
  ]);
}
