/*
 * Mounts the one-line input and the text area in a real form and compares what the form holds,
 * what the field shows and what the callback received. Typing and clearing go through the same
 * write path in each component, so one table of cases covers both.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BasicTextarea } from '@/components/BasicTextarea';
import { VyForm } from '@/components/VyForm';
import { BasicInput } from './index';

describe('BasicInput', () => {
  it('writes a non-empty default at mount over what the form held', () => {
    const form = React.createRef<VyForm>();
    const onInput = jest.fn();
    render(
      <VyForm ref={form}>
        <BasicInput name="title" defaultValue="xyz" testID="first" />
        <BasicInput name="title" defaultValue="abc" onInput={onInput} testID="second" />
        <BasicInput name="other" defaultValue="" testID="third" />
      </VyForm>,
    );
    // Both `title` fields write at mount in tree order: "xyz" first, then "abc" over it. The empty
    // default is skipped, so `other` gets no entry.
    expect(form.current!.getValues()).toEqual({ title: 'abc' });
    expect(onInput).toHaveBeenCalledWith('abc');
  });

  // The last entry of a row is the name of the change callback, which differs between the two
  // components.
  it.each([
    ['BasicInput', (props: object) => <BasicInput name="t" testID="t" {...props} />, 'onInput'],
    ['BasicTextarea', (props: object) => <BasicTextarea name="t" testID="t" {...props} />, 'onChange'],
  ])('%s writes every edit; its clear button shows only for a text and empties field and form', (_name, draw, key) => {
    const form = React.createRef<VyForm>();
    const report = jest.fn();
    const view = render(<VyForm ref={form}>{draw({ [key]: report })}</VyForm>);
    expect(screen.queryByTestId('t.clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('t'), '你好');
    expect(form.current!.getValues()).toEqual({ t: '你好' });
    expect(screen.getByTestId('t').props.value).toBe('你好');
    fireEvent.press(screen.getByTestId('t.clear'));
    expect(form.current!.getValues()).toEqual({ t: '' });
    expect(screen.getByTestId('t').props.value).toBe('');
    expect(screen.queryByTestId('t.clear')).toBeNull();
    // Clearing reports an empty text like any other edit.
    expect(report.mock.calls).toEqual([['你好'], ['']]);
    // a disabled field shows no clear control
    fireEvent.changeText(screen.getByTestId('t'), 'x');
    // The "x" typed before matters: with an empty text the button would be missing anyway.
    view.rerender(<VyForm ref={form}>{draw({ [key]: report, disabled: true })}</VyForm>);
    expect(screen.queryByTestId('t.clear')).toBeNull();
  });

  it('a text area shows its value while the form holds nothing for its name', () => {
    render(<BasicTextarea name="t" value="草稿" testID="t" />);
    expect(screen.getByTestId('t').props.value).toBe('草稿');
  });
});
