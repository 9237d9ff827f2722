/** The suffix of each compressed copy, by its `Content-Encoding`. */
export const ENCODINGS: { br: '.br'; gzip: '.gz' };
/** Writes FILE.br and FILE.gz beside each compressible file of the folder that they make smaller. */
export function precompress(folder: string): Promise<number>;
/** The compressed copy of a file for the coding, when the build made one; else null. */
export function compressedCopy(file: string, encoding: 'br' | 'gzip'): string | null;
