/**
 * The statuses of a stream as both back ends send them in `status`. The paused status travels
 * as "IDLE": `PAUSED` is the one member whose value differs from its name.
 */
export const LiveStreamStatusEnum = {
  SCHEDULED: 'SCHEDULED',
  ACTIVE: 'ACTIVE',
  PAUSED: 'IDLE',
  PROCESSING: 'PROCESSING',
  NOT_STREAMED: 'NOT_STREAMED',
  DONE: 'DONE',
  CANCELLED: 'CANCELLED',
  RECORDED: 'RECORDED',
  DELAYED: 'DELAYED',
  STARTING_SOON: 'STARTING_SOON',
} as const;

export type LiveStreamStatus = (typeof LiveStreamStatusEnum)[keyof typeof LiveStreamStatusEnum];
