/*
 * Checks that a frame's number survives the trip from lumaOf through area scaling to readNumber,
 * at the source size and at smaller, larger and oddly proportioned ones. Pictures without a valid
 * number must give undefined. The unwrap cases use plain numbers and need no picture.
 */
import { FRAME_RATE, LOOP_FRAMES, lumaOf, readNumber, SOURCE_SIZE, unwrap } from './frameCode';

/** The plane scaled to `width` × `height` by averaging, as a decoder's area scaling does. */
function scaled(plane: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height);
  const { width: sourceWidth, height: sourceHeight } = SOURCE_SIZE;
  for (let row = 0; row < height; row += 1) {
    const top = Math.floor((row * sourceHeight) / height);
    // At least one source row is averaged even when enlarging: at height 360, row 0 would
    // otherwise span 0 to 0 and divide by zero.
    const bottom = Math.max(top + 1, Math.floor(((row + 1) * sourceHeight) / height));
    for (let column = 0; column < width; column += 1) {
      const left = Math.floor((column * sourceWidth) / width);
      const right = Math.max(left + 1, Math.floor(((column + 1) * sourceWidth) / width));
      let sum = 0;
      for (let y = top; y < bottom; y += 1) {
        for (let x = left; x < right; x += 1) sum += plane[y * sourceWidth + x] ?? 0;
      }
      out[row * width + column] = sum / ((bottom - top) * (right - left));
    }
  }
  return out;
}

describe('numbered frames', () => {
  it.each([
    [SOURCE_SIZE.width, SOURCE_SIZE.height],
    [64, 104],
    [640, 360],
    [37, 61],
  ])('read back at %i × %i', (width, height) => {
    // 341 is 0101010101 in binary, so neighbouring bands alternate; 512 sets the top bit alone.
    for (const number of [0, 1, 341, 512, LOOP_FRAMES - 1]) {
      expect(readNumber(scaled(lumaOf(number), width, height), width, height)).toBe(number);
    }
  });

  it('count round the loop', () => {
    expect(readNumber(lumaOf(LOOP_FRAMES + 7), SOURCE_SIZE.width, SOURCE_SIZE.height)).toBe(7);
  });

  it('read as nothing from a picture of something else or with a bit torn', () => {
    const { width, height } = SOURCE_SIZE;
    expect(readNumber(new Uint8Array(width * height).fill(128), width, height)).toBeUndefined();
    const torn = lumaOf(341);
    // The band of the lowest bit flipped: the parity no longer holds.
    const row = Math.floor((11.5 * height) / 13);
    // One row is enough, as readNumber samples this same row, 159 of 180.
    torn.fill(torn[row * width] ? 0 : 255, row * width, (row + 1) * width);
    expect(readNumber(torn, width, height)).toBeUndefined();
  });

  it.each([
    // number, ms after the origin it cannot be later than, the source's frame
    [10, 1000, 10],
    [10, 333, 10],
    [10, (LOOP_FRAMES * 1000) / FRAME_RATE + 500, LOOP_FRAMES + 10],
    [590, (LOOP_FRAMES * 1000) / FRAME_RATE + 500, 590],
    [590, 2 * ((LOOP_FRAMES * 1000) / FRAME_RATE) + 100, LOOP_FRAMES + 590],
  ])('unwrap %i seen by %i ms as frame %i', (number, beforeMs, frame) => {
    // For 10 at 333 ms, latest is 9 and the round comes out as -1, which unwrap raises to 0.
    expect(unwrap(number, 5000, 5000 + beforeMs)).toBe(frame);
  });
});
