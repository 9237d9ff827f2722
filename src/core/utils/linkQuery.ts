function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken percent escape stays as it was written.
    return spaced;
  }
}

/**
 * The query of a link: the text between its first "?" and the next "?" (or the end), with
 * percent escapes and "+" decoded; the values of a repeated key are joined by commas.
 */
export function parseLinkQuery(link: string): Record<string, string> {
  const start = link.indexOf('?');
  if (start === -1) return {};
  const end = link.indexOf('?', start + 1);
  const query = link.slice(start + 1, end === -1 ? undefined : end);
  const values = new Map<string, string[]>();
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const separator = pair.indexOf('=');
    const key = decode(separator === -1 ? pair : pair.slice(0, separator));
    const value = separator === -1 ? '' : decode(pair.slice(separator + 1));
    values.set(key, [...(values.get(key) ?? []), value]);
  }
  return Object.fromEntries([...values].map(([key, list]) => [key, list.join(',')]));
}
