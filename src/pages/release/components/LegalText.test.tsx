/*
 * Checks two fixed legal texts, first as data and then on screen. The data tests turn each
 * paragraph list into a string of one-letter marks and compare it with the expected layout, so a
 * lost, added or reordered kind of paragraph shows up. The page tests render each page with the
 * same list and look for its title, its back control and a single paragraph style.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ReleaseNotice } from '../notice';
import { ReleaseZCoinService } from '../zCoinService';
import { NOTICE_PARAGRAPHS, ZCOIN_SERVICE_PARAGRAPHS } from './legalTexts';

/**
 * Digits, a dot and a space at the start give 'c', one of 一 to 五 with 、 gives 'H', anything else
 * 'p'; an opening, a heading and two clauses read "pHcc".
 */
const numbered = (list: readonly string[]) => list.map((p) => (/^\d+\. /.test(p) ? 'c' : /^[一二三四五]、/.test(p) ? 'H' : 'p')).join('');

describe('the publishing legal texts', () => {
  it('the agreement: 3 openings, chapters one, two, four and five, 7 + 8 + 8 + 3 + 3 clauses, naming Zorvik', () => {
    expect(ZCOIN_SERVICE_PARAGRAPHS).toHaveLength(36);
    // The 16 clauses in a row are the 8 + 8 of the test's name, with no 三 heading between them;
    // 3+1+7+1+16+1+3+1+3 makes the 36 above.
    expect(numbered(ZCOIN_SERVICE_PARAGRAPHS)).toBe(`pppH${'c'.repeat(7)}H${'c'.repeat(16)}H${'c'.repeat(3)}H${'c'.repeat(3)}`);
    expect(ZCOIN_SERVICE_PARAGRAPHS.filter((p) => /^[一二三四五]、/.test(p)).map((p) => p.charAt(0))).toEqual(['一', '二', '四', '五']);
    expect(ZCOIN_SERVICE_PARAGRAPHS[0]).toContain('Zorvik');
  });

  it('the rules: an opening, four headings with a paragraph each, a heading, five clauses and a closing', () => {
    expect(NOTICE_PARAGRAPHS).toHaveLength(16);
    expect(numbered(NOTICE_PARAGRAPHS)).toBe('pHpHpHpHpp' + 'c'.repeat(5) + 'p');
    expect(NOTICE_PARAGRAPHS[0]).toContain('Zorvik');
  });

  it.each([
    ['发布须知', ReleaseNotice, 'page.pages/release/notice/index', NOTICE_PARAGRAPHS],
    ['Z币服务协议', ReleaseZCoinService, 'page.pages/release/zCoinService/index', ZCOIN_SERVICE_PARAGRAPHS],
  ] as const)('%s: its title with back, every paragraph in one style', (title, Page, id, paragraphs) => {
    render(<Page />);
    expect(screen.getByTestId('legal.titlebar.title').props.children).toBe(` ${title}`);
    expect(screen.getByTestId('legal.titlebar.back')).toBeTruthy();
    const styles = paragraphs.map((_, i) => StyleSheet.flatten(screen.getByTestId(`${id}.paragraph.${i}`).props.style));
    // Styles are compared as JSON because a Set tells objects apart by identity, not by content.
    expect(new Set(styles.map((s) => JSON.stringify(s))).size).toBe(1);
    expect(screen.getByTestId(`${id}.paragraph.${paragraphs.length - 1}`).props.children).toBe(paragraphs[paragraphs.length - 1]);
  });
});
