import { EMOJI_CODE_POINT_RANGES } from './emojiData';

const codePoint = (hex: string): string => `\\u{${hex}}`;

const EMOJI_CLASS = `[${EMOJI_CODE_POINT_RANGES.split(' ')
  .map((range) => range.split('-').map(codePoint).join('-'))
  .join('')}]`;

// One element: a flag (two regional indicators), or an emoji character with at most one of a
// skin tone, a variation selector (with its optional keycap mark) or a closed tag run.
const ELEMENT =
  '(?:[\\u{1F1E6}-\\u{1F1FF}]{2}|' +
  `${EMOJI_CLASS}(?:[\\u{1F3FB}-\\u{1F3FF}]|\\u{FE0F}\\u{20E3}?|[\\u{E0020}-\\u{E007E}]+\\u{E007F})?)`;

const EMOJI_SEQUENCE = new RegExp(`${ELEMENT}(?:\\u{200D}${ELEMENT})*`, 'gu');

/** The text without emoji. Digits, "#", "*", ©, ® and ™ carry the Emoji property and go too. */
export function removeEmojis(text: string): string {
  return text.replace(EMOJI_SEQUENCE, '');
}
