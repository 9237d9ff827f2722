import { useEffect, useId, useRef } from 'react';

import { keyboard } from '@/platform/keyboard';

type Layer = { close: () => void };

// Open layers, the latest on top. One Escape listener serves them all while any is open.
let layers: Layer[] = [];
let stopListening: (() => void) | undefined;

function closeTopLayer(): void {
  layers.at(-1)?.close();
}

function addLayer(layer: Layer): () => void {
  layers = [...layers, layer];
  stopListening ??= keyboard.onEscape(closeTopLayer);
  return () => {
    layers = layers.filter((item) => item !== layer);
    if (layers.length === 0) {
      stopListening?.();
      stopListening = undefined;
    }
  };
}

/**
 * While `isOpen`, the layer sits on top of the Escape order: Escape runs its `close` (when it has
 * one) and never reaches the layers under it.
 */
export function useEscapeLayer(isOpen: boolean, close: (() => void) | undefined): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!isOpen) return undefined;
    return addLayer({ close: () => latestClose.current?.() });
  }, [isOpen]);
}

/**
 * For the view of a layer: while `isOpen`, the keyboard focus moves into it once it is laid out,
 * and goes back to where it was when the layer closes.
 */
export function useFocusInside(isOpen: boolean): { nativeID: string; onLayout: () => void } {
  const nativeID = `layer-${useId().replace(/:/g, '')}`;
  const restore = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (isOpen) return undefined;
    restore.current?.();
    restore.current = undefined;
    return undefined;
  }, [isOpen]);
  useEffect(() => () => restore.current?.(), []);
  const onLayout = () => {
    if (isOpen && !restore.current) restore.current = keyboard.focusInside(nativeID);
  };
  return { nativeID, onLayout };
}
