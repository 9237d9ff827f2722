/*
 * Checks the storage helpers against the AsyncStorage mock: values make the round trip as JSON,
 * and failures are logged instead of thrown. Most tests write and read through the helpers
 * themselves. They go to AsyncStorage directly where the raw text matters, where a key list is
 * needed or where a single call has to fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  appendData,
  clearCacheStorage,
  clearStorage,
  getData,
  removeItem,
  storeData,
} from './storage';

/**
 * Returns the spy, so a test can both check what was logged and restore the console afterwards.
 */
const silenceLog = () => jest.spyOn(console, 'log').mockImplementation(() => {});

describe('getData and storeData', () => {
  it('reads a key never written as null', async () => {
    expect(await getData('NEVER')).toBeNull();
  });

  // The falsy values matter most here: a read that tested for truthiness would turn false or 0
  // into null.
  it.each([false, 0, '', 'dev', [1, 2], { a: 1 }])('reads back %p as written', async (value) => {
    await storeData('KEY', value);
    expect(await getData('KEY')).toEqual(value);
  });

  it('reads an empty text as null', async () => {
    // Written past `storeData`, which stores JSON: an empty string saved through it becomes two
    // quote characters, not an empty text.
    await AsyncStorage.setItem('EMPTY', '');
    expect(await getData('EMPTY')).toBeNull();
  });

  it('reads damaged JSON as null and logs the key', async () => {
    const log = silenceLog();
    await AsyncStorage.setItem('BROKEN', '{not json');
    expect(await getData('BROKEN')).toBeNull();
    expect(log).toHaveBeenCalledWith('Error getData: BROKEN', expect.any(Error));
    log.mockRestore();
  });

  it('logs a failing write with its key and does not throw', async () => {
    const log = silenceLog();
    // Only the next write is rejected; later calls use the mock's normal behaviour again.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(storeData('USER', { id: 1 })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error storeData: USER', expect.any(Error));
    log.mockRestore();
  });
});

describe('appendData', () => {
  it('starts a list, keeps each value once and adds list items in order', async () => {
    await appendData('SHOWN', 'intro');
    expect(await getData('SHOWN')).toEqual(['intro']);
    await appendData('SHOWN', 'intro');
    expect(await getData('SHOWN')).toEqual(['intro']);
    // The stored list comes first and the set drops repeats, so ['intro'] plus ['live', 'upload',
    // 'intro'] gives three values with 'intro' still in front.
    await appendData('SHOWN', ['live', 'upload', 'intro']);
    expect(await getData('SHOWN')).toEqual(['intro', 'live', 'upload']);
  });
});

describe('clearStorage', () => {
  beforeEach(async () => {
    await storeData('ENV', 'dev');
    await storeData('USER', { id: 'u1' });
  });

  it('empties the store when nothing is retained', async () => {
    await clearStorage();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('keeps exactly the retained keys, and a retained absent key comes back as null', async () => {
    await clearStorage(['ENV', 'INTERNAL_USER']);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['ENV', 'INTERNAL_USER']);
    expect(await getData('ENV')).toBe('dev');
    // The raw text is read because `getData` returns null both for an absent key and for a stored
    // 'null'.
    expect(await AsyncStorage.getItem('INTERNAL_USER')).toBe('null');
  });

  it('writes nothing back when the clearing itself fails', async () => {
    const log = silenceLog();
    jest.mocked(AsyncStorage.clear).mockRejectedValueOnce(new Error('locked'));
    await clearStorage(['ENV']);
    expect(log).toHaveBeenCalledWith('Error clearStorage: ', expect.any(Error));
    // USER was not in the retained list, so its survival shows that the store was left untouched.
    expect(await getData('USER')).toEqual({ id: 'u1' });
    log.mockRestore();
  });
});

describe('clearCacheStorage', () => {
  it('removes the cached lists and keeps the user, teams, uploads and settings', async () => {
    const kept = ['USER', 'TEAM', 'TEAMS', 'UPLOADS', 'ENV', 'CACHE_LIMIT'];
    const cached = ['EVENTS', 'HIGHLIGHTS', 'TODAY_STREAMS', 'NOTIFICATIONS', 'NOTIFICATIONS_KVN'];
    await Promise.all([...kept, ...cached].map((key) => storeData(key, [key])));
    await clearCacheStorage();
    // Both sides are sorted, so the check does not depend on the order in which the store lists
    // its keys.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([...kept].sort());
  });
});

describe('removeItem', () => {
  it('removes one key', async () => {
    await storeData('TEAM', { _id: 't1' });
    await removeItem('TEAM');
    expect(await getData('TEAM')).toBeNull();
  });
});
