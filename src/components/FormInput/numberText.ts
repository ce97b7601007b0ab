/**
 * What the number fields hold: the longest leading part of the text that reads as a decimal
 * number, written as that number's shortest decimal text ('' when no number can be read).
 */
const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

export function toNumberText(text: string): string {
  const match = LEADING_NUMBER.exec(text);
  if (!match) return '';
  const n = Number(match[0]);
  return Number.isFinite(n) ? String(n) : '';
}

/**
 * Texts that are on their way to a number: a sign, a point or trailing zeros after one ("-",
 * "12.", "0.", "1.50"). Redundant leading zeros are not: "05" shows as the 5 it holds.
 */
const NUMBER_PREFIX = /^-?(?:0|[1-9]\d*)?(?:\.\d*)?$/;

/**
 * The text to keep on screen while the field holds its number: the typed text when it is such
 * a prefix and differs from the number's own text, else null (the held text is shown).
 */
export function draftOf(text: string, held: string): string | null {
  return text !== held && NUMBER_PREFIX.test(text) && toNumberText(text) === held ? text : null;
}

/**
 * A pasted or typed number as a person means it: blanks and dashes between digits and a leading
 * "+86" country code left out ("138 0013 8000", "138-0013-8000", "+86 13800138000" are all
 * 13800138000). A length limit applies to this text, never to the raw one, so no digit is lost.
 */
export function cleanNumberText(text: string): string {
  return text
    .trim()
    .replace(/^\+\s*86[\s-]*/, '')
    .replace(/(\d)[\s-]+(?=\d)/g, '$1');
}
