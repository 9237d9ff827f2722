/** States of the phone's own recorder; `IDLE` means it has not started (not a paused stream). */
export const RECORDING_STATES = {
  IDLE: 'IDLE',
  RECORDING: 'RECORDING',
  PAUSED: 'PAUSED',
  STOPPED: 'STOPPED',
  DONE: 'DONE',
} as const;
export type RecordingState = keyof typeof RECORDING_STATES;
