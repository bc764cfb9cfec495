/** Registers this workflow's watchers; filled in as the workflow is built. */
export function* copyrightSaga(): Generator {
  // no watchers yet
}
