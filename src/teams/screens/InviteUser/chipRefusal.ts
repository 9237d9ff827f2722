import { email } from '@/ui';

const isEmail = email('Wrong email format');

/** A refusal of a typed address, or nothing when it may become a chip. */
export function chipRefusal(text: string, added: readonly string[]): string | undefined {
  const wrong = isEmail(text);
  if (wrong) return wrong;
  if (added.includes(text)) return 'Email is already added';
  return undefined;
}
