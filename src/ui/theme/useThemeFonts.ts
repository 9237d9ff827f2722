import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { FONT_FILES } from './fonts';

/** Whether the app may draw in the theme's faces: on phones once every face has loaded. */
export function useThemeFonts(): boolean {
  const [areLoaded, error] = useFonts(FONT_FILES);
  useEffect(() => {
    if (error) console.log('Fonts failed to load:', error);
  }, [error]);
  // A face that failed draws in the system face rather than keeping the app blank.
  return areLoaded || Boolean(error);
}
