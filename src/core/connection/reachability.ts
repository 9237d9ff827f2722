/** Phones keep the connectivity library's own reachability check, the system's. */
export function configureReachability(): void {}
