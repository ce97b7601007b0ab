/*
 * Checks the index and distance arithmetic of the carousel with plain numbers, without rendering
 * or timers. Automatic moves are tested as a chain, from the current index to a target and on to
 * the index it settles at, because that index is where the next move starts. Drags are tested in
 * two parts: how far the track follows the finger, and which step the release gives.
 */
import { activeDot, dragDistance, dragStep, nextAutoplayIndex, settledIndex, slideCount } from './carousel';

/**
 * A copy is 3 indexes long, so the middle one is 3 to 5. For drags, a third of the width is 100
 * and a fifth is 60.
 */
const N = 3;
const WIDTH = 300;

describe('automatic moves and where they settle', () => {
  // current → target of the automatic move → index reported 300 ms later
  it.each<{ loop: boolean; current: number; target: number; settled: number }>([
    { loop: true, current: 0, target: 1, settled: 4 },
    { loop: true, current: 4, target: 5, settled: 5 },
    { loop: true, current: 5, target: 6, settled: 3 },
    { loop: true, current: 3, target: 4, settled: 4 },
    { loop: false, current: 0, target: 1, settled: 1 },
    { loop: false, current: 1, target: 2, settled: 2 },
    { loop: false, current: 2, target: 0, settled: 0 },
  ])('loop $loop: from $current to $target, settling at $settled', ({ loop, current, target, settled }) => {
    expect(nextAutoplayIndex(current, N, loop)).toBe(target);
    expect(settledIndex(target, N, loop)).toBe(settled);
  });

  it('keeps a single looping entry moving between its copies', () => {
    const reported: number[] = [];
    let current = 0;
    for (let move = 0; move < 4; move += 1) {
      // Feeds the settled index back in as the carousel does: 0 goes to 1 and stays, then 1 goes
      // to 2 and settles at 1 again.
      current = settledIndex(nextAutoplayIndex(current, 1, true), 1, true);
      reported.push(current);
    }
    expect(reported).toEqual([1, 1, 1, 1]);
  });

  it.each<{ target: number; settled: number }>([
    // a drag back from the first copy's first slide, and from the middle copy's first slide
    { target: -1, settled: 2 },
    { target: 2, settled: 5 },
    { target: 8, settled: 5 },
    { target: 6, settled: 3 },
  ])('a looping move to $target settles at $settled', ({ target, settled }) => {
    // Each of these shifts by one copy, up from below 3 and down from 6 on; -1 therefore settles
    // at 2, still in the first copy.
    expect(settledIndex(target, N, true)).toBe(settled);
  });

  it.each([
    { current: 0, dot: 0 },
    { current: 4, dot: 1 },
    { current: 5, dot: 2 },
    { current: 3, dot: 0 },
    { current: 8, dot: 2 },
  ])('index $current marks dot $dot', ({ current, dot }) => {
    expect(activeDot(current, N)).toBe(dot);
  });

  it('draws three copies only when looping, and no dot without entries', () => {
    expect([slideCount(N, true), slideCount(N, false), slideCount(0, true)]).toEqual([9, 3, 0]);
    // -1 equals no dot's index, so nothing is marked.
    expect(activeDot(0, 0)).toBe(-1);
  });
});

describe('drags', () => {
  it.each<{ label: string; distance: number; current: number; loop: boolean; follows: number }>([
    { label: 'right on the first slide', distance: 200, current: 0, loop: false, follows: 60 },
    { label: 'a little right on the first slide', distance: 50, current: 0, loop: false, follows: 25 },
    { label: 'left on the first slide', distance: -200, current: 0, loop: false, follows: -200 },
    { label: 'left on the last slide', distance: -200, current: 2, loop: false, follows: -60 },
    { label: 'a little left on the last slide', distance: -40, current: 2, loop: false, follows: -20 },
    { label: 'right on the last slide', distance: 200, current: 2, loop: false, follows: 200 },
    { label: 'right on a middle slide', distance: 200, current: 1, loop: false, follows: 200 },
    { label: 'right on the first slide with loop', distance: 200, current: 0, loop: true, follows: 200 },
    { label: 'left on the last slide with loop', distance: -200, current: 5, loop: true, follows: -200 },
  ])('$label: $distance follows as $follows', ({ distance, current, loop, follows }) => {
    // A pull past an end follows at half its distance, up to 60: 50 gives 25, while 200 would give
    // 100 and is held to 60.
    expect(dragDistance(distance, current, N, loop, WIDTH)).toBe(follows);
  });

  it('cannot pass the single slide of a carousel without loop, either way', () => {
    expect([dragDistance(300, 0, 1, false, WIDTH), dragDistance(-300, 0, 1, false, WIDTH)]).toEqual([60, -60]);
  });

  it.each<{ distance: number; step: -1 | 0 | 1 }>([
    { distance: 0, step: 0 },
    { distance: 100, step: 0 },
    { distance: -100, step: 0 },
    { distance: 100.5, step: -1 },
    { distance: -100.5, step: 1 },
    { distance: 290, step: -1 },
    { distance: -290, step: 1 },
    // the most a capped end drag can reach
    { distance: 60, step: 0 },
  ])('a released drag of $distance on a 300-wide slide moves by $step', ({ distance, step }) => {
    // The sign turns round: a pull to the right is positive and goes back a slide. Exactly 100
    // still gives no step.
    expect(dragStep(distance, WIDTH)).toBe(step);
  });
});
