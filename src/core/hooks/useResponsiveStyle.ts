import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { metrics } from '@/ui/theme';

export type ResponsiveChoices<T> = { s?: T; m?: T; l?: T };

const firstPresent = <T>(values: (T | undefined)[]): T | undefined =>
  values.find((value) => !!value);

/**
 * A chooser of a value by the window's smaller side: small below 380, medium below 450, else
 * large, each falling back to the nearest size given. Zero, false and "" count as not given.
 */
export function useResponsiveStyle(): <T>(choices: ResponsiveChoices<T>) => T | undefined {
  const { width, height } = useWindowDimensions();
  const side = Math.min(width, height);
  return useCallback(
    <T>({ s, m, l }: ResponsiveChoices<T>) => {
      if (side < metrics.breakpoints.s) return firstPresent([s, m, l]);
      if (side < metrics.breakpoints.m) return firstPresent([m, l, s]);
      return firstPresent([l, m, s]);
    },
    [side],
  );
}
