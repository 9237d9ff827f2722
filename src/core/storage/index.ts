export {
  appendData,
  CACHE_STORAGE_KEYS,
  clearCacheStorage,
  clearStorage,
  getData,
  removeItem,
  storeData,
} from './storage';
