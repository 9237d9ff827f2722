/*
 * Feeds the name cut from each path into the type lookup, then maps content types back to
 * extensions, including the fallbacks for unknown input.
 */
import { getExtension, getFileName, getMimeType } from './files';

describe('files', () => {
  it.each([
    ['file:///x/y/clip.mov', 'clip.mov', 'video/quicktime'],
    ['photo.JPG', 'photo.JPG', 'image/jpeg'],
    ['/x/y/', '', 'application/octet-stream'],
  ])('%s is named %p of type %s', async (path, name, type) => {
    expect(await getFileName(path)).toBe(name);
    expect(getMimeType(name)).toBe(type);
  });

  // Parameters after ";" and letter case are dropped before the lookup; "image/jpeg" gives "jpg"
  // because that key precedes "jpeg" in the table.
  it.each([
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['Image/GIF; charset=binary', 'gif'],
    ['image/avif', ''],
    ['', ''],
  ])('%p takes the extension %p', (type, extension) => {
    expect(getExtension(type)).toBe(extension);
  });
});
