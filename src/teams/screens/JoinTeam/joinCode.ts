import { normalizeCode } from '@/ui';

import { CODE_LENGTH } from '../../constants/codeLength';

/**
 * The code to offer from the clipboard after a reading: the text, trimmed and in capitals, when
 * it has exactly the code's length; else the earlier candidate stays.
 */
export function nextClipboardCandidate(current: string, text: string | null): string {
  if (text === null) return current;
  const code = normalizeCode(text);
  return Array.from(code).length === CODE_LENGTH ? code : current;
}

/** The code the caller expects, if any: an invitation's code before a team's. */
export function expectedCode(params?: { inviteCode?: string; teamCode?: string }) {
  return params?.inviteCode || params?.teamCode || undefined;
}

export const EMPTY_CODE: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');
