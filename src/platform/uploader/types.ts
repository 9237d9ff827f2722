/** One file sent as the raw body of an HTTP request, under an id the caller chose. */
export type UploadRequest = {
  /** The caller's id for this request; every event of the request carries it. */
  id: string;
  url: string;
  method: 'POST';
  /** The file whose bytes are the body, as a plain path or a "file://" address. */
  path: string;
  headers: Record<string, string>;
  /** Phones: a status-bar notice while the request runs, cleared by itself when it ends. */
  notification?: { enabled: boolean; autoClear: boolean };
  /**
   * Milliseconds without progress (no byte of the body sent, no answer) after which the request is
   * given up: it ends in an error event, as a lost connection does. None: no limit.
   */
  stallTimeout?: number;
};

/** The server answered; `responseCode` is its HTTP status, whatever it is. */
export type UploadCompleted = { id: string; responseCode: number; responseBody: string };

/** The request ended without an answer (the connection failed, the file could not be read). */
export type UploadFailed = { id: string; error: string };

export type UploadSubscription = { remove: () => void };

/**
 * A background HTTP uploader. A request ends in exactly one completion or one error event,
 * except a cancelled one, which reports neither.
 */
export type Uploader = {
  /** Hands the request over and resolves with its id once it is accepted; rejects otherwise. */
  startUpload: (request: UploadRequest) => Promise<string>;
  /** Cancels the request with that id; resolves false when there is none to cancel. */
  cancelUpload: (id: string) => Promise<boolean>;
  onCompleted: (id: string, listener: (event: UploadCompleted) => void) => UploadSubscription;
  onError: (id: string, listener: (event: UploadFailed) => void) => UploadSubscription;
};
