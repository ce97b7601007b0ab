/*
 * Pins the shape of two legal texts and of the pages that show them. The privacy text is reduced,
 * chapter by chapter, to counts of sections and of bold, mixed and underlined paragraphs; the
 * agreement is reduced to strings that name each clause with its items. Both results are compared
 * with tables written out here, so adding or dropping a paragraph means changing a table row and
 * the total with it. The last group renders both pages and checks titles, paragraph counts and
 * flattened styles.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AGREEMENT_CHAPTER_BLOCKS, AGREEMENT_CHAPTERS, AGREEMENT_CLOSING, AGREEMENT_PARAGRAPHS, AGREEMENT_PREAMBLE } from './agreementText';
import {
  CONTACT_EMAIL,
  DISPUTE_COURT,
  OPERATOR_NAME,
  OPERATOR_WEBSITE,
  paragraphText,
  SIGNING_PLACE,
  type LegalParagraph,
} from './legalText';
import { PRIVACY_CHAPTER_BLOCKS, PRIVACY_CHAPTERS, PRIVACY_FRONT_MATTER, PRIVACY_PARAGRAPHS } from './privacyText';
import LoginNotice from './index';
import LoginNoticePrivacy from './indexPrivacy';

/**
 * The numerals stop at 六 because the chapter with the most sections, the seventh, has six. A
 * seventh section would be counted as an ordinary bold paragraph until its numeral is added here.
 */
const SECTION = /^（[一二三四五六]）/;
/**
 * The prefix alone is not enough: a plain or mixed paragraph that opens with （一） counts as
 * content, not as a heading.
 */
const isSection = (p: LegalParagraph) => p.kind === 'bold' && SECTION.test(p.text);
const text = paragraphText;

/** What a chapter holds, counted from its paragraphs (its heading left out). */
function chapterShape(block: LegalParagraph[]) {
  const body = block.slice(1);
  const sections: Array<[string, number]> = [];
  let before = 0;
  // A paragraph belongs to the latest section heading, or to `before` while none has come. Chapter
  // 3 gives 2 before, then 8, 26 and 10 under three headings: 2 + 3 + 44 = 49 paragraphs.
  for (const p of body) {
    if (isSection(p)) sections.push([text(p).slice(0, 3), 0]);
    else if (sections.length) sections[sections.length - 1][1] += 1;
    else before += 1;
  }
  const mixed = body.filter((p) => p.kind === 'mixed');
  // `before` is forced to 0 in a chapter without sections, where it would only repeat
  // `paragraphs`: chapter 9 reports 9 and 0. `bold` leaves section headings out, and `runs` counts
  // just the bold stretches of the mixed paragraphs.
  return {
    paragraphs: body.length,
    before: sections.length ? before : 0,
    sections,
    bold: body.filter((p) => p.kind === 'bold' && !isSection(p)).length,
    mixed: mixed.length,
    runs: mixed.reduce((n, p) => n + (p.kind === 'mixed' ? p.runs.filter((r) => r.bold).length : 0), 0),
    under: body.filter((p) => p.kind === 'under').length,
  };
}

describe('the privacy policy', () => {
  it('has 177 paragraphs: 26 of front matter in their order, then eleven chapters under their headings', () => {
    // The total ties to the table below: 26 of front matter, 11 headings and 140 body paragraphs
    // make 177.
    expect(PRIVACY_PARAGRAPHS).toHaveLength(177);
    // The later checks index into this order: 4 to 11 are the numbered points, 13 holds the web
    // address, and 15 to 25 are the contents entries.
    expect(PRIVACY_FRONT_MATTER.map((p) => p.kind)).toEqual([
      'bold', 'center', 'bold', 'plain', ...Array(8).fill('plain'), 'plain', 'bold', 'bold', ...Array(11).fill('bold'),
    ]);
    expect(text(PRIVACY_FRONT_MATTER[0])).toMatch(/^【[^】]+】/);
    expect(text(PRIVACY_FRONT_MATTER[1])).toBe('Zorvik隐私政策');
    expect(PRIVACY_FRONT_MATTER.slice(4, 12).map((p) => text(p).slice(0, 2))).toEqual(['1、', '2、', '3、', '4、', '5、', '6、', '7、', '8、']);
    // Whole paragraph objects are compared, so a heading with the right words but another kind
    // fails too.
    expect(PRIVACY_CHAPTER_BLOCKS.map((block) => block[0])).toEqual(PRIVACY_CHAPTERS.map((heading) => ({ kind: 'bold', text: heading })));
  });

  it('its eleven contents entries are the chapter headings, numbered 一、 to 十一、', () => {
    const entries = PRIVACY_FRONT_MATTER.slice(15).map(text);
    // Contents and headings must agree word for word, so renaming a chapter means the same change
    // in both.
    expect(entries).toEqual(PRIVACY_CHAPTER_BLOCKS.map((block) => text(block[0])));
    expect(entries.map((e) => e.split('、')[0])).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一']);
  });

  it('chapters hold the counts and kinds of their table', () => {
    expect(PRIVACY_CHAPTER_BLOCKS.map(chapterShape)).toEqual([
      { paragraphs: 1, before: 0, sections: [], bold: 0, mixed: 0, runs: 0, under: 0 },
      { paragraphs: 1, before: 0, sections: [], bold: 0, mixed: 0, runs: 0, under: 0 },
      { paragraphs: 49, before: 2, sections: [['（一）', 8], ['（二）', 26], ['（三）', 10]], bold: 12, mixed: 11, runs: 14, under: 1 },
      { paragraphs: 6, before: 0, sections: [], bold: 2, mixed: 0, runs: 0, under: 0 },
      { paragraphs: 24, before: 0, sections: [['（一）', 14], ['（二）', 3], ['（三）', 4]], bold: 5, mixed: 2, runs: 2, under: 0 },
      { paragraphs: 13, before: 0, sections: [['（一）', 2], ['（二）', 9]], bold: 2, mixed: 0, runs: 0, under: 0 },
      {
        paragraphs: 30,
        before: 1,
        sections: [['（一）', 8], ['（二）', 5], ['（三）', 1], ['（四）', 7], ['（五）', 1], ['（六）', 1]],
        bold: 0,
        mixed: 0,
        runs: 0,
        under: 0,
      },
      { paragraphs: 4, before: 0, sections: [], bold: 2, mixed: 0, runs: 0, under: 0 },
      { paragraphs: 9, before: 0, sections: [], bold: 0, mixed: 0, runs: 0, under: 0 },
      { paragraphs: 1, before: 0, sections: [], bold: 0, mixed: 0, runs: 0, under: 0 },
      { paragraphs: 2, before: 0, sections: [], bold: 0, mixed: 0, runs: 0, under: 0 },
    ]);
  });

  it('chapter 3: eleven numbered item headings and one emphasised bold paragraph; the underlined one stands in （一）', () => {
    const body = PRIVACY_CHAPTER_BLOCKS[2].slice(1);
    const bold = body.filter((p) => p.kind === 'bold' && !isSection(p)).map(text);
    // Eleven of the twelve bold paragraphs the table gives for this chapter are numbered items;
    // the next check accounts for the one left over.
    expect(bold.filter((t) => /^\d+、/.test(t)).map((t) => t.split('、')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
    expect(bold.filter((t) => !/^\d+、/.test(t))).toHaveLength(1);
    // One section heading before the underlined paragraph places it in （一）. Were there no such
    // paragraph, findIndex would give -1 and slice(0, -1) would keep all three headings, so the
    // count would still fail.
    const underAt = body.findIndex((p) => p.kind === 'under');
    const sectionsBefore = body.slice(0, underAt).filter(isSection).map(text);
    expect(sectionsBefore).toHaveLength(1);
  });

  it('chapters 4, 8, 9 and 11 number as the table says', () => {
    // The index counts from zero, so 3 means chapter 4. Paragraphs that do not match are dropped
    // and the others give their matched prefix in text order, which shows gaps and repeats in the
    // numbering.
    const numbers = (i: number, pattern: RegExp) =>
      PRIVACY_CHAPTER_BLOCKS[i].slice(1).map(text).filter((t) => pattern.test(t)).map((t) => (pattern.exec(t) as RegExpExecArray)[0]);
    expect(numbers(3, /^\d\)/)).toEqual(['1)', '2)']);
    expect(numbers(7, /^\d、/)).toEqual(['1、', '2、', '3、', '4、']);
    expect(PRIVACY_CHAPTER_BLOCKS[7].slice(1).map((p) => p.kind)).toEqual(['bold', 'plain', 'plain', 'bold']);
    // The first three of the nine paragraphs must carry no number. The negated matchers state that
    // without fixing their wording, and the list still fixes how many there are.
    expect(PRIVACY_CHAPTER_BLOCKS[8].slice(1).map((p) => text(p).slice(0, 2))).toEqual([
      expect.not.stringMatching(/^\d、/), expect.not.stringMatching(/^\d、/), expect.not.stringMatching(/^\d、/),
      '1、', '2、', '3、', '4、', '5、', '6、',
    ]);
    expect(numbers(10, /^\d、/)).toEqual(['1、', '2、']);
  });

  it('six mixed paragraphs open with their number in bold, seven carry bold inside or at the end', () => {
    const mixed = PRIVACY_PARAGRAPHS.filter((p) => p.kind === 'mixed');
    const opening = mixed.filter((p) => p.kind === 'mixed' && p.runs[0].bold);
    expect(mixed).toHaveLength(13);
    // `every` is true for an empty list, so the count of six below is what keeps this check from
    // passing on nothing. The kind tests inside the callbacks let the compiler reach `runs`.
    expect(opening.map((p) => (p.kind === 'mixed' ? p.runs[0].text : '')).every((t) => /^\d）.+：$/.test(t))).toBe(true);
    expect(opening).toHaveLength(6);
  });

  it('the operator, web address, e-mail and court stand where they belong, and nowhere else', () => {
    // Gives the places that mention a text, each listed once however often it occurs there.
    // Headings are searched as well, since the whole block is scanned.
    const where = (needle: string) => {
      const places: string[] = [];
      if (PRIVACY_FRONT_MATTER.some((p) => text(p).includes(needle))) places.push('front');
      PRIVACY_CHAPTER_BLOCKS.forEach((block, i) => {
        if (block.some((p) => text(p).includes(needle))) places.push(`ch${i + 1}`);
      });
      return places;
    };
    expect(where(OPERATOR_WEBSITE)).toEqual(['front', 'ch2', 'ch10']);
    expect(where(CONTACT_EMAIL)).toEqual(['front', 'ch7', 'ch10']);
    expect(where(OPERATOR_NAME)).toEqual(['ch2']);
    expect(text(PRIVACY_CHAPTER_BLOCKS[10][2])).toContain(DISPUTE_COURT);
    expect(text(PRIVACY_FRONT_MATTER[13])).toContain(OPERATOR_WEBSITE);
  });
});

describe('the user agreement', () => {
  it('has 150 plain paragraphs: 4 of preamble, 10 chapters, one closing line naming the operator', () => {
    // 4 of preamble, 10 headings, 135 body paragraphs and the closing line make 150.
    expect(AGREEMENT_PARAGRAPHS).toHaveLength(150);
    expect(AGREEMENT_PARAGRAPHS.every((p) => p.kind === 'plain')).toBe(true);
    expect(AGREEMENT_PREAMBLE).toHaveLength(4);
    expect(text(AGREEMENT_PREAMBLE[0])).toContain(OPERATOR_NAME);
    expect(text(AGREEMENT_PREAMBLE[0])).toContain(OPERATOR_WEBSITE);
    expect(text(AGREEMENT_CLOSING)).toContain(OPERATOR_NAME);
    expect(AGREEMENT_CHAPTER_BLOCKS.map((block) => text(block[0]))).toEqual([...AGREEMENT_CHAPTERS]);
    expect(text(AGREEMENT_CHAPTER_BLOCKS[9][1])).toMatch(/^10\.1 /);
    expect(text(AGREEMENT_CHAPTER_BLOCKS[9][1])).toContain(SIGNING_PLACE);
  });

  it('each chapter holds its clauses and the items under them', () => {
    const shape = AGREEMENT_CHAPTER_BLOCKS.map((block, i) => {
      const body = block.slice(1).map(text);
      // The chapter number is part of the pattern, so a clause filed under the wrong chapter is
      // not taken for a clause of this one. The trailing space makes 5.1 and 5.13 distinct.
      const clause = new RegExp(`^${i + 1}\\.(\\d+) `);
      const out: string[] = [];
      // Items and unnumbered paragraphs are appended to the clause before them, so a body has to
      // start with a clause. Clause 5.3 with three items and a loose paragraph becomes "5.3 （1）
      // （2） （3） ¶".
      for (const t of body) {
        const c = clause.exec(t);
        const item = /^(（\d+）|\d\))/.exec(t);
        if (c) out.push(`${i + 1}.${c[1]}`);
        else if (item) out[out.length - 1] += ` ${item[1]}`;
        else out[out.length - 1] += ' ¶';
      }
      return { paragraphs: body.length, clauses: out };
    });
    const items = (n: number) => Array.from({ length: n }, (_u, k) => `（${k + 1}）`).join(' ');
    // `extra` is keyed by clause number, not by index: clauses(3, 10, { 2: items(3) }) gives
    // "3.1", then "3.2 （1） （2） （3）", then "3.3" up to "3.10".
    const clauses = (chapter: number, count: number, extra: Record<number, string> = {}) =>
      Array.from({ length: count }, (_u, k) => `${chapter}.${k + 1}${extra[k + 1] ? ` ${extra[k + 1]}` : ''}`);
    expect(shape).toEqual([
      { paragraphs: 5, clauses: clauses(1, 5) },
      { paragraphs: 10, clauses: clauses(2, 10) },
      { paragraphs: 13, clauses: clauses(3, 10, { 2: items(3) }) },
      {
        paragraphs: 42,
        clauses: clauses(4, 5, {
          1: Array.from({ length: 9 }, (_u, k) => `${k + 1})`).join(' '),
          2: items(10),
          3: items(10),
          4: items(4),
          5: items(4),
        }),
      },
      { paragraphs: 27, clauses: clauses(5, 13, { 3: `${items(3)} ¶`, 4: `${items(4)} ¶`, 5: items(5) }) },
      { paragraphs: 15, clauses: clauses(6, 10, { 8: items(5) }) },
      { paragraphs: 9, clauses: clauses(7, 4, { 4: items(5) }) },
      { paragraphs: 3, clauses: clauses(8, 3) },
      { paragraphs: 7, clauses: clauses(9, 3, { 2: items(2), 3: items(2) }) },
      { paragraphs: 4, clauses: clauses(10, 4) },
    ]);
  });
});

describe('the pages', () => {
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  /** Lengths of the sheet are written for a window 375 wide. */
  const k = Dimensions.get('window').width / 375;

  it('the privacy page: its title, every paragraph, one centred and one underlined, the view the window less 44 high', () => {
    render(<LoginNoticePrivacy dispatch={jest.fn()} />);
    expect(screen.getByTestId('title-bar.title')).toHaveTextContent('Zorvik隐私政策');
    expect(screen.getAllByTestId(/^notice\.paragraph\.\d+$/)).toHaveLength(177);
    // The ids are built from the data's indexes, so a gap in the rendered numbering throws here
    // even if the count is right.
    const styles = PRIVACY_PARAGRAPHS.map((_p, i) => styleOf(`notice.paragraph.${i}`));
    expect(styles.filter((s) => s.textAlign === 'center')).toHaveLength(1);
    expect(styles.filter((s) => s.textDecorationLine === 'underline')).toEqual([
      expect.objectContaining({ color: '#2295FF', textDecorationColor: '#000000', fontSize: 14 * k, lineHeight: 26 * k }),
    ]);
    expect(styleOf('notice.paragraph.1')).toMatchObject({ fontWeight: 'bold', textAlign: 'center' });
    // toEqual compares the whole style, so a plain paragraph that picks up a modifier's alignment
    // or decoration fails, which toMatchObject would let through.
    expect(styleOf('notice.paragraph.3')).toEqual({ fontSize: 14 * k, lineHeight: 26 * k, fontWeight: '400', marginTop: 5 * k, color: '#424242' });
    // The 44 is subtracted as it stands, not multiplied by `k` like the lengths from the sheet.
    expect(StyleSheet.flatten(screen.getByTestId('notice.scroll').props.style).height).toBe(Dimensions.get('window').height - 44);
  });

  it('the agreement page: its title and 150 paragraphs, none bold, centred or underlined', () => {
    render(<LoginNotice dispatch={jest.fn()} />);
    expect(screen.getByTestId('title-bar.title')).toHaveTextContent('用户协议');
    const all = screen.getAllByTestId(/^notice\.paragraph\.\d+$/).map((el) => StyleSheet.flatten(el.props.style));
    expect(all).toHaveLength(150);
    expect(all.every((s) => s.fontWeight === '400' && s.textAlign === undefined && s.textDecorationLine === undefined)).toBe(true);
    // Unlike the privacy page, this one puts no explicit height on its scrolling view.
    expect(StyleSheet.flatten(screen.getByTestId('notice.scroll').props.style).height).toBeUndefined();
  });
});
