/*
 * Drives the whole banner through its rendered tree, with fake timers for autoplay and settling
 * and hand-made responder events for fingers. Spies on the animation calls write each track move
 * into one ordered log, and a fake navigator lists the pages opened. A test usually draws, lets
 * time pass or plays a gesture, then compares the log and the active dot. The two are checked
 * apart because the track starts moving at once while the dot waits for the index report 300 ms
 * later.
 */
import React from 'react';
import { Animated, Dimensions, Platform, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { isPagePath } from '@/app/pageTable';
import { setNavigator } from '@/utils/router';
import type { Navigator } from '@/utils/router';
import SwiperBanner, { MOVE_DURATION } from './index';
import type { BannerSlide, SwiperBannerProps } from './index';

/** 300px of the 750 design at a 750-wide test window: slides 300 points wide. */
const SIZE = { width: '300px', height: '100px' };
/**
 * Expected positions are multiples of W, but finger distances are plain numbers, so the drag tests
 * hold only while W is 300: a pull of 100 is then exactly a third of a slide.
 */
const W = (300 * Dimensions.get('window').width) / 750;

/**
 * The first link opens a page and the second is empty, and tests pick entries for that: a tap test
 * that is only about timing puts the second one first.
 */
const SLIDES: BannerSlide[] = [
  { img: 'https://img.example/1.png', target_url: '/pages/location/location?from=banner', rank: '1' },
  { img: 'https://img.example/2.png', target_url: '', rank: '2' },
  { img: 'https://img.example/3.png', target_url: '/pages/no/such?x=1', rank: '3' },
];

type TrackEvent = { kind: 'slide' | 'jump'; to: number; native: boolean } | { kind: 'follow'; to: number };

/** Every change of the track's shift, in order: timed moves (slide, jump) and finger follows. */
function recordTrack(): TrackEvent[] {
  // The spies go on pushing into this same array after it is returned, so a test that wants a
  // fresh start empties it with `log.length = 0` instead of replacing it.
  const log: TrackEvent[] = [];
  // Taken before the spy is installed; calling `Animated.timing` from inside the mock would call
  // the mock again without end.
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // Duration 0 marks the unseen jump to the same picture in another copy; other timed moves
    // count as slides and must last MOVE_DURATION.
    log.push({ kind: config.duration === 0 ? 'jump' : 'slide', to: config.toValue as number, native: !!config.useNativeDriver });
    if (config.duration !== 0) expect(config.duration).toBe(MOVE_DURATION);
    return timing(value, config);
  });
  const setValue = Animated.Value.prototype.setValue;
  // A plain function, not an arrow, because the real method has to run on the very value it was
  // called on.
  jest.spyOn(Animated.Value.prototype, 'setValue').mockImplementation(function (this: Animated.Value, value: number) {
    log.push({ kind: 'follow', to: value });
    return setValue.call(this, value);
  });
  return log;
}

function recordNavigation(): string[] {
  const urls: string[] = [];
  // The method name goes in front of the url, so a test can tell a `switchTab` from a `navigateTo`
  // to the same page.
  const record = (kind: string) => (url: string) => void urls.push(`${kind} ${url}`);
  const navigator: Navigator = {
    navigateTo: record('navigateTo'),
    redirectTo: record('redirectTo'),
    switchTab: record('switchTab'),
    reLaunch: record('reLaunch'),
    navigateBack: () => undefined,
    getCurrentPages: () => [],
  };
  setNavigator(navigator);
  return urls;
}

/**
 * `props` is spread last, so a test can replace the data and size as well as add options.
 */
const draw = (props: Partial<SwiperBannerProps> = {}) =>
  render(<SwiperBanner testID="banner" isPagePath={isPagePath} data={SLIDES} style={SIZE} {...props} />);
/** Lets time pass in small steps, so that React applies each index report before the next timer. */
function advance(ms: number): void {
  // An autoplay tick reads the current index from props, so one large step could run the next tick
  // on an old index. The last step is cut to what is left: 3299 runs as 65 steps of 50 and one of
  // 49, which lets a test stop 1 ms before a report.
  for (let left = ms; left > 0; left -= 50) act(() => jest.advanceTimersByTime(Math.min(50, left)));
}
/**
 * Returns a list and not a single number, so no active dot, or two at once, would also show up in
 * a comparison.
 */
const activeDots = () =>
  screen.queryAllByTestId(/^banner\.dots\.\d+$/).flatMap((dot, index) => (dot.props['aria-selected'] ? [index] : []));
/**
 * The pattern asks for a number at the end, which keeps the track's own `banner.track` out of the
 * count.
 */
const slides = () => screen.queryAllByTestId(/^banner\.track\.\d+$/);

/** A one-finger responder event at page position x, with the history the pan responder reads. */
let clock = 0;
function touchAt(x: number): Record<string, unknown> {
  // Each event gets a later time than the one before, because the pan responder ignores a move
  // whose time it has already handled.
  clock += 16;
  const touch = { pageX: x, pageY: 50, locationX: x, locationY: 50, timestamp: clock, identifier: 0, target: 0 };
  // The single entry in `touches` makes the track treat a start event as a new touch. The history
  // starts afresh at x each time and so holds no travel, which does no harm here: the drag is
  // worked out from `pageX`, and the grant is sent directly instead of being won by moving past
  // the tap slop.
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: x,
          startPageY: 50,
          startTimeStamp: clock,
          currentPageX: x,
          currentPageY: 50,
          currentTimeStamp: clock,
          previousPageX: x,
          previousPageY: 50,
          previousTimeStamp: clock,
        },
      ],
    },
    stopPropagation: jest.fn(),
  };
}

const track = () => screen.getByTestId('banner.track');

/**
 * A finger put on slide `index`, then carried through `xs`: the track takes it over at the
 * first move. `isPressSeen` false leaves out the slide's press, as on the web when the finger
 * moves within the press delay.
 */
function dragOnSlide(index: number, startX: number, xs: number[], isPressSeen = true): void {
  const slide = screen.getByTestId(`banner.track.${index}`);
  // This is where the track stores the finger's starting x. The press and the grant that follow
  // find the touch already begun and leave that x alone.
  fireEvent(track(), 'startShouldSetResponderCapture', touchAt(startX));
  if (isPressSeen) fireEvent(slide, 'pressIn', touchAt(startX));
  fireEvent(track(), 'responderGrant', touchAt(xs[0]));
  // Has to come after the grant. The grant marks the touch as held by the track, so this press-out
  // is ignored; sent earlier, it would end the touch before the first move.
  fireEvent(slide, 'pressOut', touchAt(xs[0]));
  for (const x of xs) fireEvent(track(), 'responderMove', touchAt(x));
  // The release position is not read: the step comes from the last move, so the final entry of
  // `xs` decides it.
  fireEvent(track(), 'responderRelease', touchAt(xs[xs.length - 1]));
}

function tapSlide(index: number): void {
  const slide = screen.getByTestId(`banner.track.${index}`);
  // No grant follows, so the touch stays with the slide: the press counts as a tap, and the
  // press-out ends the touch by starting a move of step 0 back to the current slide.
  fireEvent(track(), 'startShouldSetResponderCapture', touchAt(150));
  fireEvent(slide, 'pressIn', touchAt(150));
  fireEvent.press(slide, touchAt(150));
  fireEvent(slide, 'pressOut', touchAt(150));
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts back the replaced `Platform.OS`, and the navigator is cleared so
// that no recorder is left for the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setNavigator(null);
});

describe('SwiperBanner drawing', () => {
  it('draws each entry once by default (no loop), with one dot each, the first active', () => {
    draw();
    expect(slides()).toHaveLength(3);
    expect(activeDots()).toEqual([0]);
    expect(screen.getAllByTestId(/^banner\.dots\.\d+$/)).toHaveLength(3);
    expect(StyleSheet.flatten(track().props.style)).toMatchObject({ width: 3 * W, height: 100 });
    expect(StyleSheet.flatten(slides()[0].props.style)).toMatchObject({ width: W, height: 100 });
  });

  it('draws three copies with loop and marks defaultIndex within one copy', () => {
    // With three entries index 4 is the second slide of the middle copy, and 4 - 3 = 1 is its dot.
    draw({ loop: true, defaultIndex: 4 });
    expect(slides()).toHaveLength(9);
    expect(activeDots()).toEqual([1]);
  });

  it('takes its default size from the 750-wide design: 694 by 200', () => {
    render(<SwiperBanner testID="banner" isPagePath={isPagePath} data={SLIDES} />);
    const width = Dimensions.get('window').width;
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style)).toMatchObject({
      width: (694 * width) / 750,
      height: (200 * width) / 750,
      overflow: 'hidden',
    });
  });

  it('draws an empty box without dots for no entries, and keeps quiet while its timer runs', () => {
    const log = recordTrack();
    draw({ data: [], loop: true });
    expect(screen.getByTestId('banner')).toBeTruthy();
    expect(slides()).toHaveLength(0);
    expect(screen.queryByTestId('banner.dots')).toBeNull();
    // Covers three autoplay ticks, at 3000, 6000 and 9000 ms; each arms the next one without
    // moving.
    advance(10000);
    expect(log).toEqual([]);
  });

  it('leaves the dots out with hideIndicator, and still moves', () => {
    draw({ hideIndicator: true });
    expect(screen.queryByTestId('banner.dots')).toBeNull();
    const log = recordTrack();
    // Stops just as the first slide starts; its report would only come at 3300 ms.
    advance(3000);
    expect(log).toEqual([{ kind: 'slide', to: -W, native: true }]);
  });
});

describe('SwiperBanner autoplay', () => {
  it('with loop runs 0, 4, 5, then 6 jumping to 3, every 3000 ms, on the native driver', () => {
    const log = recordTrack();
    draw({ loop: true });
    advance(3000 + MOVE_DURATION - 1);
    // The report rides on the 300 ms timer: until it fires the dots stay put.
    expect(activeDots()).toEqual([0]);
    expect(log).toEqual([{ kind: 'slide', to: -W, native: true }]);
    advance(1);
    expect(activeDots()).toEqual([1]);
    // Index 1 settles as 1 + 3 = 4, the same picture one copy further on, hence the jump right
    // after the slide.
    expect(log.slice(1)).toEqual([{ kind: 'jump', to: -4 * W, native: true }]);
    advance(3000);
    expect(activeDots()).toEqual([2]);
    advance(3000);
    expect(activeDots()).toEqual([0]);
    // Target 5 already lies in the middle copy and settles without a jump. Target 6 is the first
    // slide of the last copy and jumps back to 3.
    expect(log.slice(2)).toEqual([
      { kind: 'slide', to: -5 * W, native: true },
      { kind: 'slide', to: -6 * W, native: true },
      { kind: 'jump', to: -3 * W, native: true },
    ]);
    advance(3000);
    expect(log.slice(5)).toEqual([{ kind: 'slide', to: -4 * W, native: true }]);
  });

  it('moves on the JS driver on the web, which has no native one', () => {
    // The driver is chosen again at each move, so replacing the platform is enough to change what
    // the log shows.
    jest.replaceProperty(Platform, 'OS', 'web');
    const log = recordTrack();
    draw({ loop: true });
    advance(3000 + MOVE_DURATION);
    expect(log).toEqual([
      { kind: 'slide', to: -W, native: false },
      { kind: 'jump', to: -4 * W, native: false },
    ]);
  });

  it('without loop runs 0, 1, 2 and sweeps back to 0', () => {
    const log = recordTrack();
    draw();
    const dots: number[][] = [];
    // Moves the clock 300 ms off the autoplay beat, so that each 3000 ms step below ends just as a
    // move reports (3300, 6300 and so on).
    advance(MOVE_DURATION);
    for (let move = 0; move < 4; move += 1) {
      advance(3000);
      dots.push(activeDots());
    }
    expect(dots).toEqual([[1], [2], [0], [1]]);
    // Without loop there are no jumps: from the last slide the track runs back over two slides in
    // one ordinary move.
    expect(log).toEqual([-1, -2, 0, -1].map((slide) => ({ kind: 'slide', to: slide * W, native: true })));
  });

  it('keeps a single looping entry sliding out and in every duration', () => {
    const log = recordTrack();
    draw({ data: [SLIDES[0]], loop: true, duration: 2000 });
    // Ticks come at 2000, 4000 and 6000 ms, and the extra 300 ms lets the third move settle.
    // Target 1 is already the middle copy; after that each move goes to 2 and jumps back to 1.
    advance(2000 * 3 + MOVE_DURATION);
    expect(log).toEqual([
      { kind: 'slide', to: -W, native: true },
      { kind: 'slide', to: -2 * W, native: true },
      { kind: 'jump', to: -W, native: true },
      { kind: 'slide', to: -2 * W, native: true },
      { kind: 'jump', to: -W, native: true },
    ]);
    expect(activeDots()).toEqual([0]);
  });

  it('does not move with autoplay false', () => {
    const log = recordTrack();
    draw({ autoplay: false });
    advance(10000);
    expect(log).toEqual([]);
  });

  it('stops when removed, also in the middle of a move', () => {
    const log = recordTrack();
    const { unmount } = draw({ loop: true });
    // 100 ms into the first move both timers are pending. If the settling timer outlived the
    // removal, a jump to -4 * W would follow in the log.
    advance(3100);
    unmount();
    advance(10000);
    expect(log).toEqual([{ kind: 'slide', to: -W, native: true }]);
  });
});

describe('SwiperBanner drag', () => {
  it('follows the finger and moves one slide past a third of the width, not at exactly a third', () => {
    const log = recordTrack();
    draw({ autoplay: false });
    // Moves of -50 and then -100: exactly a third does not count as past it, so the track returns
    // to 0.
    dragOnSlide(0, 200, [150, 100]);
    expect(log).toEqual([
      { kind: 'follow', to: -50 },
      { kind: 'follow', to: -W / 3 },
      { kind: 'slide', to: 0, native: true },
    ]);
    // The index has to be reported before the next drag, which is measured from the current index.
    advance(MOVE_DURATION);
    expect(activeDots()).toEqual([0]);

    log.length = 0;
    // One point further, 101 against a limit of 100, is enough to move on.
    dragOnSlide(0, 200, [99]);
    expect(log).toEqual([
      { kind: 'follow', to: -101 },
      { kind: 'slide', to: -W, native: true },
    ]);
    advance(MOVE_DURATION);
    expect(activeDots()).toEqual([1]);

    log.length = 0;
    // Pulling right by 150 goes the other way, from slide 1 back to slide 0.
    dragOnSlide(1, 100, [250]);
    expect(log).toEqual([
      { kind: 'follow', to: -W + 150 },
      { kind: 'slide', to: 0, native: true },
    ]);
    advance(MOVE_DURATION);
    expect(activeDots()).toEqual([0]);
  });

  it('counts the drag from where the finger went down, also when the slide never saw a press', () => {
    const log = recordTrack();
    draw({ autoplay: false });
    // Counted from 200, the last move is -110 and passes the third. Counted from the grant at 180
    // it would be only -90, and the track would spring back.
    dragOnSlide(0, 200, [180, 90], false);
    expect(log).toEqual([
      { kind: 'follow', to: -20 },
      { kind: 'follow', to: -110 },
      { kind: 'slide', to: -W, native: true },
    ]);
  });

  it('without loop holds the first slide: a long pull right moves a fifth and springs back', () => {
    const log = recordTrack();
    draw({ autoplay: false });
    // On the first slide a pull of 200 to the right is held to 60, a fifth of the width. That is
    // below the third needed for a step, so the end cannot be passed.
    dragOnSlide(0, 0, [200]);
    expect(log).toEqual([
      { kind: 'follow', to: W / 5 },
      { kind: 'slide', to: 0, native: true },
    ]);
  });

  it('with loop drags from the middle copy and settles there', () => {
    draw({ loop: true, defaultIndex: 3, autoplay: false });
    const log = recordTrack();
    // 230 to the left from index 3 leads to 4, still in the middle copy, so no jump follows.
    dragOnSlide(3, 250, [20]);
    advance(MOVE_DURATION);
    expect(log).toEqual([
      { kind: 'follow', to: -3 * W - 230 },
      { kind: 'slide', to: -4 * W, native: true },
    ]);
    expect(activeDots()).toEqual([1]);
    dragOnSlide(4, 20, [250]);
    advance(MOVE_DURATION);
    expect(activeDots()).toEqual([0]);
    log.length = 0;
    // Going back from 3 leads to 2 in the first copy, which settles as 5. The slice leaves out the
    // finger's own move.
    dragOnSlide(3, 20, [250]);
    advance(MOVE_DURATION);
    expect(log.slice(-2)).toEqual([
      { kind: 'slide', to: -2 * W, native: true },
      { kind: 'jump', to: -5 * W, native: true },
    ]);
    expect(activeDots()).toEqual([2]);
  });

  it('cancels the report of a move a touch starts within, and starts autoplay again after its own move', () => {
    const log = recordTrack();
    draw({ loop: true });
    advance(3100);
    // Touching down clears the pending report along with the autoplay timer, so the index is still
    // 0 and the finger's -20 is applied to slide 0, not to slide 1.
    dragOnSlide(0, 200, [180]);
    advance(MOVE_DURATION);
    // The move to 1 never reported: the drag and the move back start from 0, which settles
    // on the same picture in the middle copy.
    expect(activeDots()).toEqual([0]);
    expect(log).toEqual([
      { kind: 'slide', to: -W, native: true },
      { kind: 'follow', to: -20 },
      { kind: 'slide', to: 0, native: true },
      { kind: 'jump', to: -3 * W, native: true },
    ]);
    // Autoplay is armed when the drag's own move settles, not when the finger lifts, so the full
    // 3000 ms count from there.
    advance(3000 - 50);
    expect(log).toHaveLength(4);
    advance(50);
    expect(log[4]).toEqual({ kind: 'slide', to: -4 * W, native: true });
  });

  it.each([
    { autoplay: true, dotsDuringHold: [0] },
    { autoplay: false, dotsDuringHold: [1] },
  ])('a touch within a move cancels its report only with autoplay $autoplay', ({ autoplay, dotsDuringHold }) => {
    draw({ autoplay });
    // A move to slide 1, by itself or by a swipe.
    if (autoplay) advance(3000);
    else dragOnSlide(0, 200, [90]);
    advance(100);
    // A second finger goes down before that move has settled and stays on the track.
    fireEvent(track(), 'startShouldSetResponderCapture', touchAt(150));
    // The finger is held without moving, so its release is a step of 0 from whatever index is
    // current by then: 0 where the report was cancelled, 1 where it still came through.
    fireEvent(track(), 'responderGrant', touchAt(150));
    advance(MOVE_DURATION);
    expect(activeDots()).toEqual(dotsDuringHold);
    fireEvent(track(), 'responderRelease', touchAt(150));
    advance(MOVE_DURATION);
    expect(activeDots()).toEqual(dotsDuringHold);
  });

  it('is no tap: a click that follows a drag (as on the web) opens nothing', () => {
    const urls = recordNavigation();
    draw({ autoplay: false });
    // Only 10 points, too short to change the slide, yet the track has held the touch. That mark
    // stays after the release until a new touch begins, and it is what turns the late press away.
    dragOnSlide(0, 200, [190]);
    // This slide links to a page that a tap would open, so the empty list is due to the drag
    // alone.
    fireEvent.press(screen.getByTestId('banner.track.0'), touchAt(190));
    expect(urls).toEqual([]);
  });
});

describe('SwiperBanner tap', () => {
  it.each<{ label: string; target_url?: string; opened: string[] }>([
    { label: 'a page of the app', target_url: '/pages/location/location?from=banner', opened: ['navigateTo /pages/location/location?from=banner'] },
    { label: 'a tab page', target_url: 'pages/user/user', opened: ['switchTab pages/user/user'] },
    { label: 'an empty link', target_url: '', opened: [] },
    { label: 'no link', target_url: undefined, opened: [] },
    { label: 'an unknown page', target_url: '/pages/no/such?x=1', opened: [] },
    { label: 'a web address', target_url: 'https://evil.example/pages/home/index', opened: [] },
    { label: 'a page path with a scheme', target_url: 'javascript:alert(1)//pages/home/index', opened: [] },
  ])('on a slide linking $label opens $opened', ({ target_url, opened }) => {
    const urls = recordNavigation();
    draw({ data: [{ img: 'https://img.example/1.png', target_url }], autoplay: false });
    tapSlide(0);
    // The url reaches the navigator exactly as the slide gives it, with its query and with or
    // without a leading slash. The last two rows contain `/pages/home/index` inside a longer
    // address and still open nothing.
    expect(urls).toEqual(opened);
  });

  it('stops autoplay while pressed and arms it again 300 ms after the finger lifts', () => {
    const log = recordTrack();
    draw({ data: [SLIDES[1], SLIDES[0]] });
    advance(2000);
    // The tap comes 2000 ms in, so the old timer would have fired 1000 ms later. The wait below
    // runs past that point and shows it was cleared.
    tapSlide(0);
    expect(log).toEqual([{ kind: 'slide', to: 0, native: true }]);
    advance(MOVE_DURATION + 3000 - 50);
    expect(log).toHaveLength(1);
    advance(50);
    expect(log[1]).toEqual({ kind: 'slide', to: -W, native: true });
  });
});
