/*
 * Checks the date field both inside a real VyForm and standing alone with a fixed value. The first
 * group feeds it values and expects one outside start..end to be replaced by the nearer bound and
 * reported as 'bound', while empty or unreadable texts stay as they are. The second group drives
 * the picker sheet by test id and expects a confirmed choice to be reported as 'picked' and a
 * cancel to write nothing.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VyForm } from '@/components/VyForm';
import { FormDatePicker, type FormDatePickerProps } from './index';

jest.useFakeTimers();

/**
 * Mounts the field under the form name "day". The props are spread last, so a case may override
 * the defaults; one that passes its own onChange would leave the returned mock uncalled.
 */
function renderNamed(props: Partial<FormDatePickerProps>) {
  const form = React.createRef<VyForm>();
  const onChange = jest.fn();
  render(
    <VyForm ref={form}>
      <FormDatePicker name="day" onChange={onChange} testID="date" {...props} />
    </VyForm>,
  );
  // Changes the form directly, without the picker. Because act flushes renders and effects, any
  // correction to the bound has landed before the next expectation runs.
  const hold = (value: unknown) => act(() => form.current!.dispatch({ type: 'change', name: 'day', value }));
  return { onChange, hold, values: () => form.current!.getValues() };
}

const text = () => screen.getByTestId('date.text');

describe('FormDatePicker keeps the held value within start..end', () => {
  // Each row gives a title, the props, the value put in and the value expected to remain. The
  // bound is written in its own spelling, so '2024/05/15' keeps its slashes. A start that is no
  // time is ignored in time mode: compared as plain text, '00:10' would sort before '2020-01-01'
  // and be replaced.
  it.each<[string, Partial<FormDatePickerProps>, unknown, unknown]>([
    ['a date of last week with start today', { start: '2024-05-15' }, '2024-05-08', '2024-05-15'],
    ['a date after the end', { end: '2024-12-31' }, '2025-01-05', '2024-12-31'],
    ['dates with slashes, compared as dates', { start: '2024/05/15' }, '2024-5-1', '2024/05/15'],
    ['a date within the bounds', { start: '2024-01-01', end: '2024-12-31' }, '2024-06-30', '2024-06-30'],
    ['a time before the start', { mode: 'time', start: '09:00' }, '08:30', '09:00'],
    ['a time after the end', { mode: 'time', end: '18:00' }, '18:01', '18:00'],
    ['a time against a start that is a date text', { mode: 'time', start: '2020-01-01' }, '00:10', '00:10'],
    ['an empty text', { start: '2024-05-15' }, '', ''],
    ['a text that is no date', { start: '2024-05-15' }, '2024-13-01', '2024-13-01'],
    ['a time text in date mode', { start: '2024-05-15' }, '08:30', '08:30'],
  ])('%s', (_name, props, held, kept) => {
    const { onChange, hold, values } = renderNamed(props);
    hold(held);
    expect(values()).toEqual({ day: kept });
    // An unchanged value must cause no call at all, and a corrected one exactly one call; the
    // form's own change is not reported through onChange.
    expect(onChange.mock.calls).toEqual(kept === held ? [] : [[kept, 'bound']]);
  });

  it('writes the bound once, then draws without writing again', () => {
    const { onChange, hold, values } = renderNamed({ start: '2024-05-15' });
    hold('2024-05-01');
    // The bound itself lies within the range, so the count stays at 1; the later '2024-04-01' is
    // outside again and raises it to 2.
    hold('2024-05-15');
    expect(onChange).toHaveBeenCalledTimes(1);
    hold('2024-04-01');
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(values()).toEqual({ day: '2024-05-15' });
  });

  it('reports the bound once per change to a caller that never passes it back', () => {
    const onChange = jest.fn();
    // Without a form, the value stays at '2024-05-01' however often the field reports, so a report
    // made on every render would show up as extra calls.
    const draw = (value: string, start = '2024-05-15') =>
      <FormDatePicker value={value} start={start} onChange={onChange} testID="date" />;
    const view = render(draw('2024-05-01'));
    view.rerender(draw('2024-05-01'));
    view.rerender(draw('2024-05-01'));
    expect(onChange.mock.calls).toEqual([['2024-05-15', 'bound']]);
    // Moving start to '2024-05-10' still leaves the value too early but changes the bound, which
    // earns a second report.
    view.rerender(draw('2024-05-01', '2024-05-10'));
    expect(onChange.mock.calls).toEqual([['2024-05-15', 'bound'], ['2024-05-10', 'bound']]);
  });

  it('a new field holding nothing shows its default label in grey and writes nothing', () => {
    const { onChange, values } = renderNamed({ defaultLabel: '请选择出生日期' });
    expect(text()).toHaveTextContent('请选择出生日期');
    expect(text()).toHaveStyle({ color: '#A0A0A0' });
    // toEqual ignores undefined properties, so a "day" key holding undefined would pass here too.
    expect(values()).toEqual({});
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('FormDatePicker picker', () => {
  it('writes the date the user picked, and says so', () => {
    const { onChange, hold, values } = renderNamed({ start: '2024-01-01', end: '2024-12-31' });
    hold('2024-02-29');
    fireEvent.press(screen.getByTestId('date'));
    // year 2024 only; February of a leap year has 29 days
    expect(screen.getAllByTestId(/^date\.sheet\.column\.0\.row\.\d+$/)).toHaveLength(1);
    expect(screen.getAllByTestId(/^date\.sheet\.column\.2\.row\.\d+$/)).toHaveLength(29);
    // Rows count from 0 and the months begin at January, so row 3 is April; the day stays at 29,
    // giving '2024-04-29'.
    fireEvent.press(screen.getByTestId('date.sheet.column.1.row.3'));
    fireEvent.press(screen.getByTestId('date.sheet.confirm'));
    expect(values()).toEqual({ day: '2024-04-29' });
    expect(onChange).toHaveBeenLastCalledWith('2024-04-29', 'picked');
    expect(text()).toHaveTextContent('2024-04-29');
    expect(text()).toHaveStyle({ color: '#424242' });
  });

  it('opens a held value outside the bounds at the bound, and a time picker at hours and minutes', () => {
    const onChange = jest.fn();
    render(<FormDatePicker mode="time" start="09:30" end="18:00" value="08:00" onChange={onChange} testID="date" />);
    fireEvent.press(screen.getByTestId('date'));
    expect(screen.getByTestId('date.sheet.column.0.row.0')).toHaveTextContent('09');
    // Hours 09 to 18, both ends included, make 10 rows.
    expect(screen.getAllByTestId(/^date\.sheet\.column\.0\.row\.\d+$/)).toHaveLength(10);
    // minutes of 09 start at 30
    expect(screen.getByTestId('date.sheet.column.1.row.0')).toHaveTextContent('30');
    fireEvent.press(screen.getByTestId('date.sheet.confirm'));
    // Only the last call is checked, since the out-of-range '08:00' can already have been reported
    // as 'bound' with the same '09:30'.
    expect(onChange).toHaveBeenLastCalledWith('09:30', 'picked');
  });

  it('a cancel is reported and writes nothing', () => {
    const onCancel = jest.fn();
    // The field starts with no value, so there is nothing to correct and any onChange call would
    // have to come from the cancel.
    const { onChange } = renderNamed({ onCancel });
    fireEvent.press(screen.getByTestId('date'));
    fireEvent.press(screen.getByTestId('date.sheet.cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });
});
