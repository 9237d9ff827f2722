/**
 * Resolves to preferred, or another free port when it's taken.
 */
export function freePort(preferred?: number): Promise<number>;
