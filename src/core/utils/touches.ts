import { Platform, type ViewProps } from 'react-native';

export type TouchHandlers = { onStart?: () => void; onEnd?: () => void };

/**
 * View properties that report where a touch starts and ends. Phones report touches; a browser
 * reports a mouse press or a pen only as a pointer, and a finger as both, so there pointers alone
 * count and each touch is reported once.
 */
export function touchProps({ onStart, onEnd }: TouchHandlers): ViewProps {
  if (Platform.OS === 'web') return { onPointerDown: onStart, onPointerUp: onEnd };
  return { onTouchStart: onStart, onTouchEnd: onEnd };
}
