import {
  type IIVSBroadcastCameraView,
  IVSBroadcastCameraView,
} from 'amazon-ivs-react-native-broadcast';
import { useImperativeHandle, useRef } from 'react';

import type { BroadcastCameraComponent, BroadcastCameraProps } from './types';

export * from './types';

/**
 * The broadcast SDK's camera view. The npm release of its wrapper takes neither a zoom nor an
 * overlay list; a build of the view with them reads the same names, and until then the phone
 * sends the picture without the overlays at the lens's own zoom.
 */
function NativeBroadcastCamera({
  rtmpsUrl,
  streamKey,
  configurationPreset,
  cameraPreviewAspectMode,
  isMuted,
  zoom,
  overlays,
  onBroadcastStateChanged,
  onTransmissionStatisticsChanged,
  style,
  ref,
  testID,
}: BroadcastCameraProps) {
  const view = useRef<IIVSBroadcastCameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      start: () => view.current?.start(),
      stop: () => view.current?.stop(),
    }),
    [],
  );
  const extra = { zoom, overlays } as object;
  return (
    <IVSBroadcastCameraView
      ref={view}
      rtmpsUrl={rtmpsUrl}
      streamKey={streamKey}
      configurationPreset={configurationPreset}
      cameraPreviewAspectMode={cameraPreviewAspectMode}
      isMuted={isMuted}
      onBroadcastStateChanged={(state) => onBroadcastStateChanged?.(state)}
      onTransmissionStatisticsChanged={(statistics) =>
        onTransmissionStatisticsChanged?.({
          broadcastQuality: statistics.broadcastQuality,
          networkHealth: statistics.networkHealth,
        })
      }
      style={style}
      testID={testID}
      {...extra}
    />
  );
}

export const BroadcastCameraView: BroadcastCameraComponent = NativeBroadcastCamera;
