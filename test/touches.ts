import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type ResponderProps = {
  onStartShouldSetResponder?: () => boolean;
  onResponderGrant?: () => void;
  onResponderRelease?: () => void;
};

/**
 * A touch that starts on `element` and is released, routed as the platform's responder system
 * routes it: the deepest view that claims the touch start holds it and alone hears the release,
 * wherever the finger is lifted.
 */
export function touchAndRelease(element: ReactTestInstance): void {
  let node: ReactTestInstance | null = element;
  while (node) {
    const props = node.props as ResponderProps;
    if (typeof node.type === 'string' && props.onStartShouldSetResponder?.()) break;
    node = node.parent;
  }
  const responder = node?.props as ResponderProps | undefined;
  act(() => {
    responder?.onResponderGrant?.();
    responder?.onResponderRelease?.();
  });
}
