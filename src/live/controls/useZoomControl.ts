import { useCallback, useMemo, useRef } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { runOnJS, useSharedValue } from 'react-native-reanimated';

import { Constants } from '@/core/config';

import {
  changeZoom,
  DRAG_ZOOM_PER_POINT,
  nextZoomLevel,
  PINCH_ZOOM_PER_VELOCITY,
  zoomLevels,
} from './zoomRules';
import type { ZoomPanEvent } from './ZoomSlider';

/**
 * The zoom factor of the controls (1 at first, never stored), shared with the animation thread,
 * with the slider's drag and tap and the pinch over the whole overlay. Every new factor, a
 * repeated one after clamping too, goes to `onZoomChange`.
 */
export function useZoomControl(onZoomChange: (zoom: number) => void) {
  const isAndroid = Constants.common.IS_ANDROID;
  const zoom = useSharedValue(1);
  const latest = useRef(onZoomChange);
  latest.current = onZoomChange;

  const setZoom = useCallback(
    (next: number) => {
      zoom.value = next;
      latest.current(next);
    },
    [zoom],
  );
  const changeBy = useCallback(
    (amount: number) => setZoom(changeZoom(zoom.value, amount, isAndroid)),
    [setZoom, zoom, isAndroid],
  );
  const onPanChange = useCallback(
    ({ changeY }: ZoomPanEvent) => changeBy(DRAG_ZOOM_PER_POINT * changeY),
    [changeBy],
  );
  const onPress = useCallback(
    () => setZoom(nextZoomLevel(zoom.value, zoomLevels(isAndroid))),
    [setZoom, zoom, isAndroid],
  );
  // Recognised on the UI thread; each change is handed to the script thread as it comes.
  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .onChange((event) => {
          runOnJS(changeBy)(PINCH_ZOOM_PER_VELOCITY * event.velocity);
        })
        .withTestId('streamControls.pinch'),
    [changeBy],
  );
  return { zoom, onPanChange, onPress, pinch };
}
