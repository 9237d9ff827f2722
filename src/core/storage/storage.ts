import AsyncStorage from '@react-native-async-storage/async-storage';

/** The cached lists that a cache clearing empties; the user, teams, uploads and flags stay. */
export const CACHE_STORAGE_KEYS = [
  'EVENTS',
  'EVENTS_KVN',
  'EVENTS_INFO',
  'HIGHLIGHTS',
  'HIGHLIGHT_TAPES',
  'ACCESS_TEAMS',
  'TEAM_JOIN_REQUESTS',
  'TEAM_MEMBERS',
  'TEAM_FOLLOWERS',
  'TEAM_STREAMERS',
  'TEAM_DIRECT_ADMINS',
  'TEAM_ORGANIZATION_ADMINS',
  'TEAM_GROUP_ADMINS',
  'USER_ORGANIZATIONS',
  'SCHEDULED_STREAMS',
  'TODAY_STREAMS',
  'UPCOMING_STREAMS',
  'SCHEDULES_PENDING',
  'LOCAL_RECORDINGS',
  'LOCAL_RECORDINGS_CHUNKS',
  'NOTIFICATIONS',
  'NOTIFICATIONS_KVN',
] as const;

export async function storeData(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value ?? null));
  } catch (error) {
    console.log(`Error storeData: ${key}`, error);
  }
}

/** What the store holds under a key: its value (null when absent or empty), or text that is no JSON. */
export type StoredEntry = { value: unknown } | { unreadable: string };

/** The entry under the key; a failing store is logged and reads as absent. */
export async function readEntry(key: string): Promise<StoredEntry> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch (error) {
    console.log(`Error getData: ${key}`, error);
    return { value: null };
  }
  if (text === null || text === '') return { value: null };
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return { unreadable: text };
  }
}

/** The stored value, or null when the key is absent, empty or damaged. */
export async function getData<T = unknown>(key: string): Promise<T | null> {
  const entry = await readEntry(key);
  if ('value' in entry) return entry.value as T | null;
  console.log(`Error getData: ${key}`, new SyntaxError('The stored text is no JSON'));
  return null;
}

/** Appends one value or the elements of a list; repeated values keep their first position. */
export async function appendData(key: string, items: unknown): Promise<void> {
  try {
    const stored = await getData<unknown>(key);
    const list = Array.isArray(stored) ? stored : [];
    const added = Array.isArray(items) ? items : [items];
    await AsyncStorage.setItem(key, JSON.stringify([...new Set([...list, ...added])]));
  } catch (error) {
    console.log(`Error appendData: ${key}`, error);
  }
}

export async function removeItem(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch (error) {
    console.log('Error removeItem: ', error);
  }
}

/** Empties the store but for `keysToRetain`; a retained key without a value comes back as null. */
export async function clearStorage(keysToRetain: readonly string[] = []): Promise<void> {
  const kept = await Promise.all(
    keysToRetain.map(async (key) => [key, await getData(key)] as const),
  );
  try {
    await AsyncStorage.clear();
  } catch (error) {
    console.log('Error clearStorage: ', error);
    return;
  }
  await Promise.all(kept.map(([key, value]) => storeData(key, value)));
}

/** Removes the cached lists; resolves with whether every removal succeeded (failures are logged). */
export async function clearCacheStorage(): Promise<boolean> {
  const results = await Promise.allSettled(
    CACHE_STORAGE_KEYS.map((key) => AsyncStorage.removeItem(key)),
  );
  const failures = results.filter((result) => result.status === 'rejected');
  failures.forEach((failure) => console.log('Error clearCacheStorage: ', failure.reason));
  return failures.length === 0;
}

/** The choices of the maximum cache size, in megabytes; -1 is no limit. */
export const CACHE_SIZES = [
  { value: 500, label: '500 MB' },
  { value: 1000, label: '1 GB' },
  { value: 2000, label: '2 GB' },
  { value: 5000, label: '5 GB' },
  { value: 10000, label: '10 GB' },
  { value: -1, label: 'No Limit' },
] as const;

export type CacheSize = (typeof CACHE_SIZES)[number];
