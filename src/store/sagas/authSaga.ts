/** Registers this workflow's watchers; filled in as the workflow is built. */
export function* authSaga(): Generator {
  // no watchers yet
}
