type WithId = { id: string | number };

// An item that comes back unchanged keeps its object, so its row is not drawn again.
export const sameItem = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * Replaces items of the same id in place and adds new ones at the end; nothing is removed. Gives
 * the shown list itself back when nothing in it changed.
 */
export const mergeById = <T extends WithId>(shown: readonly T[], incoming: readonly T[]): T[] => {
  const merged = [...shown];
  const position = new Map(merged.map((item, index) => [String(item.id), index]));
  let changed = false;
  for (const item of incoming) {
    const at = position.get(String(item.id));
    if (at === undefined) {
      position.set(String(item.id), merged.length);
      merged.push(item);
      changed = true;
    } else if (!sameItem(merged[at], item)) {
      merged[at] = item;
      changed = true;
    }
  }
  return changed ? merged : (shown as T[]);
};
