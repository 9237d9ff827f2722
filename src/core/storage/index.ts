export {
  appendData,
  CACHE_SIZES,
  CACHE_STORAGE_KEYS,
  type CacheSize,
  clearCacheStorage,
  clearStorage,
  getData,
  removeItem,
  storeData,
} from './storage';
