// Network-log records are shown and copied by an internal screen, so every secret that passes
// the transport is masked before it enters a record: bearer tokens, sign-in codes and tokens,
// stream keys and upload authorizations.

export const MASK = '••••••';

const SECRET_WORDS = new Set(['token', 'code', 'key', 'authorization']);

function nameWords(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .map((word) => word.toLowerCase());
}

// Every answer is copied field by field, and an answer repeats the same few field names many
// times over: splitting each name into words again is what the copy spent most of its time on.
const secretNames = new Map<string, boolean>();
const SECRET_NAMES_LIMIT = 2000;

/** True for names such as "token", "code", "streamKey", "uploadAuthToken" or "Authorization". */
export function isSecretName(name: string): boolean {
  let isSecret = secretNames.get(name);
  if (isSecret === undefined) {
    isSecret = nameWords(name).some((word) => SECRET_WORDS.has(word));
    if (secretNames.size >= SECRET_NAMES_LIMIT) secretNames.clear();
    secretNames.set(name, isSecret);
  }
  return isSecret;
}

function maskValue(name: string, value: unknown): unknown {
  if (value === null || value === undefined) return value;
  // Keep the scheme of an authorization value ("Bearer ••••••") so the record still says which.
  if (typeof value === 'string' && nameWords(name).includes('authorization')) {
    const scheme = /^(\S+)\s+\S/.exec(value);
    return scheme ? `${scheme[1]} ${MASK}` : MASK;
  }
  return MASK;
}

/** A deep copy of a JSON-like value with the values of secret-named fields masked. */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  // Only the path being copied counts: an object met twice side by side is copied twice.
  seen.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value.map((item) => maskSecrets(item, seen));
  } else {
    const record: Record<string, unknown> = {};
    for (const [name, item] of Object.entries(value)) {
      record[name] = isSecretName(name) ? maskValue(name, item) : maskSecrets(item, seen);
    }
    copy = record;
  }
  seen.delete(value);
  return copy;
}

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  return maskSecrets(headers) as Record<string, string>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An error masked like any payload, except that its classification stays readable: the error
 * `code` (top level and in `extensions`) and the HTTP `statusCode` are not secrets.
 */
export function maskError(error: unknown): unknown {
  const masked = maskSecrets(error);
  if (!isRecord(error) || !isRecord(masked)) return masked;
  for (const name of ['code', 'statusCode']) {
    if (name in error) masked[name] = error[name];
  }
  const { extensions } = error;
  if (isRecord(extensions) && isRecord(masked.extensions) && 'code' in extensions) {
    masked.extensions.code = extensions.code;
  }
  return masked;
}
