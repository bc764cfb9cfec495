/** Registers this workflow's watchers; filled in as the workflow is built. */
export function* userSaga(): Generator {
  // no watchers yet
}
