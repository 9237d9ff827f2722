/**
 * What the benchmarks of the live screen reach in a development build: on the web, a capture of
 * a plain view of the score strip's size (devBroadcastChecks.web.tsx); phones have none.
 */
export const devBroadcastChecks: { captureReference?: () => Promise<string> } = {};
