/*
 * Checks a multi-line form field by typing into it inside a real form and reading back what it
 * shows and what the form submits. The platform is replaced per group, since the field takes a new
 * page value under a different rule on iOS than on Android. Form entries reach the field through
 * context on both, so typing, direct dispatches and resets are expected to show everywhere.
 */
import React from 'react';
import { Platform, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VyForm, type FormSubmitHandler } from '@/components/VyForm';
import { FormButton } from '@/components/FormButton';
import { IconFont } from '@/components/IconFont';
import { FormTextarea, type FormTextareaProps } from './index';

/**
 * The given props are spread last, so a test can override even the name or test id. The default
 * onSubmit is created afresh on each call, so no calls carry over between tests.
 */
function renderInForm(props: Partial<FormTextareaProps>, onSubmit: FormSubmitHandler = jest.fn()) {
  const view = render(
    <VyForm onSubmit={onSubmit} renderFooter={() => <FormButton label="提交" testID="submit" />}>
      <FormTextarea name="describe" testID="describe" {...props} />
    </VyForm>,
  );
  const field = () => screen.getByTestId('describe');
  // The async act lets promises started by the press settle, so a test that awaits this can check
  // onSubmit straight away.
  const submit = () =>
    act(async () => {
      fireEvent.press(screen.getByTestId('submit'));
    });
  return { ...view, field, submit };
}

describe('FormTextarea (Android: every change redraws it)', () => {
  // The component reads Platform.OS on each update, so the replacement has to be in place before
  // rendering; restoreAllMocks puts the real value back.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it('writes the text unchanged, and an empty entry falls back to its value', async () => {
    const onChange = jest.fn();
    const onSubmit = jest.fn();
    const { field, submit } = renderInForm({ value: '请描述', onChange }, onSubmit);
    expect(field().props.value).toBe('请描述');
    // The spaces around the words are part of the check: nothing is trimmed on the way to the
    // form.
    fireEvent.changeText(field(), '  九成新 ');
    expect(field().props.value).toBe('  九成新 ');
    fireEvent.changeText(field(), '');
    // An entry of '' counts as nothing to show, so getValue falls back to the page's value. The
    // form itself still holds '', which is what the submit below hands over.
    expect(field().props.value).toBe('请描述');
    await submit();
    expect(onChange.mock.calls).toEqual([['  九成新 '], ['']]);
    expect(onSubmit).toHaveBeenCalledWith(null, { values: { describe: '' } });
  });

  it('shows the clear button only while it shows text; a press writes the empty text', async () => {
    const onChange = jest.fn();
    const onSubmit = jest.fn();
    const { field, submit } = renderInForm({ onChange }, onSubmit);
    expect(screen.queryByTestId('describe.clear')).toBeNull();
    fireEvent.changeText(field(), '好');
    // The press goes through the same changeText as typing, with '', so the form and onChange both
    // hear of it.
    fireEvent.press(screen.getByTestId('describe.clear'));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('describe.clear')).toBeNull();
    await submit();
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(onSubmit).toHaveBeenCalledWith(null, { values: { describe: '' } });
  });

  it('a disabled area shows no clear button', () => {
    // A value is given so that there is text to clear; being disabled is then the sole reason for
    // the missing button.
    renderInForm({ value: '不可改', disabled: true });
    expect(screen.queryByTestId('describe.clear')).toBeNull();
  });

  it('takes the focus again when focus turns on', () => {
    // Starting from false matters: componentDidUpdate calls focus() when the property goes from
    // off to on, while autoFocus works at mounting.
    const { rerender } = renderInForm({ focus: false });
    expect(screen.getByTestId('describe').props.autoFocus).toBe(false);
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    // spyOn returns the existing mock if the method is already mocked, so the count is zeroed to
    // cover just what follows.
    focus.mockClear();
    fireEvent.changeText(screen.getByTestId('describe'), '已写的字');
    // The form and the area keep their place in the tree, so React updates them instead of
    // mounting new ones, and the typed text stays in the form's state.
    rerender(
      <VyForm>
        <FormTextarea name="describe" testID="describe" focus />
      </VyForm>,
    );
    expect(screen.getByTestId('describe').props.autoFocus).toBe(true);
    expect(focus).toHaveBeenCalledTimes(1);
    // The same text area takes the focus: what was typed is still there.
    expect(screen.getByTestId('describe').props.value).toBe('已写的字');
  });

  it('hands the hint colour (#999 by default), hidden characters and return key to the input, without an underline', () => {
    // No colour is passed here, so '#999' comes from defaultProps.
    const { rerender } = renderInForm({ placeholder: '请描述' });
    expect(screen.getByTestId('describe').props).toMatchObject({ placeholderTextColor: '#999', underlineColorAndroid: 'transparent' });
    rerender(
      <VyForm>
        <FormTextarea name="describe" testID="describe" placeholderColor="#c8c8c8" password confirmType="next" />
      </VyForm>,
    );
    expect(screen.getByTestId('describe').props).toMatchObject({
      placeholderTextColor: '#c8c8c8',
      secureTextEntry: true,
      returnKeyType: 'next',
    });
  });
});

describe('FormTextarea on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
  afterEach(() => jest.restoreAllMocks());

  it('shows the clear button as soon as something is typed; a press empties the area', async () => {
    const onSubmit = jest.fn();
    const { field, submit } = renderInForm({}, onSubmit);
    // No value is passed, so the text and the button both rest on the form entry that typing
    // wrote.
    fireEvent.changeText(field(), '好');
    fireEvent.press(screen.getByTestId('describe.clear'));
    expect(screen.queryByTestId('describe.clear')).toBeNull();
    expect(field().props.value).toBe('');
    await submit();
    expect(onSubmit).toHaveBeenCalledWith(null, { values: { describe: '' } });
  });

  it('shows every change of its form value, not only an emptied one', () => {
    const form = React.createRef<VyForm>();
    render(
      <VyForm ref={form}>
        <FormTextarea name="describe" testID="describe" />
      </VyForm>,
    );
    const shown = () => screen.getByTestId('describe').props.value;
    // Writes to the form without touching the input, as a loaded draft would; the new text must
    // arrive through the context.
    const write = (value: string) => act(() => form.current!.dispatch({ type: 'change', name: 'describe', value }));
    write('草稿里的描述');
    expect(shown()).toBe('草稿里的描述');
    fireEvent.changeText(screen.getByTestId('describe'), '草稿里的描述，已改');
    expect(shown()).toBe('草稿里的描述，已改');
    write('另一份草稿');
    expect(shown()).toBe('另一份草稿');
    act(() => form.current!.reset());
    // With the entry reset and no value from the page, getValue ends at ''.
    expect(shown()).toBe('');
  });

  it('keeps what it shows when the page passes a new value', () => {
    const page = (value: string) => (
      <VyForm>
        <FormTextarea name="describe" value={value} testID="describe" />
      </VyForm>
    );
    const { rerender } = render(page('甲'));
    const shown = () => screen.getByTestId('describe').props.value;
    expect(shown()).toBe('甲');
    // On iOS '乙' differs from the last value '甲', and the defaultValue branch needs value to be
    // undefined, so neither condition holds and '甲' stays. The rule still remembers '乙', so a
    // further rerender with '乙' would show it.
    rerender(page('乙'));
    expect(shown()).toBe('甲');
  });
});

describe('FormTextarea clear control', () => {
  it('is the glyph icon_shanmima at size 40', () => {
    // The button is drawn only beside text, hence the value.
    renderInForm({ value: '有字' });
    const clear = screen.getByTestId('describe.clear');
    expect(clear.findByType(IconFont).props).toMatchObject({ name: 'icon_shanmima', size: 40 });
  });
});
