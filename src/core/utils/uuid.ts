import { randomUUID } from 'expo-crypto';

/** A random UUID (version 4). */
export function newUuid(): string {
  // Browsers and Node have their own; phones take Expo's native one.
  const own = globalThis.crypto as { randomUUID?: () => string } | undefined;
  return typeof own?.randomUUID === 'function' ? own.randomUUID() : randomUUID();
}
