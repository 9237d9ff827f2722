/** Every part but the last holds this many bytes; files up to this size go in one request. */
export const VIDEO_CHUNK_SIZE = 6_000_000;
/** Attempts per part. */
export const VIDEO_CHUNK_RETRIES = 10;
/** A request that moves no byte and hears no answer for this long is given up (one attempt). */
export const UPLOAD_STALL_TIMEOUT = 60_000;
/** The largest file the upload form accepts for a highlight. */
export const MAX_HIGHLIGHT_SIZE = 1_000_000_000;
/** The largest file the upload form accepts for an event. */
export const MAX_EVENT_SIZE = 10_000_000_000;
