/** Registers this workflow's watchers; filled in as the workflow is built. */
export function* activitySaga(): Generator {
  // no watchers yet
}
