import { Constants } from '@/core/config';
import { ACCESS_TOKEN_KEY } from '@/core/transport';
import { getExtension, getFileName, getMimeType } from '@/core/utils';
import { multipartUpload } from '@/platform/multipartUpload';
import { secureStore } from '@/platform/secureStore';

// A picture picked in a browser is a blob: or data: address: no file name tells its type, but
// the blob carries its own, which the back end requires of a picture.
const BROWSER_ADDRESS = /^(blob|data):/;

async function describeFile(fileUri: string): Promise<{ name: string; type: string }> {
  if (!BROWSER_ADDRESS.test(fileUri)) {
    const name = await getFileName(fileUri);
    return { name, type: getMimeType(name) };
  }
  const { type } = await (await fetch(fileUri)).blob();
  const extension = getExtension(type);
  return {
    name: extension ? `picture.${extension}` : 'picture',
    type: type || 'application/octet-stream',
  };
}

/** Uploads a local picture to the creator back end and yields its address there. */
export async function getImageUrl(fileUri: string): Promise<string> {
  const { name, type } = await describeFile(fileUri);
  const token = await secureStore.getItem(ACCESS_TOKEN_KEY);
  // The upload is a creator call like any other and carries the user's token.
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  const answer = await multipartUpload.post(
    Constants.env.UPLOAD_IMAGE_URL,
    'file',
    { uri: fileUri, name, type },
    headers,
  );
  if (answer.status < 200 || answer.status >= 300) {
    throw new Error(`The picture upload failed with status ${answer.status}`);
  }
  const body = JSON.parse(answer.body) as { data?: { url?: unknown } | null } | null;
  const url = body?.data?.url;
  if (typeof url !== 'string') throw new Error('The picture upload answered no address');
  return url;
}

// Local pictures: files on a phone; blob: and data: addresses in a browser.
const LOCAL_ADDRESS = /^(file|blob:|data:)/;

/**
 * The address a form sends for a picture: a web address as it is, a local file uploaded first,
 * anything else (a content-scheme address, nothing) none.
 */
export async function prepareImageUrl(url?: string | null): Promise<string | undefined> {
  if (!url) return undefined;
  if (url.startsWith('http')) return url;
  if (LOCAL_ADDRESS.test(url)) return getImageUrl(url);
  return undefined;
}
