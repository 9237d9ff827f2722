import type { ReactTestInstance } from 'react-test-renderer';

type Measurable = { measureInWindow?: jest.Mock };

/**
 * Makes the view that holds `element` report this place on screen when it is measured, as the
 * native side would after layout.
 */
export function placeOnScreen(
  element: ReactTestInstance,
  place: { pageX: number; pageY: number; width: number; height: number },
): void {
  let node: ReactTestInstance | null = element;
  while (node && !(node.instance as Measurable | null)?.measureInWindow) node = node.parent;
  const measurable = node?.instance as Measurable | undefined;
  if (!measurable?.measureInWindow) throw new Error('No measurable view holds this element');
  measurable.measureInWindow.mockImplementation(
    (callback: (x: number, y: number, width: number, height: number) => void) =>
      callback(place.pageX, place.pageY, place.width, place.height),
  );
}
