import type { SelectOption } from '@/core/utils';

import { HARDWARE_CAMERA_SECTIONS } from '../constants';

type Scorer = { id: string; firstName?: string | null; lastName?: string | null };

type GameState = {
  away?: number | null;
  awaySetsWon?: number | null;
  home?: number | null;
  homeSetsWon?: number | null;
  quarter?: number | null;
  inning?: number | null;
};

type ScoreInfo = {
  lastUserUpdatedScoreAt?: string | null;
  lastUserUpdatedScore?: Scorer | null;
  score?: {
    awayName?: string | null;
    homeName?: string | null;
    sport?: string | null;
    gameData?: { state?: GameState | null } | null;
  } | null;
};

/** The score of a manually scored stream as the scoring screens read it. */
export type ManualScoreDetails = {
  lastUserUpdatedScoreAt: string | null;
  lastUserUpdatedScore: Scorer | null;
  details: { homeName: string; awayName: string; sport: string };
  state: { home: number; away: number; homeSetsWon: number; awaySetsWon: number; quarter: number };
};

const count = (value: number | string | null | undefined) => Number(value ?? 0) || 0;

/** Builds the score details; a stream without a score state is a failed load. */
export function toManualScoreDetails(info: ScoreInfo): ManualScoreDetails {
  const state = info.score?.gameData?.state;
  if (!info.score || !state) throw new Error('The stream has no score');
  const { score } = info;
  return {
    lastUserUpdatedScoreAt: info.lastUserUpdatedScoreAt ?? null,
    lastUserUpdatedScore: info.lastUserUpdatedScore ?? null,
    details: {
      homeName: score.homeName ?? '',
      awayName: score.awayName ?? '',
      sport: (score.sport ?? '').toLowerCase(),
    },
    state: {
      home: count(state.home),
      away: count(state.away),
      homeSetsWon: count(state.homeSetsWon),
      awaySetsWon: count(state.awaySetsWon),
      // Innings count for the sports that have them; the period is never below 1.
      quarter: count(state.inning) || count(state.quarter) || 1,
    },
  };
}

type Cameras = {
  axisCameras: { cameraId: string; name?: string | null }[];
  pixellotCameras: { id: string; name?: string | null }[];
  spiideoCameras: { cameraId: string; name?: string | null }[];
};

/** One option per camera: Axis (an unnamed one under its id), then Pixellot, then Spiideo. */
export function toCameraOptions(cameras: Cameras): SelectOption[] {
  return [
    ...cameras.axisCameras.map((camera) => ({
      label: camera.name || camera.cameraId,
      value: camera.cameraId,
      section: HARDWARE_CAMERA_SECTIONS.AXIS_CAMERA,
    })),
    ...cameras.pixellotCameras.map((camera) => ({
      label: camera.name ?? '',
      value: camera.id,
      section: HARDWARE_CAMERA_SECTIONS.PIXELLOT_CAMERA,
    })),
    ...cameras.spiideoCameras.map((camera) => ({
      label: camera.name ?? '',
      value: camera.cameraId,
      section: HARDWARE_CAMERA_SECTIONS.SPIIDEO_CAMERA,
    })),
  ];
}
