/*
 * Checks the text area through its rendered field: what it reports, when the clear image shows,
 * and when it redraws. The redraw rule depends on Platform.OS, so those groups replace that
 * property before each test and restore it afterwards. Each rerender stands for a caller passing
 * new properties, and the order of rerenders matters because the rule compares the new properties
 * with the previous ones.
 */
import React from 'react';
import { Platform, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VyTextarea } from './index';
import type { VyTextareaProps } from './index';

const textarea = (props: Partial<VyTextareaProps> = {}) => <VyTextarea testID="area" {...props} />;

describe('VyTextarea', () => {
  it('reports typed text unchanged, and the clear image reports the empty text once', () => {
    const onInput = jest.fn();
    render(textarea({ value: '旧', onInput }));
    fireEvent.changeText(screen.getByTestId('area'), '12.5 元');
    fireEvent.press(screen.getByTestId('area.clear'));
    // Comparing the whole call list also proves that neither action reported twice.
    expect(onInput.mock.calls).toEqual([['12.5 元'], ['']]);
  });

  it.each<[string, Partial<VyTextareaProps>]>([
    ['an empty value', { value: '' }],
    ['a disabled field', { value: '内容', disabled: true }],
  ])('shows no clear image for %s', (_name, props) => {
    render(textarea(props));
    expect(screen.queryByTestId('area.clear')).toBeNull();
  });

  it('hands the hint colour, hidden characters and confirm key to the platform field', () => {
    render(textarea({ placeholder: '说点什么', placeholderColor: '#999', password: true, confirmType: 'send' }));
    expect(screen.getByTestId('area').props).toMatchObject({
      placeholderTextColor: '#999',
      secureTextEntry: true,
      returnKeyType: 'send',
    });
  });

  describe.each(['ios', 'android'] as const)('focus on %s', (os) => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
    // Puts back both the replaced Platform.OS and the focus spy, so the next platform starts from
    // the real ones.
    afterEach(() => jest.restoreAllMocks());

    it('takes the focus whenever focus turns on, also with a value change the field does not redraw for', () => {
      // The test renderer's text input has one shared focus mock: count from here.
      const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
      focus.mockClear();
      const { rerender } = render(textarea({ value: '', focus: false }));
      rerender(textarea({ value: '', focus: true }));
      expect(focus).toHaveBeenCalledTimes(1);
      rerender(textarea({ value: '', focus: true }));
      rerender(textarea({ value: '甲', focus: false, defaultValue: '甲' }));
      // On iOS the value differs and is not empty, so shouldComponentUpdate returns false and must
      // move the focus itself. On Android the same step redraws and componentDidUpdate moves it.
      rerender(textarea({ value: '乙', focus: true, defaultValue: '甲' }));
      expect(focus).toHaveBeenCalledTimes(2);
    });
  });

  describe('on iOS', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
    afterEach(() => jest.restoreAllMocks());

    it('keeps showing what it showed when a new value follows the typing, until the next redraw', () => {
      const { rerender } = render(textarea({ value: '' }));
      rerender(textarea({ value: '你好' }));
      // The value went from empty to two characters without a defaultValue, so iOS skips the
      // redraw and the old output, without the image, stays.
      expect(screen.queryByTestId('area.clear')).toBeNull();
      // Same value again: the redraw brings the clear image.
      rerender(textarea({ value: '你好' }));
      expect(screen.getByTestId('area.clear')).toBeTruthy();
    });

    it('redraws when the caller empties the value', () => {
      const { rerender } = render(textarea({ value: '你好' }));
      // An empty new value with an unchanged defaultValue meets the second half of the iOS redraw
      // rule.
      rerender(textarea({ value: '' }));
      expect(screen.queryByTestId('area.clear')).toBeNull();
    });
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
    afterEach(() => jest.restoreAllMocks());

    it('redraws on every new value', () => {
      const { rerender } = render(textarea({ value: '' }));
      rerender(textarea({ value: '你好' }));
      expect(screen.getByTestId('area').props.value).toBe('你好');
      expect(screen.getByTestId('area.clear')).toBeTruthy();
    });
  });
});
