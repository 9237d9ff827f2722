import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import { memo } from 'react';

import { colors as palette } from '@/ui/theme';

export type GradientViewProps = Omit<LinearGradientProps, 'colors'> & {
  colors?: LinearGradientProps['colors'];
};

const BRAND: LinearGradientProps['colors'] = [palette.azure, palette.water];

/** The brand's diagonal gradient, top-left to bottom-right unless `start` or `end` say else. */
export const GradientView = memo(function GradientView({
  colors = BRAND,
  start = { x: 0, y: 0 },
  end = { x: 1, y: 1 },
  ...props
}: GradientViewProps) {
  return <LinearGradient colors={colors} start={start} end={end} {...props} />;
});
