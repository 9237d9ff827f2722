/** Returns the rule's message when the value fails; nothing (or the empty text) when it passes. */
export type ValidationRule = (value: unknown) => string | undefined;

export type RuleTable<Field extends string = string> = Partial<Record<Field, ValidationRule[]>>;

export type ErrorMap<Field extends string = string> = Partial<Record<Field, string>>;

const asText = (value: unknown): string => (value == null ? '' : String(value));

const asTime = (value: unknown): number =>
  value instanceof Date || typeof value === 'number' || typeof value === 'string'
    ? new Date(value).getTime()
    : NaN;

const rule =
  (fails: (value: unknown) => boolean, message: string): ValidationRule =>
  (value) =>
    fails(value) ? message : undefined;

// Local part of the printable ASCII set, then one or more labels; no top-level domain required.
const EMAIL_PATTERN = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;
const PASSWORD_PATTERN = /^[A-Za-z0-9_-]+$/;

export const requiredInput = (message = 'The field is required'): ValidationRule =>
  rule((value) => !asText(value).trim(), message);

/** Nothing, false, zero, NaN and "" are missing; any record and any list, even empty, pass. */
export const requiredOption = (message = 'The field is required'): ValidationRule =>
  rule((value) => !value, message);

export const requiredArray = (message = 'The field is required'): ValidationRule =>
  rule((value) => !Array.isArray(value) || value.length === 0, message);

export const truthy = (message = 'This should to be selected'): ValidationRule =>
  rule((value) => !value, message);

export const email = (message = 'Email is invalid'): ValidationRule =>
  rule((value) => typeof value !== 'string' || !EMAIL_PATTERN.test(value), message);

export const password = (message = 'Password is invalid'): ValidationRule =>
  rule((value) => typeof value !== 'string' || !PASSWORD_PATTERN.test(value), message);

export const minLength = (minimum: number, message = 'Input is too small'): ValidationRule =>
  rule((value) => asText(value).trim().length < minimum, message);

// A date equal to the bound, to the millisecond, fails: it is not later than it.
export const futureDate = (message: string): ValidationRule =>
  rule((value) => !(asTime(value) > Date.now()), message);

export const maxMinutesBeforeNow = (minutes: number, message: string): ValidationRule =>
  rule((value) => !(asTime(value) > Date.now() - minutes * 60_000), message);

/** The message of the first failing rule, or the empty text; every rule runs. */
export function validateField(value: unknown, rules: readonly ValidationRule[]): string {
  const messages = rules.map((check) => check(value));
  return messages.find((message) => !!message) ?? '';
}

/** The first failing message of every field of the table, in table order, bar the skipped ones. */
export function validateForm<Field extends string>(
  values: Readonly<Record<string, unknown>>,
  rules: RuleTable<Field>,
  skip: readonly Field[] = [],
): ErrorMap<Field> {
  const errors: ErrorMap<Field> = {};
  for (const field of Object.keys(rules) as Field[]) {
    const fieldRules = rules[field];
    if (!fieldRules || skip.includes(field)) continue;
    const message = validateField(values[field], fieldRules);
    if (message) errors[field] = message;
  }
  return errors;
}
