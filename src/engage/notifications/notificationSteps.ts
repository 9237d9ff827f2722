/** The `required` occasions stored after "Skip": the prompt returns on the third. */
export const SKIP_STEPS = 3;
/** The `required` occasions stored after "Enable Push Notifications" left them refused. */
export const REQUIRED_STEPS = 20;

export const STEPS_KEY = 'STEPS_TO_NOTIFICATION_MODAL';

export type NotificationSteps = { current: number; required: number };

const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 1;

/** The stored record as counted: a missing record, or a missing or zero field, reads 1. */
export function readSteps(stored: unknown): NotificationSteps {
  const record = (stored && typeof stored === 'object' ? stored : {}) as Record<string, unknown>;
  return { current: countOf(record.current), required: countOf(record.required) };
}

/**
 * One occasion with notifications off: either the prompt shows, or the count goes up by one
 * and is stored, silently.
 */
export function nextOccasion(
  stored: unknown,
): { isShown: true } | { isShown: false; next: NotificationSteps } {
  const { current, required } = readSteps(stored);
  if (current < required) return { isShown: false, next: { current: current + 1, required } };
  return { isShown: true };
}
