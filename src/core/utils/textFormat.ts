import words from 'lodash/words';

import { removeEmojis } from './emoji';

/** The digits of the text laid out as a United States number, "(ddd) ddd-dddd", as far as typed. */
export function phoneMask(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 10);
  if (!digits) return '';
  if (digits.length <= 3) return `(${digits}`;
  const area = `(${digits.slice(0, 3)}) `;
  if (digits.length <= 6) return area + digits.slice(3);
  return `${area}${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** Up to two initials of the first two words; an emoji word takes a place and gives nothing. */
export function getInitials(text: string): string {
  return words(text)
    .slice(0, 2)
    .map((word) => Array.from(removeEmojis(word))[0] ?? '')
    .join('');
}

export type NamedUser = { firstName?: string | null; lastName?: string | null };

export function getUsername(user: NamedUser | null | undefined): string {
  if (!user) return '';
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

/** The parts that are not empty, absent, false or zero, joined ("High School • Soccer • Boys"). */
export function joinBy(parts: readonly unknown[], separator: string = ' • '): string {
  return parts.filter(Boolean).join(separator);
}

const UNITS = [
  { value: 1e18, symbol: 'E' },
  { value: 1e15, symbol: 'P' },
  { value: 1e12, symbol: 'T' },
  { value: 1e9, symbol: 'G' },
  { value: 1e6, symbol: 'M' },
  { value: 1e3, symbol: 'k' },
  { value: 1, symbol: '' },
] as const;

// toFixed rounds the binary value (1.005 is below 1.005), so the quotient is shifted in its
// shortest decimal writing and rounded there, ties going up.
function roundHalfUp(value: number, digits: number): number {
  const [mantissa, exponent] = value.toExponential().split('e');
  const shifted = Math.round(Number(`${mantissa}e${Number(exponent) + digits}`));
  const [shiftedMantissa, shiftedExponent] = shifted.toExponential().split('e');
  return Number(`${shiftedMantissa}e${Number(shiftedExponent) - digits}`);
}

/** A compact count: 1,050 gives "1.1k"; the unit is chosen before rounding (999,950 gives "1000k"). */
export function formatNumber(value: number, digits: number = 1): string {
  const unit = UNITS.find((item) => value >= item.value);
  if (!unit || !Number.isFinite(value)) return '0';
  const text = roundHalfUp(value / unit.value, digits).toFixed(digits);
  const trimmed = text.includes('.') ? text.replace(/\.?0+$/, '') : text;
  return trimmed + unit.symbol;
}

const ORDINAL_SUFFIXES = ['th', 'st', 'nd', 'rd'] as const;

const ordinalSuffix = (position: number): string | undefined =>
  position >= 1 && position <= 3 ? ORDINAL_SUFFIXES[position] : undefined;

/** 1st, 2nd, 3rd, 4th, 11th, 21st, 112th. The remainders keep the sign of the number. */
export function getOrdinal(n: number): string {
  const r = n % 100;
  const q = (r - 20) % 10;
  return `${n}${ordinalSuffix(q) ?? ordinalSuffix(r) ?? 'th'}`;
}

/** JSON text indented by four blanks, as the network-log viewer shows and copies it. */
export function objectToFormatString(value: unknown): string {
  return JSON.stringify(value, null, 4) ?? String(value);
}
