import { colors } from '@/ui';

/** The colour of an HTTP status: server errors orange, client errors red, redirects blue. */
export function getStatusColor(status: number): string {
  if (status >= 500) return colors.orange;
  if (status >= 400) return colors.red;
  if (status >= 300) return colors.blue800;
  return colors.shamrock;
}

/** The colour of a request's duration in milliseconds: slow orange, very slow red. */
export function getDurationColor(milliseconds: number): string {
  if (milliseconds >= 4000) return colors.red;
  if (milliseconds >= 1500) return colors.orange;
  return colors.shamrock;
}

/** A header name as a label: every word capitalised ("content-type" reads "Content-Type"). */
export function headerLabel(name: string): string {
  return name.replace(
    /(^|[-_\s])([a-z])/g,
    (_match, separator: string, letter: string) => `${separator}${letter.toUpperCase()}`,
  );
}
