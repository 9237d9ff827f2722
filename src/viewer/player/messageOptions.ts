/** The messages a viewer may send a stream's broadcaster, in this order. */
export const MESSAGE_OPTIONS = [
  'Happy Streaming :)',
  'Please adjust the Camera Angle',
  'Please try to improve the Audio',
  'Could you please Zoom In?',
  'Thank you for Streaming :)',
] as const;

/** Messages one viewer may send to one stream in a run of the app. */
export const ALLOWED_MESSAGES_PER_STREAM = 3;

type Person = { id?: string | null; firstName?: string | null; lastName?: string | null };

/** Whoever paused the stream last is at the camera, else its creator. */
export function messageRecipient<P extends Person>(stream: {
  updatedPausedByUser?: P | null;
  creator?: P | null;
}): P | null {
  return stream.updatedPausedByUser ?? stream.creator ?? null;
}
