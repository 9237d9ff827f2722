import type { Server } from 'node:http';

/** Serves a folder's files on the host and port (0: a free one), index.html for other paths. */
export function serveStatic(folder: string, port: number, host?: string): Promise<Server>;
