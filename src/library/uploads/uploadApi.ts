// The four creator operations that hand out object-storage addresses and tokens and finish a
// large file.
import { mutate, query } from '@/core/api';
import { graphql } from '@/core/graphql';

export const GET_UPLOAD_INFO = graphql(`
  query uploadURL {
    uploadURL {
      url
      authorizationToken
    }
  }
`);

export const START_UPLOAD_LARGE_FILE = graphql(`
  mutation startUploadLargeFile($contentType: String!, $fileName: String!) {
    startUploadLargeFile(contentType: $contentType, fileName: $fileName) {
      fileId
    }
  }
`);

export const GET_UPLOAD_PART_INFO = graphql(`
  mutation getUploadPartUrl($fileId: String!) {
    getUploadPartUrl(fileId: $fileId) {
      url
      authorizationToken
    }
  }
`);

export const FINISH_UPLOAD_LARGE_FILE = graphql(`
  mutation finishUploadLargeFile($fileId: String!, $partSha1Array: [String!]!) {
    finishUploadLargeFile(fileId: $fileId, partSha1Array: $partSha1Array) {
      success
    }
  }
`);

/** An upload address with its token, as the object store expects it (no scheme word). */
export type UploadTarget = { url: string; token: string };

export async function getUploadInfo(): Promise<UploadTarget> {
  const data = await query({ query: GET_UPLOAD_INFO, fetchPolicy: 'no-cache' });
  return { url: data.uploadURL.url, token: data.uploadURL.authorizationToken };
}

export async function startUploadLargeFile(fileName: string, contentType: string): Promise<string> {
  const data = await mutate({
    mutation: START_UPLOAD_LARGE_FILE,
    variables: { fileName, contentType },
  });
  return data.startUploadLargeFile.fileId;
}

export async function getUploadPartInfo(fileId: string): Promise<UploadTarget> {
  const data = await mutate({
    mutation: GET_UPLOAD_PART_INFO,
    variables: { fileId },
    fetchPolicy: 'no-cache',
  });
  return { url: data.getUploadPartUrl.url, token: data.getUploadPartUrl.authorizationToken };
}

/** Resolves true once the store has joined the parts; fails when it answers `success` false. */
export async function finishUploadLargeFile(
  fileId: string,
  partSha1Array: string[],
): Promise<boolean> {
  const data = await mutate({
    mutation: FINISH_UPLOAD_LARGE_FILE,
    variables: { fileId, partSha1Array },
  });
  if (!data.finishUploadLargeFile.success) throw new Error('Finish upload file unsuccessful');
  return data.finishUploadLargeFile.success;
}
