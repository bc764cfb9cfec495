import { ActivityRepository } from '@/services/repositories';
import type { AppStore } from '@/store';
import { ActivityActions } from '@/store/slices/activity';

import { DEMO_UID } from './fixture';

/** The seeded activity the editor opens by default: a recording, so no tracker is needed. */
export const SEEDED_EDITOR_ACTIVITY = 'act-park-walk';

/**
 * Opens a seeded activity of the signed-in user in the editor ("ACTIVITY_SUMMARY"), by the same
 * action the detail page's Edit dispatches. Resolves false when there is no such activity.
 */
export async function openActivityInEditor(
  store: AppStore,
  activityId: string = SEEDED_EDITOR_ACTIVITY,
): Promise<boolean> {
  const uid = store.getState().auth.user?.id ?? DEMO_UID;
  const activity = await ActivityRepository.getActivity(uid, activityId);
  if (!activity) return false;
  store.dispatch(ActivityActions.editActivity.request(activity));
  return true;
}

/** Imports a GPX file by its address (a page address or a blob:), as the Connect tab does. */
export function importGpxFile(store: AppStore, address: string): void {
  store.dispatch(ActivityActions.importFile.request(address));
}
