/**
 * What the benchmarks of the live screen reach in a development build: on the web, a capture of
 * a plain view of the score strip's size (devBroadcastChecks.web.tsx); phones have none.
 *
 * A `.tsx` like the web file: Metro tries each extension's files for the platform before the next
 * extension's, so a `.ts` here would win over the web file in the web build.
 */
export const devBroadcastChecks: { captureReference?: () => Promise<string> } = {};
