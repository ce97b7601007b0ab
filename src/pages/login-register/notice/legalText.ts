/**
 * The two legal texts as data: a fixed list of paragraphs, each of one kind. The names and
 * addresses they mention are one constant each, so a change of operator details is one edit.
 */

export const OPERATOR_NAME = '杭州泽维信息技术有限公司';
export const OPERATOR_WEBSITE = 'www.zorvik.example';
export const CONTACT_EMAIL = 'privacy@zorvik.example';
export const SIGNING_PLACE = '中华人民共和国浙江省杭州市西湖区';
export const DISPUTE_COURT = '杭州市西湖区人民法院';

/** A stretch of a mixed paragraph; `bold` stretches add the bold weight. */
export type LegalRun = { text: string; bold?: boolean };

export type LegalParagraph =
  | { kind: 'plain'; text: string }
  | { kind: 'bold'; text: string }
  | { kind: 'center'; text: string }
  | { kind: 'under'; text: string }
  | { kind: 'mixed'; runs: LegalRun[] };

export type LegalKind = LegalParagraph['kind'];

export const plain = (text: string): LegalParagraph => ({ kind: 'plain', text });
export const bold = (text: string): LegalParagraph => ({ kind: 'bold', text });
export const center = (text: string): LegalParagraph => ({ kind: 'center', text });
export const under = (text: string): LegalParagraph => ({ kind: 'under', text });
/** A mixed paragraph: texts alternate plain and bold, starting with plain ('' to open bold). */
export const mixed = (...parts: string[]): LegalParagraph => ({
  kind: 'mixed',
  runs: parts.map((text, i) => ({ text, bold: i % 2 === 1 })).filter((run) => run.text !== ''),
});

/** The whole text of a paragraph, runs joined. */
export function paragraphText(paragraph: LegalParagraph): string {
  return paragraph.kind === 'mixed' ? paragraph.runs.map((run) => run.text).join('') : paragraph.text;
}

/** The style classes of a paragraph kind, base first, then the modifiers. */
export const KIND_CLASSES: Record<LegalKind, string[]> = {
  plain: ['login-notice-wrap__view__text'],
  bold: ['login-notice-wrap__view__text', 'login-notice-wrap__view__text-b'],
  center: ['login-notice-wrap__view__text', 'login-notice-wrap__view__text-center', 'login-notice-wrap__view__text-b'],
  under: ['login-notice-wrap__view__text', 'login-notice-wrap__view__text-under'],
  mixed: ['login-notice-wrap__view__text'],
};

export const RUN_BOLD_CLASS = 'login-notice-wrap__view__text-b';

/** Chinese numerals of the chapter headings, "一" to "十一". */
export const CHAPTER_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一'];
