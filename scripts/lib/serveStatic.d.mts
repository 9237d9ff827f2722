import type { Server } from 'node:http';

/** The Cache-Control header for a served file, by its name: a year for a hashed one. */
export function cacheControl(file: string): string;
/** The coding ("br", "gzip") to answer an `Accept-Encoding` with, or null for the file as it is. */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  available?: readonly string[],
): 'br' | 'gzip' | null;

export type StaticServer = Server & {
  /** Serves this folder from now on (a server started without one answers "being built"). */
  serveFolder: (folder: string) => void;
};
/**
 * Serves a folder's files on the host and port (0: a free one), index.html for other paths, each
 * in the build's compressed copy that the request accepts. With `folder` null it answers 503
 * until `serveFolder`; `fallBack` lets a taken port give way to a free one.
 */
export function serveStatic(
  folder: string | null,
  port: number,
  host?: string,
  options?: { fallBack?: boolean },
): Promise<StaticServer>;
