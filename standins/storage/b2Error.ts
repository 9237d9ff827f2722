import { HttpError } from '../http';

/** B2's error answer: `{status, code, message}`. */
export const refuse = (status: number, code: string, message: string) =>
  new HttpError(status, message, { status, code, message });
