type Identified = { id: string; seen: boolean };

/**
 * The stored list with a freshly loaded newest notification put in front, or null when the list
 * stays as it is: an empty list always takes the load; otherwise only an unseen (or absent)
 * newest notification that is not already the first entry changes it.
 */
export function withNewestNotification<T extends Identified>(
  current: readonly T[],
  newest: T | undefined,
): T[] | null {
  const isNewestUnseen = !newest || !newest.seen;
  if (current.length > 0 && !(isNewestUnseen && newest?.id !== current[0]?.id)) return null;
  return newest ? [newest, ...current] : [...current];
}
