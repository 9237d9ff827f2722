import type { Server } from 'node:http';

/** The Cache-Control header for a served file, by its name: a year for a hashed one. */
export function cacheControl(file: string): string;
/** Serves a folder's files on the host and port (0: a free one), index.html for other paths. */
export function serveStatic(folder: string, port: number, host?: string): Promise<Server>;
