import { prepareImageUrl } from '@/core/api';

/** A form's picture: its address, and whether the picker gave it on this screen. */
export type PictureField = { uri: string; isPicked: boolean };

export const storedPicture = (uri: string | null | undefined): PictureField => ({
  uri: uri ?? '',
  isPicked: false,
});

export const pickedPicture = (uri: string): PictureField => ({ uri, isPicked: true });

/**
 * The address a form sends for a picture. Only a picture picked on this screen is uploaded; an
 * address the back end gave goes back unchanged when it is a web address and is left out
 * otherwise, so a stored local path is never read from the device.
 */
export async function resolvePicture(picture: PictureField): Promise<string | undefined> {
  if (picture.isPicked) return prepareImageUrl(picture.uri);
  return picture.uri.startsWith('http') ? picture.uri : undefined;
}
