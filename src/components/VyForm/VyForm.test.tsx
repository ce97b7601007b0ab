/*
 * Tests a form from its reducer up to whole submits with real inputs and a submit button. The form
 * cases type into fields, press the button and look at two things: the arguments the submit
 * handler got, and what the fields show afterwards. A failed rule gives the handler one argument,
 * a good submit gives null and the values, and the handler's return value decides whether the form
 * resets.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FormButton } from '@/components/FormButton';
import { FormInput } from '@/components/FormInput';
import { FormTextarea } from '@/components/FormTextarea';
import { typeKeys } from '../../../test/fixtures/typing';
import { VyForm, defaultState, reducer, type FieldRules, type FormAction, type FormState, type VyFormProps } from './index';

describe('reducer', () => {
  const start: FormState = { title: '旧', price: '5' };

  it.each<[string, FormAction, FormState]>([
    ['change adds a new name', { type: 'change', name: 'phone', value: '13800000001' }, { title: '旧', price: '5', phone: '13800000001' }],
    ['change replaces a held value', { type: 'change', name: 'title', value: '新' }, { title: '新', price: '5' }],
    ['change can write a list', { type: 'change', name: 'tags', value: [1, 2] }, { title: '旧', price: '5', tags: [1, 2] }],
    ['reset empties the state', { type: 'reset' }, {}],
    ['reset with values goes back to them', { type: 'reset', values: { price: '9' } }, { price: '9' }],
  ])('%s', (_case, action, next) => {
    // The start state is shared by the cases, so a reducer that altered it would also spoil the
    // rows after it.
    const before = { ...start };
    expect(reducer(start, action)).toEqual(next);
    expect(start).toEqual(before);
  });

  // Checks identity, where the table above only compares contents.
  it('reset gives the shared empty state', () => {
    expect(reducer(start, { type: 'reset' })).toBe(defaultState);
  });
});

/**
 * Order matters, as the first failure in the list is the one reported. The price rule lets
 * undefined pass, which makes that field optional, while "100.5" becomes 100.5 and fails.
 */
const RULES: FieldRules[] = [
  { name: 'title', rules: [{ required: true, message: '请输入标题' }] },
  { name: 'phone', rules: [{ required: true, message: '请输入手机号' }, { type: 'phone', message: '手机号格式不正确' }] },
  { name: 'price', rules: [{ rule: (v) => v === undefined || Number(v) <= 100, message: '价格不能超过100' }] },
];

/**
 * The mock wraps the caller's handler, so calls are recorded while its return value still reaches
 * the form. It is set after the spread so that the bare handler cannot replace it; validate comes
 * before the spread and can be overridden.
 */
function renderForm(props: Partial<VyFormProps> = {}, fields?: React.ReactNode) {
  const onSubmit = jest.fn(props.onSubmit);
  render(
    <VyForm validate={RULES} {...props} onSubmit={onSubmit} renderFooter={() => <FormButton label="发布" testID="form.submit" />}>
      {fields ?? (
        <>
          <FormInput name="title" testID="form.title" />
          <FormInput name="phone" type="number" testID="form.phone" />
          <FormInput name="price" type="digit" testID="form.price" />
        </>
      )}
    </VyForm>,
  );
  // The awaited act lets a promise returned by the handler settle, and the reset that may follow
  // it, before the test reads the fields.
  const submit = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('form.submit'));
    });
  };
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
  const shown = (id: string) => screen.getByTestId(id).props.value as string;
  return { onSubmit, submit, type, shown };
}

describe('VyForm submit with three rules', () => {
  // In the second row the price of 500 breaks its rule too, but the phone stands earlier in the
  // list. Comparing the whole call list proves a single call with a single argument.
  it.each<[string, Record<string, string>, { errMsg: string; name: string }]>([
    ['nothing typed: the first rule in list order', {}, { errMsg: '请输入标题', name: 'title' }],
    ['phone missing, whatever else fails later', { title: '二手自行车', price: '500' }, { errMsg: '请输入手机号', name: 'phone' }],
    ['phone with a bad second digit', { title: '二手自行车', phone: '12800000001' }, { errMsg: '手机号格式不正确', name: 'phone' }],
    ['price above the custom limit', { title: '二手自行车', phone: '13800000001', price: '100.5' }, { errMsg: '价格不能超过100', name: 'price' }],
  ])('%s: one argument, nothing reset', async (_case, typed, failure) => {
    const { onSubmit, submit, type, shown } = renderForm();
    for (const [name, text] of Object.entries(typed)) type(`form.${name}`, text);
    await submit();
    expect(onSubmit.mock.calls).toEqual([[failure]]);
    for (const [name, text] of Object.entries(typed)) expect(shown(`form.${name}`)).toBe(text);
  });

  it('good values reach the handler as the state of the written fields', async () => {
    const { onSubmit, submit, type } = renderForm();
    type('form.title', '二手自行车');
    type('form.phone', '13800000001');
    type('form.price', '99.5');
    await submit();
    expect(onSubmit.mock.calls).toEqual([[null, { values: { title: '二手自行车', phone: '13800000001', price: '99.5' } }]]);
  });

  it('an untouched field is absent from the values, even while it is on the screen', async () => {
    // Leaves out the price rule but keeps the price input mounted.
    const { onSubmit, submit, type } = renderForm({ validate: RULES.slice(0, 2) });
    type('form.title', '二手自行车');
    type('form.phone', '13800000001');
    await submit();
    expect(onSubmit).toHaveBeenCalledWith(null, { values: { title: '二手自行车', phone: '13800000001' } });
    // The call matcher treats a key holding undefined as equal to a missing one, so absence needs
    // its own check.
    expect(Object.keys(onSubmit.mock.calls[0][1]?.values ?? {})).not.toContain('price');
  });

  it('an empty validate list submits at once, with every field empty', async () => {
    const { onSubmit, submit } = renderForm({ validate: [] });
    await submit();
    expect(onSubmit.mock.calls).toEqual([[null, { values: {} }]]);
  });
});

describe('VyForm after a submit', () => {
  const fill = (type: (id: string, text: string) => void) => {
    type('form.title', '二手自行车');
    type('form.phone', '13800000001');
  };

  // Of these results, only the resolved promise empties the form. The rejection must also be
  // caught inside the form, or it would surface as an unhandled error.
  it.each<[string, () => unknown, string]>([
    ['nothing returned keeps the values', () => undefined, '二手自行车'],
    ['false returned keeps the values', () => false, '二手自行车'],
    ['a rejected promise keeps the values, and goes no further', () => Promise.reject(new Error('未勾选条款')), '二手自行车'],
    ['a resolved promise empties the form', () => Promise.resolve({ post_id: 7 }), ''],
  ])('%s', async (_case, handler, title) => {
    const { submit, type, shown } = renderForm({ onSubmit: handler });
    fill(type);
    await submit();
    expect(shown('form.title')).toBe(title);
  });

  // The inputs stay mounted through the reset, so this also shows that they do not write their old
  // text back.
  it('after a reset the next submit sees an empty state', async () => {
    const { onSubmit, submit, type } = renderForm({ validate: [], onSubmit: () => Promise.resolve() });
    fill(type);
    await submit();
    await submit();
    expect(onSubmit.mock.calls[1]).toEqual([null, { values: {} }]);
  });

  // A default is written once, at mount. The plain reset therefore leaves the title empty,
  // although its defaultValue prop is still there.
  it('values written at mount are not written again after a reset, unless the form goes back to its initial values', async () => {
    const fields = (
      <>
        <FormInput name="title" defaultValue="拼车" testID="form.title" />
        <FormInput name="phone" testID="form.phone" />
      </>
    );
    const emptied = renderForm({ validate: [], onSubmit: () => Promise.resolve() }, fields);
    expect(emptied.shown('form.title')).toBe('拼车');
    await emptied.submit();
    expect(emptied.shown('form.title')).toBe('');
    screen.unmount();

    // Both fields are changed first; the title has an initial value to return to, the phone has
    // none and ends up empty.
    const restored = renderForm({ validate: [], resetTo: 'initial', onSubmit: () => Promise.resolve() }, fields);
    restored.type('form.title', '顺风车');
    restored.type('form.phone', '13800000001');
    await restored.submit();
    expect([restored.shown('form.title'), restored.shown('form.phone')]).toEqual(['拼车', '']);
  });

  // The four fields mount in one pass, so each write has to build on the one before; starting from
  // the same old state, the last would erase the others. The number 2 is held as "2", and the
  // defaults "" and 0 leave no entry.
  it('fields that write while the form first appears all keep their values', async () => {
    const { onSubmit, submit } = renderForm(
      { validate: [] },
      <>
        <FormInput name="a" defaultValue="1" />
        <FormInput name="b" defaultValue={2} type="number" />
        <FormInput name="c" defaultValue="" />
        <FormInput name="d" defaultValue={0} />
      </>,
    );
    await submit();
    expect(onSubmit.mock.calls[0][1]).toEqual({ values: { a: '1', b: '2' } });
  });
});

describe('binding by name', () => {
  // Typed text reaches the callback alone: the shown value stays what the prop says, and the
  // submitted values stay empty.
  it('a field without a name shows its value and writes nothing', async () => {
    const onInput = jest.fn();
    const onChange = jest.fn();
    const { onSubmit, submit, type, shown } = renderForm(
      { validate: [] },
      <>
        <FormInput value="固定" onInput={onInput} testID="form.free" />
        <FormTextarea value="说明" onChange={onChange} testID="form.note" />
      </>,
    );
    expect(shown('form.free')).toBe('固定');
    type('form.free', '改了');
    type('form.note', '也改了');
    await submit();
    expect(shown('form.free')).toBe('固定');
    expect([onInput.mock.calls, onChange.mock.calls]).toEqual([[['改了']], [['也改了']]]);
    expect(onSubmit.mock.calls[0][1]).toEqual({ values: {} });
  });
});

describe('FormButton', () => {
  // Outside a form the context's submit does nothing, so the press must work without one.
  it('outside a form a press only calls onClick', () => {
    const onClick = jest.fn();
    render(<FormButton label="确定" onClick={onClick} testID="btn" />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // Both handlers push to one array, which proves their order. It is read right after the press
  // without waiting, so with no rules the submit has to run synchronously.
  it('inside a form it calls onClick, then submits; disabled it does neither', async () => {
    const order: string[] = [];
    const onSubmit = jest.fn(() => order.push('submit'));
    const { rerender } = render(
      <VyForm onSubmit={onSubmit} renderFooter={() => <FormButton label="提交" onClick={() => order.push('click')} testID="btn" />} />,
    );
    fireEvent.press(screen.getByTestId('btn'));
    expect(order).toEqual(['click', 'submit']);

    rerender(<VyForm onSubmit={onSubmit} renderFooter={() => <FormButton label="提交" disabled testID="btn" />} />);
    fireEvent.press(screen.getByTestId('btn'));
    // The one call is from the press before the button was disabled.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('shows its children instead of the label', () => {
    render(<FormButton label="提交">立即发布</FormButton>);
    expect(screen.getByText('立即发布')).toBeTruthy();
    expect(screen.queryByText('提交')).toBeNull();
  });
});

describe('typing into the form', () => {
  // On the way the text passes through "12.", which would lose its point if each step were turned
  // into a number; the form holds the string.
  it('a number field typed "12.5" key by key holds 12.5', async () => {
    const { onSubmit, submit } = renderForm({ validate: [] }, <FormInput name="price" type="digit" testID="form.price" />);
    typeKeys(screen.getByTestId('form.price'), '12.5');
    await submit();
    expect(onSubmit.mock.calls[0][1]).toEqual({ values: { price: '12.5' } });
  });
});
