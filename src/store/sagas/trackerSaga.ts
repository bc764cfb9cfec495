/** Registers this workflow's watchers; filled in as the workflow is built. */
export function* trackerSaga(): Generator {
  // no watchers yet
}
