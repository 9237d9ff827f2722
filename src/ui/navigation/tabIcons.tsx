/*
 * Draws four tab glyphs as vector shapes. Every component takes the same props, so one can stand
 * in for another in a lookup table. The shapes are placed in a 20 by 20 view box and scale to the
 * requested size, and the single fill colours all parts of a glyph.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type TabIconProps = { fill: string; width: number; height: number };

export function StreamsIcon({ fill, width, height }: TabIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Rect x={1} y={5} width={12} height={10} rx={2} fill={fill} />
      <Path d="M14 8.5 19 5.5v9l-5-3z" fill={fill} />
    </Svg>
  );
}

/**
 * The first path is an open ring with an arrow head, between radius 8 and radius 6; the second is
 * the play triangle inside it.
 */
export function ReplaysIcon({ fill, width, height }: TabIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Path d="M10 2a8 8 0 1 1-7.6 5.5l1.9.6A6 6 0 1 0 10 4v2.5L6 3.3 10 0z" fill={fill} />
      <Path d="M8 7v6l5-3z" fill={fill} />
    </Svg>
  );
}

export function HighlightsIcon({ fill, width, height }: TabIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Path
        d="M10 1l2.6 5.6 6.1.7-4.5 4.2 1.2 6L10 14.5 4.6 17.5l1.2-6L1.3 7.3l6.1-.7z"
        fill={fill}
      />
    </Svg>
  );
}

export function TeamInfoIcon({ fill, width, height }: TabIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Circle cx={7} cy={6} r={3} fill={fill} />
      <Circle cx={14} cy={7} r={2.5} fill={fill} />
      <Path
        d="M1 17c0-3.3 2.7-6 6-6s6 2.7 6 6zM13.5 17c0-1.8-.6-3.5-1.6-4.8A4.5 4.5 0 0 1 19 16v1z"
        fill={fill}
      />
    </Svg>
  );
}
