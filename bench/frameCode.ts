// A synthetic source whose every frame carries its own number, readable back from the picture
// after any scaling, cropping at the sides and lossy coding: the frame is cut into horizontal
// bands across its whole width, a white and a black one to read the others against, then the
// number's bits, most significant first, and an even-parity bit. The numbers count round in a
// loop of `LOOP_FRAMES`; a reader that knows the time within half a loop tells the rounds apart.

export const FRAME_RATE = 30;
/** Twenty seconds: far longer than any delay measured with it. */
export const LOOP_FRAMES = 600;
export const BITS = 10;
export const BANDS = 2 + BITS + 1;

export const SOURCE_SIZE = { width: 320, height: 180 };

/** The luma plane of frame `index`: bands of grey 0 or 255, each an equal share of the height. */
export function lumaOf(index: number, { width, height } = SOURCE_SIZE): Uint8Array {
  const plane = new Uint8Array(width * height);
  const bits = bitsOf(index % LOOP_FRAMES);
  const levels = [255, 0, ...bits.map((bit) => (bit ? 255 : 0))];
  for (let row = 0; row < height; row += 1) {
    const level = levels[Math.floor((row * BANDS) / height)] ?? 0;
    plane.fill(level, row * width, (row + 1) * width);
  }
  return plane;
}

function bitsOf(number: number): number[] {
  const bits = Array.from({ length: BITS }, (_, at) => (number >> (BITS - 1 - at)) & 1);
  return [...bits, bits.reduce((sum, bit) => sum ^ bit, 0)];
}

/** The header of a Y4M file of the source at `FRAME_RATE`. */
export function y4mHeader({ width, height } = SOURCE_SIZE): string {
  return `YUV4MPEG2 W${width} H${height} F${FRAME_RATE}:1 Ip A1:1 C420jpeg\n`;
}

/** One Y4M frame: its marker, the luma plane and neutral chroma planes. */
export function y4mFrame(index: number, size = SOURCE_SIZE): Buffer {
  const chroma = Buffer.alloc((size.width / 2) * (size.height / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), lumaOf(index, size), chroma]);
}

/**
 * The number a grey picture of `width` × `height` carries, or undefined when it carries none
 * that reads cleanly (a picture of something else, a torn frame, or a failed parity). Each band
 * is read as the median of its middle row across the middle half of the width, which leaves a
 * small overlay at a corner out.
 */
export function readNumber(gray: Uint8Array, width: number, height: number): number | undefined {
  const band = height / BANDS;
  const level = (bandIndex: number) => {
    const row = Math.min(height - 1, Math.floor((bandIndex + 0.5) * band));
    const values = Array.from(
      gray.subarray(row * width + Math.floor(width / 4), row * width + Math.ceil((3 * width) / 4)),
    ).sort((a, b) => a - b);
    return values[Math.floor(values.length / 2)] ?? 0;
  };
  const white = level(0);
  const black = level(1);
  if (white - black < 96) return undefined;
  const middle = (white + black) / 2;
  const bits = Array.from({ length: BITS + 1 }, (_, at): number =>
    level(2 + at) > middle ? 1 : 0,
  );
  const parity = bits.slice(0, BITS).reduce((sum, bit) => sum ^ bit, 0);
  if (parity !== bits[BITS]) return undefined;
  const number = bits.slice(0, BITS).reduce((sum, bit) => (sum << 1) | bit, 0);
  return number < LOOP_FRAMES ? number : undefined;
}

/**
 * The source's frame number of a frame read as `number` in a loop, given when the source showed
 * its frame 0 (`originMs`) and a time `beforeMs` the frame cannot be later than: the latest
 * round whose frame falls at or before it.
 */
export function unwrap(number: number, originMs: number, beforeMs: number): number {
  const latest = Math.floor(((beforeMs - originMs) * FRAME_RATE) / 1000);
  const rounds = Math.floor((latest - number) / LOOP_FRAMES);
  return number + Math.max(0, rounds) * LOOP_FRAMES;
}
