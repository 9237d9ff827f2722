import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * Whether the screen that holds the caller is focused. Outside a navigator (the root's own
 * layers, tests) there is no screen to leave, so it counts as focused.
 */
export function useScreenFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const [isFocused, setIsFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setIsFocused(navigation.isFocused());
    const stopFocus = navigation.addListener('focus', () => setIsFocused(true));
    const stopBlur = navigation.addListener('blur', () => setIsFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return isFocused;
}
