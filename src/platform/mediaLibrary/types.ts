export type SaveVideoOptions = {
  /** The file's name where the platform shows one (a browser's download); made safe by the caller. */
  name?: string;
  /**
   * The file is the caller's temporary copy: the service removes it once it needs it no more,
   * whether the save succeeded or not, and the caller must not use it afterwards.
   */
  isTemporary?: boolean;
};

/** The device's photo library, as a place to keep videos. */
export type MediaLibrary = {
  /**
   * Keeps the video file at `path` in the photo library; in a browser, hands it to the browser's
   * download. Rejects with the reason when the library refuses it or access is not allowed.
   */
  saveVideo: (path: string, options?: SaveVideoOptions) => Promise<void>;
};
