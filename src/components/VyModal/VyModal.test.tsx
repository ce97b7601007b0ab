/*
 * Drives VyModal through changes of `show` and reads the drawn content and mask at chosen moments
 * of its animation. `setup` renders the modal, its `update` changes the props, `advance` moves the
 * fake clock, and `transformOf` tells how far the content is from its place. The cases cover
 * opening, the window staying up during a close, and touches together with the back request. Where
 * no animation options are given, the timings rest on the component's defaults: 300 points, 200
 * ms, no delay.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VyModal } from './index';
import type { VyModalProps } from './index';

jest.useFakeTimers();

/**
 * Wrapped in `act` because the end of a close calls setState, and that must reach the rendered
 * tree before the next check.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/** A modal holding one line of text; `rerender` takes the next props. */
function setup(props: Partial<VyModalProps> = {}) {
  const base: VyModalProps = { show: false, testID: 'm', ...props };
  const view = render(
    <VyModal {...base}>
      <Text>内容</Text>
    </VyModal>,
  );
  return {
    ...view,
    // Each update is laid over the props given to `setup`, not over the previous update, so a
    // later `{ show: false }` still keeps the case's animation settings.
    update: (next: Partial<VyModalProps>) =>
      view.rerender(
        <VyModal {...base} {...next}>
          <Text>内容</Text>
        </VyModal>,
      ),
  };
}

/** The content box's style, flattened to the one animated property a case reads. */
function transformOf(): Record<string, number> {
  // Joins the list of transforms into one record; a style without a transform gives an empty
  // record.
  const style = screen.getByTestId('m.content').props.style as { transform?: Record<string, number>[] };
  return Object.assign({}, ...(style.transform ?? []));
}

describe('VyModal opening', () => {
  it('draws nothing while created closed', () => {
    setup();
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('slides the content up from 300 below, linearly, in 200 ms with the defaults', () => {
    const { update } = setup();
    update({ show: true });
    expect(screen.getByText('内容')).toBeTruthy();
    expect(transformOf()).toEqual({ translateY: 300 });
    // Half of 200 ms on a linear curve leaves half of 300, so 150; the next 120 ms reach 220, past
    // the end.
    advance(100);
    expect(transformOf().translateY).toBeCloseTo(150, 0);
    advance(120);
    expect(transformOf()).toEqual({ translateY: 0 });
  });

  it('is in place at once when created open: no first animation', () => {
    setup({ show: true });
    expect(transformOf()).toEqual({ translateY: 0 });
  });

  it('slides sideways with direction "row"', () => {
    const { update } = setup({ animationOptions: { direction: 'row', offset: 50, duration: 100 } });
    update({ show: true });
    expect(transformOf()).toEqual({ translateX: 50 });
    advance(50);
    expect(transformOf().translateX).toBeCloseTo(25, 0);
    advance(70);
    expect(transformOf()).toEqual({ translateX: 0 });
  });

  it('takes a caller record whole: the default offset is not merged into it', () => {
    const { update } = setup({ animationOptions: { duration: 100 } });
    update({ show: true });
    // A missing offset counts as 0, so the content has no distance to travel; 300 here would mean
    // the defaults had been merged in.
    expect(transformOf()).toEqual({ translateY: 0 });
  });

  it.each([
    ['fade', { opacity: 0 }],
    ['none', null],
  ] as const)('draws "%s" with its own style at the start', (animation, start) => {
    const { update } = setup({ animation });
    update({ show: true });
    const style = screen.getByTestId('m.content').props.style;
    if (start) expect(style).toEqual(expect.objectContaining(start));
    else expect(style ?? {}).not.toHaveProperty('transform');
  });
});

describe('VyModal closing keeps the window up until the animation has ended', () => {
  // The time kept is delay plus duration, whatever the animation: "none" draws no movement, yet
  // its timing still runs and holds the window, as in 150 + 250 = 400.
  it.each([
    ['slide, defaults', 200, { animation: 'slide' }],
    ['none, defaults', 200, { animation: 'none' }],
    ['fade, delay 300 + duration 100', 400, { animation: 'fade', animationOptions: { duration: 100, delay: 300 } }],
    ['none, delay 150 + duration 250', 400, { animation: 'none', animationOptions: { duration: 250, delay: 150 } }],
    // The record replaces the defaults: no 200 ms duration comes back into it.
    ['scale, a record with only a duration of 60', 60, { animation: 'scale', animationOptions: { duration: 60 } }],
    ['slide, a record without a duration', 0, { animationOptions: { offset: 300 } }],
  ] as const)('%s: %i ms', (_name, keptFor, props) => {
    const { update } = setup({ show: true, ...props });
    update({ show: false });
    if (keptFor > 0) {
      // For 200 the checks fall at 195 and 235 ms, on either side of the end. A row of 0 has no
      // earlier moment to check.
      advance(keptFor - 5);
      expect(screen.getByText('内容')).toBeTruthy();
      expect(screen.getByTestId('m.mask')).toBeTruthy();
    }
    advance(40);
    expect(screen.queryByText('内容')).toBeNull();
    expect(screen.queryByTestId('m.mask')).toBeNull();
  });

  it('opens again from 0 after a close', () => {
    const { update } = setup({ show: true });
    update({ show: false });
    advance(250);
    update({ show: true });
    expect(transformOf()).toEqual({ translateY: 300 });
  });

  it('stays open when shown again while the close runs', () => {
    const { update } = setup({ show: true });
    update({ show: false });
    advance(100);
    // Partway through the close, opening again stops the running animation. Its end callback then
    // reports unfinished and leaves the window up, and 500 ms outlasts the new 200 ms opening.
    update({ show: true });
    advance(500);
    expect(screen.getByText('内容')).toBeTruthy();
    expect(transformOf()).toEqual({ translateY: 0 });
  });
});

describe('VyModal touches and the back request', () => {
  it('reports a tap on the mask but not one on the content', () => {
    const onMaskClick = jest.fn();
    setup({ show: true, onMaskClick });
    // The mask is a sibling of the content's container, not an ancestor, so a press bubbling up
    // from the text meets no mask handler.
    fireEvent.press(screen.getByText('内容'));
    expect(onMaskClick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('m.mask'));
    expect(onMaskClick).toHaveBeenCalledTimes(1);
  });

  it('stays open on a mask tap without a handler and on a back request without onClose', () => {
    setup({ show: true });
    fireEvent.press(screen.getByTestId('m.mask'));
    fireEvent(screen.getByTestId('m'), 'requestClose');
    // Longer than the 200 ms close, so a close started by either event would have removed the
    // content by now.
    advance(1000);
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('hands the back request to onClose', () => {
    const onClose = jest.fn();
    setup({ show: true, onClose });
    fireEvent(screen.getByTestId('m'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('paints the mask in maskBgColor', () => {
    setup({ show: true, maskBgColor: 'rgba(255,0,0,0.5)' });
    expect(screen.getByTestId('m.mask')).toHaveStyle({ backgroundColor: 'rgba(255,0,0,0.5)' });
  });
});
