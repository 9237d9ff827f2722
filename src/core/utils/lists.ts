/** Lays `patch` over every entry whose `key` matches it; the other entries stay as they are. */
export function patchByKey<T extends object, K extends keyof T>(
  list: readonly T[],
  key: K,
  patch: Partial<T> & Pick<T, K>,
): T[] {
  return list.map((entry) => (entry[key] === patch[key] ? { ...entry, ...patch } : entry));
}

/** The list without the entries whose `key` is `value`. */
export function removeByKey<T extends object, K extends keyof T>(
  list: readonly T[],
  key: K,
  value: T[K],
): T[] {
  return list.filter((entry) => entry[key] !== value);
}
