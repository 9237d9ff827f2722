// Entries end where the user types a space or a comma.
const SEPARATOR = /[\s,]+/;
const ENDS_WITH_SEPARATOR = /[\s,]$/;

/** The entries of a text that ends in a space or a comma; null while the user is still typing. */
export function finishedEntries(text: string): string[] | null {
  if (!ENDS_WITH_SEPARATOR.test(text)) return null;
  return text.split(SEPARATOR).filter(Boolean);
}

export type ChipsSubmit = {
  /** The chips after the submission. */
  values: string[];
  /** What stays in the field: the entries refused, for correction. */
  kept: string;
  /** The message of the first refused entry. */
  error?: string;
};

/**
 * Adds every entry that `validate` lets through, in order, each once; the refused entries stay
 * in the field with the first refusal's message.
 */
export function submitEntries(
  values: readonly string[],
  entries: readonly string[],
  validate?: (text: string) => string | undefined | null | void,
): ChipsSubmit {
  const next = [...values];
  const refused: string[] = [];
  let error: string | undefined;
  for (const entry of entries) {
    const message = validate?.(entry);
    if (message) {
      refused.push(entry);
      error ??= message;
    } else if (!next.includes(entry)) {
      next.push(entry);
    }
  }
  return { values: next, kept: refused.join(', '), error };
}
