/*
 * Exercises a bar of drop-down menus whose panel opens in a layer placed by an asynchronous
 * measurement. The tests replace the native measure call with a queue and answer it by hand, so
 * the state between tap and opening can be observed. The helpers open a menu, choose an option and
 * read a title; opening includes answering the measurement. Choices accumulate across menus and
 * are reported as one map from menu to value.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VyCollapseMenu, type CollapseMenuGroup } from './index';

const BLUE = '#2295ff';
const DARK = '#424242';
const BAR_TOP = 88;

type Measure = (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void;
/**
 * Callbacks waiting for an answer; emptied before each test so that none leaks into the next.
 */
let pendingMeasures: Measure[];

beforeEach(() => {
  pendingMeasures = [];
  // Patching the prototype catches the call whichever View the menu measures; the callback is
  // stored and not run, as native measuring also answers later.
  jest.spyOn(View.prototype as unknown as { measure: (cb: Measure) => void }, 'measure').mockImplementation((cb: Measure) => {
    pendingMeasures.push(cb);
  });
});

afterEach(() => jest.restoreAllMocks());

const answerMeasures = () =>
  act(() => {
    // splice(0) empties the queue before the callbacks run, so a measurement requested by one of
    // them waits for the next answer. The last argument is the bar's top on the page, 88.
    for (const cb of pendingMeasures.splice(0)) cb(0, 0, 375, 51, 0, BAR_TOP);
  });

/** Opens a menu from the bar in the page flow (the layer's own bar while one is open). */
const open = (menu: string) => {
  // While a menu is open the layer shows its own copy of the bar, and that copy is the one to tap;
  // otherwise the bar in the page is used.
  const inLayer = screen.queryByTestId(`cm.layer.bar.${menu}`);
  fireEvent.press(inLayer ?? screen.getByTestId(`cm.${menu}`));
  answerMeasures();
};
const choose = (value: number) => fireEvent.press(screen.getByTestId(`cm.panel.${value}`));
const title = (menu: string) => {
  // Reads the title in the page's bar, even while the layer with its own copy is open.
  const node = screen.getByTestId(`cm.${menu}.text`);
  return { text: node.children.join(''), color: StyleSheet.flatten(node.props.style).color };
};
const isOpen = () => screen.queryByTestId('cm.panel') !== null;

function renderMenu(options?: CollapseMenuGroup[]) {
  const onSelect = jest.fn();
  render(<VyCollapseMenu options={options} onSelect={onSelect} testID="cm" />);
  return onSelect;
}

describe('VyCollapseMenu', () => {
  it('opens under the measured bar only once the measurement is back', () => {
    renderMenu();
    fireEvent.press(screen.getByTestId('cm.time'));
    // Opening at once would place the layer before the bar's position is known.
    expect(isOpen()).toBe(false);
    answerMeasures();
    expect(isOpen()).toBe(true);
    // The layer starts at the bar's top, 88, and not below it at 88 + 51 = 139, because it draws
    // its own bar first.
    expect(StyleSheet.flatten(screen.getByTestId('cm.layer').props.style).top).toBe(BAR_TOP);
    expect(title('time').color).toBe(BLUE);
  });

  it('choosing "今天" reports it and names the menu; choosing it again clears it', () => {
    const onSelect = renderMenu();
    open('time');
    choose(1);
    expect(onSelect).toHaveBeenLastCalledWith({ time: 1 });
    expect(isOpen()).toBe(false);
    expect(title('time')).toEqual({ text: '今天', color: BLUE });

    open('time');
    choose(1);
    // Choosing the selected option again works as a toggle, and the cleared menu no longer
    // contributes a value to the report.
    expect(onSelect).toHaveBeenLastCalledWith({});
    expect(title('time')).toEqual({ text: '时间', color: DARK });
  });

  it('the default option is stored but the title keeps its label, blue only while open', () => {
    const onSelect = renderMenu();
    open('time');
    choose(0);
    // Zero is a real choice here and must be reported; a truthiness check on the value would lose
    // it.
    expect(onSelect).toHaveBeenLastCalledWith({ time: 0 });
    expect(title('time')).toEqual({ text: '时间', color: DARK });
    open('time');
    expect(title('time').color).toBe(BLUE);
    // The title doesn't reveal a default choice, so its selection is checked on the option itself.
    expect(screen.getByTestId('cm.panel.0').props.accessibilityState).toEqual({ selected: true });
  });

  it('reports the choices of two menus together, in a map it does not change later', () => {
    const onSelect = renderMenu();
    open('class');
    choose(2);
    // Keeps the very object passed to the first call; the check at the end fails if the second
    // choice mutates it instead of building a new map.
    const first = onSelect.mock.calls[0][0];
    open('order');
    choose(1);
    expect(onSelect).toHaveBeenLastCalledWith({ class: 2, order: 1 });
    expect(first).toEqual({ class: 2 });
  });

  it('closes without reporting on the mask, the open title, or the back request; another title switches menus', () => {
    const onSelect = renderMenu();
    open('place');
    fireEvent.press(screen.getByTestId('cm.mask'));
    expect(isOpen()).toBe(false);

    open('place');
    // This second tap lands on the open title in the layer and closes the menu.
    open('place');
    expect(isOpen()).toBe(false);

    open('place');
    // Switching goes straight from one menu to the other, with no closing tap between.
    open('order');
    expect(screen.getByTestId('cm.panel.2')).toBeTruthy();
    expect(title('order').color).toBe(BLUE);
    expect(title('place').color).toBe(DARK);
    // Finds the modal by its transparent prop and fires the event that Android's back button
    // sends.
    fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
    expect(isOpen()).toBe(false);
    // Covers all the steps above: closing and switching alone must not report a choice.
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('a menu without options opens an empty panel', () => {
    // The group leaves out its options entirely, so the panel has to cope with a missing list as
    // well as opening empty.
    renderMenu([{ label: '空', value: 'none', defaultValue: 0 }]);
    open('none');
    expect(screen.getByTestId('cm.panel').children).toHaveLength(0);
  });
});
