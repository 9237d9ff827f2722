import type { ReactTestInstance } from 'react-test-renderer';

type AnimatedStyleHolder = { value?: Record<string, unknown> };

/**
 * The current value of the animated style of the nearest reanimated view holding `element`
 * (only what the animated style sets; the library's own reader trips over nested style lists).
 */
export function animatedStyleAround(element: ReactTestInstance): Record<string, unknown> {
  let node: ReactTestInstance | null = element;
  while (node && !node.props.jestAnimatedStyle) node = node.parent;
  if (!node) throw new Error('No animated view holds this element');
  return (node.props.jestAnimatedStyle as AnimatedStyleHolder).value ?? {};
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
