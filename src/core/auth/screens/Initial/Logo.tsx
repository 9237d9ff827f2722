import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '@/ui/theme';

/** The brand's mark: a play triangle in a rounded frame beside a bar, 15 high unless told. */
export function Logo({ height = 15 }: { height?: number }) {
  return (
    <Svg
      width={(height * 42) / 15}
      height={height}
      viewBox="0 0 42 15"
      accessibilityLabel="Korvane"
    >
      <Rect
        x={0.75}
        y={0.75}
        width={19.5}
        height={13.5}
        rx={3}
        stroke={colors.blue500}
        strokeWidth={1.5}
        fill="none"
      />
      <Path d="M8 4.2v6.6l5.4-3.3z" fill={colors.blue500} />
      <Rect x={24} y={3} width={18} height={3} rx={1.5} fill={colors.water} />
      <Rect x={24} y={9} width={12} height={3} rx={1.5} fill={colors.azure} />
    </Svg>
  );
}
