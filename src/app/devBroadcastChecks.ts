/**
 * What the development route of the live screen's pieces offers the benchmarks while it is open:
 * a capture of a plain view of the score strip's size, drawn off the screen beside the strip.
 */
export const devBroadcastChecks: { captureReference?: () => Promise<string> } = {};
