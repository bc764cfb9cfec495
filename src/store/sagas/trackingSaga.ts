/** Registers this workflow's watchers; filled in as the workflow is built. */
export function* trackingSaga(): Generator {
  // no watchers yet
}
