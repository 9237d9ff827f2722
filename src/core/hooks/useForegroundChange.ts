import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** Calls back with true whenever the app becomes active and false at every other change. */
export function useForegroundChange(callback: (isForeground: boolean) => void): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      callback(state === 'active'),
    );
    return () => subscription.remove();
  }, [callback]);
}

/** True while the app is active; true at mount, before any app-state report. */
export function useIsForeground(): boolean {
  const [isForeground, setIsForeground] = useState(true);
  useForegroundChange(setIsForeground);
  return isForeground;
}
