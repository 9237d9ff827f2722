/** A local file sent as one part of a multipart form. */
export type MultipartFile = {
  /** The file's address as the picker or camera gave it. */
  uri: string;
  /** The file name the part carries. */
  name: string;
  /** The part's content type. */
  type: string;
};

export type MultipartAnswer = { status: number; body: string };

/** Posts a multipart form whose one part is read from a local file. */
export type MultipartUpload = {
  /**
   * Sends `file` as the part `field`. The form's own "Content-Type" (with its boundary) is set
   * by the client; `headers` must not carry one.
   */
  post: (
    url: string,
    field: string,
    file: MultipartFile,
    headers: Record<string, string>,
  ) => Promise<MultipartAnswer>;
};
