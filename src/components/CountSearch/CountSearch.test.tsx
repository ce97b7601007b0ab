/*
 * Checks the limits that the two date pickers place on each other, first on the pure function with
 * a table of dates, then on the rendered row. Picks go through the picker's sheet under fake
 * timers, so each press is followed by running the timers it left waiting. Since the row keeps no
 * values of its own, the dates it shows come from the props given at render.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SheetPicker } from '@/components/SheetPicker';
import { CountSearch, countSearchBounds, type CountSearchProps } from './index';

type Dates = Pick<CountSearchProps, 's_t' | 's_t_s' | 's_t_e' | 'e_t' | 'e_t_s' | 'e_t_e'>;

/**
 * The same day as the faked clock below, which is why a pick in a picker without value or bounds
 * is expected to report it.
 */
const TODAY = '2024-05-20';

describe('countSearchBounds', () => {
  // Each expected pair is earliest, then latest. Without leading zeros the dates still become
  // 20240509 and 20240510, so the end date is the earlier and limits the start; as text,
  // "2024-5-9" would sort after "2024-05-10". For "soon" the comparison gives null, which does not
  // count as earlier, so the end date is taken.
  it.each<[string, Dates, { start: [string?, string?]; end: [string?, string?] }]>([
    [
      'the bill page start: both dates and both latest bounds today',
      { s_t: TODAY, e_t: TODAY, s_t_e: TODAY, e_t_e: TODAY },
      { start: [undefined, TODAY], end: [TODAY, TODAY] },
    ],
    ['an end before the start latest stops the start there', { e_t: '2024-05-10', s_t_e: TODAY }, { start: [undefined, '2024-05-10'], end: [undefined, undefined] }],
    ['an end after the start latest keeps that latest', { e_t: '2024-06-01', s_t_e: TODAY }, { start: [undefined, TODAY], end: [undefined, undefined] }],
    ['an end alone bounds the start', { e_t: '2024-05-10' }, { start: [undefined, '2024-05-10'], end: [undefined, undefined] }],
    ['a start after the end earliest begins the end there', { s_t: '2024-05-12', e_t_s: '2024-05-01' }, { start: [undefined, undefined], end: ['2024-05-12', undefined] }],
    ['a start before the end earliest keeps that earliest', { s_t: '2024-04-12', e_t_s: '2024-05-01' }, { start: [undefined, undefined], end: ['2024-05-01', undefined] }],
    ['no start: the end earliest alone', { e_t_s: '2024-05-01', s_t_s: '2024-01-01' }, { start: ['2024-01-01', undefined], end: ['2024-05-01', undefined] }],
    // Calendar order, not text order: "2024-5-9" is before "2024-05-10".
    ['dates without leading zeros', { e_t: '2024-5-9', s_t_e: '2024-05-10' }, { start: [undefined, '2024-5-9'], end: [undefined, undefined] }],
    ['an end that is no date is taken as it is', { e_t: 'soon', s_t_e: TODAY }, { start: [undefined, 'soon'], end: [undefined, undefined] }],
  ])('%s', (_case, dates, expected) => {
    const bounds = countSearchBounds(dates);
    expect([bounds.start.start, bounds.start.end]).toEqual(expected.start);
    expect([bounds.end.start, bounds.end.end]).toEqual(expected.end);
  });
});

describe('CountSearch', () => {
  const events = () => ({ onChange: jest.fn(), onSearch: jest.fn() });
  /** Picks the preselected date in a picker's sheet and lets the sheet finish sliding. */
  const pickIn = (picker: 'start' | 'end') => {
    fireEvent.press(screen.getByTestId(`cs.${picker}`));
    // Runs just the timers already waiting, so one that sets another does not keep this going.
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByTestId(`cs.${picker}.sheet.confirm`));
    act(() => jest.runOnlyPendingTimers());
  };

  // Months count from 0, so 4 is May.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 20, 9) }));
  afterEach(() => jest.useRealTimers());

  it('shows the hints for empty dates, and reports each pick, typed text and search', () => {
    const on = events();
    render(<CountSearch testID="cs" {...on} />);
    expect(screen.getByText('开始日期')).toBeTruthy();
    expect(screen.getByText('结束日期')).toBeTruthy();

    pickIn('start');
    expect(on.onChange).toHaveBeenLastCalledWith('start_time', TODAY);
    fireEvent.changeText(screen.getByTestId('cs.id'), '138');
    expect(on.onChange).toHaveBeenLastCalledWith('search_id', '138');
    fireEvent.press(screen.getByTestId('cs.search'));
    // The empty argument list is part of the check: the button's press event must not be passed on
    // to the page.
    expect(on.onSearch).toHaveBeenCalledWith();
  });

  it('bounds its pickers by each other and keeps showing the page\u2019s own dates', () => {
    const on = events();
    render(<CountSearch testID="cs" s_t="2024-05-12" e_t="2024-05-18" s_t_e={TODAY} e_t_e={TODAY} {...on} />);
    const [start, end] = screen.UNSAFE_getAllByType(SheetPicker).map((picker) => picker.props);
    // The start picker stops at 18 May because the end date lies before its own latest bound of 20
    // May; the end picker, with no earliest bound given, begins at the start date.
    expect([start.start, start.end, start.value]).toEqual([undefined, '2024-05-18', '2024-05-12']);
    expect([end.start, end.end, end.value]).toEqual(['2024-05-12', TODAY, '2024-05-18']);
    pickIn('end');
    expect(on.onChange).toHaveBeenLastCalledWith('end_time', '2024-05-18');
    expect(screen.getByText('2024-05-18')).toBeTruthy();
  });

  it('without the phone box still searches', () => {
    const on = events();
    render(<CountSearch testID="cs" isId={false} {...on} />);
    expect(screen.queryByTestId('cs.id')).toBeNull();
    fireEvent.press(screen.getByTestId('cs.search'));
    expect(on.onSearch).toHaveBeenCalledTimes(1);
  });
});
