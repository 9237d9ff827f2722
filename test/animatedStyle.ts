import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

/** The current animated style of the nearest reanimated view holding `element`. */
export function animatedStyleAround(element: ReactTestInstance): Record<string, unknown> {
  let node: ReactTestInstance | null = element;
  while (node && !node.props.jestAnimatedStyle) node = node.parent;
  if (!node) throw new Error('No animated view holds this element');
  return getAnimatedStyle(node) as Record<string, unknown>;
}

/** Scale and opacity of a press-feedback style, for short assertions. */
export function feedbackOf(element: ReactTestInstance): { scale: number; opacity: number } {
  const style = animatedStyleAround(element);
  const transform = (style.transform ?? []) as { scale?: number }[];
  return {
    scale: transform.find((item) => item.scale !== undefined)?.scale ?? 1,
    opacity: (style.opacity as number | undefined) ?? 1,
  };
}
