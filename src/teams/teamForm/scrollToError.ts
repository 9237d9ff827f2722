import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { ScrollPosition } from '@/core/hooks';
import { metrics } from '@/ui';

/**
 * After a failed validation: scrolls the form so that its first field in error sits one spacing
 * unit below the top. The form learns that field's place as its errors draw, so on the next turn.
 */
export function scrollToError(scrollView: RefObject<ScrollView | null>, position: ScrollPosition) {
  setTimeout(() => {
    const y = Math.max(0, position.y - metrics.spacing);
    scrollView.current?.scrollTo({ y, animated: true });
  }, 0);
}
