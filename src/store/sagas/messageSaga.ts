/** Registers this workflow's watchers; filled in as the workflow is built. */
export function* messageSaga(): Generator {
  // no watchers yet
}
