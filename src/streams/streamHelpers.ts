// Plain functions every stream screen uses: the grouping of a status, the start chain through
// the permission gates, the test stream, sharing a stream's link and the overlay slot record.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { Image, Share } from 'react-native';

import { saveShareVideoAnalytics } from '@/core/api';
import { Constants } from '@/core/config';
import { CreatorSchema } from '@/core/graphql';
import {
  checkCameraPermission,
  checkMicrophonePermission,
  checkNotificationsPermission,
} from '@/core/permissions';
import { getDeviceTimeZone, getErrorMessage, getShareEventUrl, openShareSheet } from '@/core/utils';
import { clipboard } from '@/platform/clipboard';
import { showErrorToast } from '@/ui/toasts';

import { createLiveStream, type CreateLiveStreamInput } from './api/streamMutations';
import { LiveStreamStatusEnum } from './liveStreamStatus';
import type { ScheduleLivestream } from './types';

export type StreamStates = { isLive: boolean; isPaused: boolean; isStopped: boolean };

const STOPPED: readonly string[] = [
  LiveStreamStatusEnum.DONE,
  LiveStreamStatusEnum.RECORDED,
  LiveStreamStatusEnum.PROCESSING,
];

/** Live, paused or stopped, for creator and viewing-platform statuses alike. */
export function getStreamStates(status: string | null | undefined): StreamStates {
  return {
    isLive: status === LiveStreamStatusEnum.ACTIVE,
    isPaused: status === LiveStreamStatusEnum.PAUSED,
    isStopped: status !== null && status !== undefined && STOPPED.includes(status),
  };
}

export type TestStreamTeam = {
  _id?: string | null;
  id?: string | null;
  name?: string | null;
  isTournament?: boolean | null;
};

/** The variables of a test stream for the team, at the current time. */
export function createTestStreamVariables(team: TestStreamTeam): CreateLiveStreamInput {
  const now = new Date();
  const { STREAMING_DEVICES, EVENT_TYPES } = Constants.env;
  return {
    eventName: `Test Stream for ${team.name ?? ''}, ${format(now, 'MMMM d, h:mm aaa', { locale: enUS })}`,
    eventTypeId: EVENT_TYPES.GAME_FILM,
    isTestStream: true,
    // The back end reads a test stream's start in the script engine's own date text.
    liveStartDateTime: now.toString(),
    ...(team.isTournament ? {} : { opponent: 'Opponent' }),
    reminderTime: {
      '0': { label: '10 Minutes Before', value: '10,minutes' },
      timezone: getDeviceTimeZone(),
    },
    streamSource: CreatorSchema.CreateLiveStreamStreamSourceEnum.Mux,
    streamingDeviceId: Constants.common.IS_ANDROID
      ? STREAMING_DEVICES.ANDROID
      : STREAMING_DEVICES.IOS,
    teamId: team._id || team.id || undefined,
  };
}

/** The gates a user has already decided on; only the microphone's passes its own gate too. */
export type SkippedGate = 'NotificationPermission' | 'MicrophonePermission';

export type StartParams = { streamId: string; isLocal?: boolean };
/** What the chain needs of a navigator: a navigation prop of any stack serves. */
export type StreamNavigation = { navigate: (route: string, params: StartParams) => void };

/**
 * Opens the first permission gate still closed (notifications, camera, microphone), else the
 * event preview, with {streamId, isLocal}. A failing check rejects before anything is opened.
 */
export async function startStream(
  streamId: string,
  navigation: StreamNavigation,
  isLocal?: boolean,
  skippedGate?: SkippedGate,
): Promise<void> {
  // All three are asked before deciding, in this order.
  const hasCamera = await checkCameraPermission();
  const hasMicrophone = await checkMicrophonePermission();
  const hasNotifications = await checkNotificationsPermission();
  const params = { streamId, isLocal };
  if (!hasNotifications && !skippedGate) navigation.navigate('NotificationPermission', params);
  else if (!hasCamera) navigation.navigate('CameraPermission', params);
  else if (hasMicrophone || skippedGate === 'MicrophonePermission')
    navigation.navigate('RecordPreview', params);
  else navigation.navigate('MicrophonePermission', params);
}

/**
 * Creates a test stream for the team, hands it to `onCreated` and starts it. Every failure
 * becomes the toast "Unexpected error occurred"; the call itself never rejects.
 */
export async function startTestStream(
  team: TestStreamTeam,
  navigation: StreamNavigation,
  onCreated?: (stream: ScheduleLivestream) => unknown,
): Promise<void> {
  try {
    const created = await createLiveStream(createTestStreamVariables(team));
    onCreated?.(created);
    await startStream(created._id ?? '', navigation);
  } catch (error) {
    console.log('handleTestStreamPress:', getErrorMessage(error));
    showErrorToast('Unexpected error occurred');
  }
}

/** Offers the stream's watch link in the share sheet; a completed share is counted. */
export async function shareStream(streamId: string, followCode?: string | null): Promise<void> {
  try {
    const result = await openShareSheet(getShareEventUrl(streamId, followCode));
    // iOS reports a dismissed sheet as an action of its own; it shares nothing.
    if (result.action === Share.dismissedAction) throw new Error('The share sheet was dismissed');
    await saveShareVideoAnalytics(streamId);
  } catch (error) {
    console.log('shareStream:', getErrorMessage(error));
  }
}

/** Puts the stream's watch link on the clipboard and counts the share. */
export async function copyStream(streamId: string, followCode?: string | null): Promise<void> {
  try {
    await clipboard.setString(getShareEventUrl(streamId, followCode));
    await saveShareVideoAnalytics(streamId);
  } catch (error) {
    console.log('copyStream:', getErrorMessage(error));
  }
}

export type OverlaySlotName = 'score_panel' | 'dynamic_text';
export type OverlaySize = { width: number; height: number };
export type OverlayPosition = { x: number; y: number };

/** One image the broadcast composites into the video, in pixels of its canvas. */
export type OverlaySlot = {
  name: OverlaySlotName;
  uri: string;
  size: { width?: number; height?: number };
  position: OverlayPosition;
};

/** The slot of an image; a size not given is the image's own, where it is known. */
export function createOverlaySlot(
  name: OverlaySlotName,
  image: { uri: string },
  size?: Partial<OverlaySize>,
  position?: OverlayPosition,
): OverlaySlot {
  // Browsers' image has no asset resolver: an address there is taken as it is.
  const resolved =
    (typeof Image.resolveAssetSource === 'function' && Image.resolveAssetSource(image)) || image;
  const natural = resolved as { uri?: string; width?: number; height?: number };
  return {
    name,
    uri: natural.uri ?? image.uri,
    size: {
      width: size?.width ?? natural.width,
      height: size?.height ?? natural.height,
    },
    position: position ?? { x: 0, y: 0 },
  };
}
