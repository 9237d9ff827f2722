import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { createEvent } from '@/core/utils';
import { colors } from '@/ui/theme';

export const TOAST_TYPES = {
  SUCCESS: 'SUCCESS',
  ERROR: 'ERROR',
  INFO: 'INFO',
  WARNING: 'WARNING',
} as const;
export type ToastType = (typeof TOAST_TYPES)[keyof typeof TOAST_TYPES];

export type ToastMessage = {
  type: ToastType;
  /** Also the toast's identity: a host shows at most one toast per title. */
  title: string;
  info?: string;
};

export const TOAST_COLORS: Record<ToastType, string> = {
  SUCCESS: colors.shamrock,
  ERROR: colors.maroon,
  INFO: colors.water,
  WARNING: colors.cheese,
};

export const TOAST_ICONS: Record<ToastType, ComponentProps<typeof Ionicons>['name']> = {
  SUCCESS: 'checkmark-circle',
  ERROR: 'alert-circle',
  INFO: 'information-circle',
  WARNING: 'warning',
};

/** How long a toast stays before it leaves by itself; also the run of its progress bar. */
export const TOAST_DURATION = 3000;
/** The enter and exit animations, and the wait between hiding and removal. */
export const TOAST_ANIMATION_DURATION = 500;

export const toastEvent = createEvent<[ToastMessage | ToastMessage[]]>();

const show =
  (type: ToastType) =>
  (title: string, info: string = ''): void =>
    toastEvent.emit({ type, title, info });

export const showErrorToast = show(TOAST_TYPES.ERROR);
export const showWarningToast = show(TOAST_TYPES.WARNING);
export const showInfoToast = show(TOAST_TYPES.INFO);
export const showSuccessToast = show(TOAST_TYPES.SUCCESS);
