/** A phone has no document: nothing to set. */
export function DocumentSettings() {
  return null;
}
