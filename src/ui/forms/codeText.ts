/** A code as the boxes take it: trimmed and in capitals. */
export function normalizeCode(text: string): string {
  return text.trim().toUpperCase();
}

/** The code's characters, one per box, when the text fills exactly `length` boxes; else null. */
export function splitCode(text: string, length: number): string[] | null {
  const code = normalizeCode(text);
  const characters = Array.from(code);
  return characters.length === length ? characters : null;
}
