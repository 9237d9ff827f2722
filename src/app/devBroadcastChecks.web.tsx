import { createRef, useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';

import { SCORE_PANEL_SLOT_HEIGHT, SCORE_PANEL_SLOT_WIDTH } from '@/live';
import { ViewCapture, type ViewCaptureHandle } from '@/platform/viewCapture';
import { colors } from '@/ui';

// The benchmark's yardstick beside the score strip on the live screen: a plain view of the
// strip's size, laid out off the page in a root of its own and captured the same way. Its shade
// changes before each capture, as the strip's score does, so that no capture of it can be served
// from an earlier one.
const reference = createRef<ViewCaptureHandle>();
let toggleShade: (() => void) | undefined;
let mounted: Promise<void> | undefined;

function Reference({ onReady }: { onReady: () => void }) {
  const [shade, setShade] = useState(false);
  useEffect(() => {
    toggleShade = () => setShade((value) => !value);
    onReady();
  }, [onReady]);
  const width = Math.min(window.innerWidth, SCORE_PANEL_SLOT_WIDTH);
  return (
    <ViewCapture ref={reference} testID="reference">
      <View style={[styles.reference, shade && styles.shade, { width }]} />
    </ViewCapture>
  );
}

const nextFrame = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

async function captureReference(): Promise<string> {
  mounted ??= new Promise<void>((resolve) => {
    const host = document.createElement('div');
    Object.assign(host.style, { position: 'absolute', left: '0', top: '-1000px' });
    document.body.appendChild(host);
    AppRegistry.registerComponent('KorvaneReference', () => Reference);
    AppRegistry.runApplication('KorvaneReference', {
      rootTag: host,
      initialProps: { onReady: resolve },
    });
  });
  await mounted;
  toggleShade?.();
  await nextFrame();
  if (!reference.current) throw new Error('The reference view is not drawn');
  return reference.current.capture();
}

export const devBroadcastChecks = { captureReference };

const styles = StyleSheet.create({
  reference: {
    aspectRatio: SCORE_PANEL_SLOT_WIDTH / SCORE_PANEL_SLOT_HEIGHT,
    backgroundColor: colors.grey900A75,
  },
  shade: { backgroundColor: colors.grey800 },
});
