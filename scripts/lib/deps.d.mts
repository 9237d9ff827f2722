/**
 * Locates the repository root and reinstalls npm packages gone stale.
 */
export const ROOT: string;
export function dependenciesAreStale(): boolean;
export function ensureDependencies(): void;
