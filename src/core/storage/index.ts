export {
  appendData,
  CACHE_SIZES,
  CACHE_STORAGE_KEYS,
  type CacheSize,
  clearCacheStorage,
  clearStorage,
  getData,
  readEntry,
  removeItem,
  storeData,
  type StoredEntry,
} from './storage';
