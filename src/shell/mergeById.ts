type WithId = { id: string | number };

/** Replaces items of the same id in place and adds new ones at the end; nothing is removed. */
export const mergeById = <T extends WithId>(shown: readonly T[], incoming: readonly T[]): T[] => {
  const merged = [...shown];
  const position = new Map(merged.map((item, index) => [String(item.id), index]));
  for (const item of incoming) {
    const at = position.get(String(item.id));
    if (at === undefined) {
      position.set(String(item.id), merged.length);
      merged.push(item);
    } else {
      merged[at] = item;
    }
  }
  return merged;
};
