export { useLivestream } from './useLivestream';
export { useLivestreamLocalUpload } from './useLivestreamLocalUpload';
export { useOnline } from './useOnline';
export { usePreloadAtoms } from './usePreloadAtoms';
