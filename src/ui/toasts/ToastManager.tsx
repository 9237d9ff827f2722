import uniqBy from 'lodash/uniqBy';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRerender } from '@/core/hooks';
import { layoutAnimation } from '@/core/utils';
import { metrics } from '@/ui/theme';

import { toastEvent, type ToastMessage } from './toastMessages';
import { preloadToast, ToastView } from './toastView';

const EDGE = 16;

/**
 * The toast host: shows every message raised on `toastEvent` at the top right, newest first and
 * one per title. A toast is the same toast while its title and type stay, so a repeated message
 * moves it to the top with its new detail and its running time; another type replaces it.
 */
export function ToastManager() {
  // The list lives outside the rendered state so a change redraws the host once, explicitly.
  const toasts = useRef<ToastMessage[]>([]);
  const rerender = useRerender();
  const insets = useSafeAreaInsets();

  const redraw = useCallback(() => {
    layoutAnimation();
    rerender();
  }, [rerender]);

  useEffect(() => {
    const add = (payload: ToastMessage | ToastMessage[]) => {
      const incoming = Array.isArray(payload) ? payload : [payload];
      toasts.current = uniqBy([...incoming, ...toasts.current], (toast) => toast.title);
      redraw();
    };
    toastEvent.addListener(add);
    const cancelPreload = preloadToast();
    return () => {
      toastEvent.removeListener(add);
      cancelPreload();
    };
  }, [redraw]);

  const removeToast = useCallback(
    (title: string) => {
      toasts.current = toasts.current.filter((toast) => toast.title !== title);
      redraw();
    },
    [redraw],
  );

  return (
    <View style={[styles.host, { top: insets.top + EDGE, right: insets.right + EDGE }]}>
      {toasts.current.map((toast) => (
        <ToastView
          key={`${toast.type}:${toast.title}`}
          type={toast.type}
          title={toast.title}
          info={toast.info ?? ''}
          style={styles.toast}
          removeToast={removeToast}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The host's empty area lets touches through to the screen below.
  host: { position: 'absolute', left: 0, alignItems: 'flex-end', pointerEvents: 'box-none' },
  toast: { marginBottom: metrics.spacingM },
});
