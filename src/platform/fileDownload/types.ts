/** Bytes received so far, and those the answer announced (-1 when it announced none). */
export type DownloadProgress = { received: number; expected: number };

export type DownloadOptions = {
  /** The temporary file's extension: 1 to 10 letters or digits (anything else is refused). */
  extension?: string;
  onProgress?: (progress: DownloadProgress) => void;
};

export type SystemDownloadOptions = {
  /** The file's name in the Movies folder, extension included; no folder in it. */
  fileName: string;
  mimeType?: string;
  /** What the system's notification calls the download. */
  title: string;
};

/** Fetching files from the network onto the device. */
export type FileDownload = {
  /**
   * GETs the address into a new temporary file and gives that file's "file://" address. Rejects
   * on an answer other than 2xx or a transfer cut short, and then leaves no file behind; once it
   * has resolved, the file is the caller's to remove.
   */
  download: (url: string, options?: DownloadOptions) => Promise<string>;
  /** Whether the system's own download manager can take downloads (Android). */
  hasSystemManager: boolean;
  /**
   * Android's download manager fetches the address into the device's Movies folder, with the
   * MIME type and a notification of its own; resolves when it is done. Rejects elsewhere.
   */
  downloadWithSystemManager: (url: string, options: SystemDownloadOptions) => Promise<void>;
};
