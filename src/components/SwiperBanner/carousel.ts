/**
 * Index arithmetic of the banner. With `loop` the entries are drawn three times in a row, so an
 * index runs over 0 … 3N − 1 and settles in the middle copy (N … 2N − 1); without it the index is
 * the entry's own position.
 */

/** Slides on the track for `count` entries. */
export function slideCount(count: number, loop: boolean): number {
  return loop ? count * 3 : count;
}

/**
 * Where a move to `target` settles once its 300 ms are up: with `loop`, an index outside the
 * middle copy becomes the same picture of the middle copy; otherwise `target` itself.
 */
export function settledIndex(target: number, count: number, loop: boolean): number {
  if (!loop) return target;
  if (target >= 2 * count) return target - count;
  if (target < count) return target + count;
  return target;
}

/** The index an automatic move goes to: the next slide; without `loop` the last one goes back to the first. */
export function nextAutoplayIndex(current: number, count: number, loop: boolean): number {
  const next = current + 1;
  return !loop && next >= count ? next - count : next;
}

/**
 * The drag distance the track follows for a finger `distance` away from where it started.
 * Without `loop`, pulling past either end is halved and capped at a fifth of the width, which
 * is below the third a drag needs to move, so the ends cannot be passed.
 */
export function dragDistance(distance: number, current: number, count: number, loop: boolean, width: number): number {
  let d = distance;
  if (!loop) {
    if (current === 0 && d > 0) d = Math.min(d / 2, width / 5);
    if (current === count - 1 && d < 0) d = Math.max(d / 2, -width / 5);
  }
  return d;
}

/** Slides a released drag moves by: −1 (back) past a third of the width to the right, +1 to the left, else 0. */
export function dragStep(distance: number, width: number): -1 | 0 | 1 {
  if (Math.abs(distance) > width / 3) return distance > 0 ? -1 : 1;
  return 0;
}

/** Position of the active dot for an index: the index within one copy; -1 without entries. */
export function activeDot(current: number, count: number): number {
  if (count <= 0) return -1;
  return ((current % count) + count) % count;
}
