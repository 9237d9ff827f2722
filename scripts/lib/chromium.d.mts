/** Chromium from PATH or CHROMIUM_PATH, or null. */
export function findChromium(): string | null;
/** Chromium from PATH or CHROMIUM_PATH; as root on Debian it installs Debian's package. */
export function ensureChromium(): string;
