export type PickedMediaType = 'photo' | 'video';

/** The first item the user chose in the photo library. */
export type PickedAsset = {
  /** Where the file can be read: a file address on phones, an object address in browsers. */
  uri: string;
  type: 'image' | 'video';
  fileName?: string | null;
  /** Bytes. */
  fileSize?: number;
  mimeType?: string;
  width?: number;
  height?: number;
  /**
   * The file at `uri` is the app's own copy of the chosen one (where the original could not be
   * read later): the caller deletes it once it lets the pick go without handing it on.
   */
  isCopy?: boolean;
};

export type PickOptions = {
  mediaType: PickedMediaType;
  /** 0 to 1; pictures only. */
  quality?: number;
};

/** The phone's photo library. */
export type MediaPicker = {
  /** The chosen item, or null when the user closed the library without a choice. */
  pickMedia: (options: PickOptions) => Promise<PickedAsset | null>;
};
