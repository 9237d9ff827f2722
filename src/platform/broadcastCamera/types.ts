import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The sending state the view reports, by these names. */
export type BroadcastState = 'INVALID' | 'DISCONNECTED' | 'CONNECTING' | 'CONNECTED' | 'ERROR';
/** How much of the preset's quality the link carries, best first. */
export type BroadcastQuality = 'NEAR_MAXIMUM' | 'HIGH' | 'MEDIUM' | 'LOW' | 'NEAR_MINIMUM';
export type NetworkHealth = 'EXCELLENT' | 'HIGH' | 'MEDIUM' | 'LOW' | 'BAD';

export type TransmissionStatistics = {
  broadcastQuality: BroadcastQuality;
  networkHealth: NetworkHealth;
};

/** The encoder's picture size and rate: 720 × 1280 or 1280 × 720 at 30 frames a second. */
export type ConfigurationPreset = 'standardPortrait' | 'standardLandscape';
export type PreviewAspectMode = 'fit' | 'fill';

/** One image composited into the sent picture, in the preset's pixels. */
export type BroadcastOverlay = {
  name: string;
  uri: string;
  size: { width: number; height: number };
  position: { x: number; y: number };
};

export type BroadcastCameraHandle = {
  /** Begin sending to the ingest. */
  start: () => void;
  /** Stop sending; the preview stays. */
  stop: () => void;
};

export type BroadcastCameraProps = {
  /** The ingest address, without the key. */
  rtmpsUrl: string;
  /** The web build's socket to the local browser ingest; phones send to `rtmpsUrl`. */
  browserIngestUrl?: string;
  /** Never shown, logged or put in an address. */
  streamKey: string;
  configurationPreset: ConfigurationPreset;
  cameraPreviewAspectMode: PreviewAspectMode;
  isMuted: boolean;
  zoom: number;
  overlays: readonly BroadcastOverlay[];
  onBroadcastStateChanged?: (state: BroadcastState) => void;
  onTransmissionStatisticsChanged?: (statistics: TransmissionStatistics) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<BroadcastCameraHandle>;
  testID?: string;
};

/** The camera preview that encodes camera and microphone and sends them with the overlays. */
export type BroadcastCameraComponent = ComponentType<BroadcastCameraProps>;

/** The picture size of each preset. */
export const PRESET_SIZES: Record<ConfigurationPreset, { width: number; height: number }> = {
  standardPortrait: { width: 720, height: 1280 },
  standardLandscape: { width: 1280, height: 720 },
};
