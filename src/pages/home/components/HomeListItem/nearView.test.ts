/*
 * Runs `watchNearView` outside a browser: every test first puts its own element class, observer,
 * computed style and idle queue on `globalThis`, then loads the module and watches parts of a
 * small element tree. A test plays the browser by calling `tell`, which hands an entry to the
 * module's observer callback. The report that follows is delayed: a near one waits for the fake
 * timers, a far one waits in `idle` until the test runs that queue. The module's map of observers
 * outlives a test, so a fresh scroll area is what makes an observer new.
 */
import { Platform } from 'react-native';

/** A stand-in for the browser's elements: a parent, and an overflow style. */
class FakeElement {
  /**
   * `parentElement` is the link `scrollAreaOf` climbs, and `overflowY` is what the fake
   * `getComputedStyle` gives back for the element.
   */
  constructor(readonly parentElement: FakeElement | null = null, readonly overflowY = 'visible') {}
}

/** A stand-in for the browser's IntersectionObserver that the test drives. */
class FakeObserver {
  /**
   * In order of creation and emptied before each test, so its length tells how many observers the
   * module made.
   */
  static made: FakeObserver[] = [];
  readonly targets = new Set<unknown>();
  disconnected = false;
  constructor(readonly callback: (entries: unknown[]) => void, readonly options: { root: unknown; rootMargin: string }) {
    FakeObserver.made.push(this);
  }
  observe(target: unknown) {
    this.targets.add(target);
  }
  unobserve(target: unknown) {
    this.targets.delete(target);
  }
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Calls the module's callback synchronously with the three entry fields it reads, so whatever
   * comes later comes from the module's own delay.
   */
  tell(target: unknown, isIntersecting: boolean, height: number) {
    this.callback([{ target, isIntersecting, boundingClientRect: { height } }]);
  }
}

const idle: (() => void)[] = [];
const globals = globalThis as Record<string, unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
  FakeObserver.made = [];
  idle.length = 0;
  globals.Element = FakeElement;
  globals.IntersectionObserver = FakeObserver;
  globals.getComputedStyle = (el: FakeElement) => ({ overflowY: el.overflowY });
  // `push` returns the new length, which serves as the handle: the first task gets 1 and sits at
  // index 0.
  globals.requestIdleCallback = (task: () => void) => idle.push(task);
  globals.cancelIdleCallback = (handle: number) => {
    // The slot is overwritten, not removed, so the handles of later tasks still point at their own
    // slots.
    idle[handle - 1] = () => undefined;
  };
});

afterEach(() => {
  jest.useRealTimers();
  for (const name of ['Element', 'IntersectionObserver', 'getComputedStyle', 'requestIdleCallback', 'cancelIdleCallback']) delete globals[name];
});

// Loaded after the stand-ins exist; the module keeps its observers between tests, each test uses its own scroll area.
const load = () => require('./nearView') as typeof import('./nearView');

/** A scroll area holding a list box whose children are the watched parts. */
function scrollArea() {
  // The climb from a part passes `box` (visible) and stops at `area` (auto). The parts share `box`
  // as parent, so the second one finds its area in the module's cache.
  const page = new FakeElement(null, 'hidden');
  const area = new FakeElement(page, 'auto');
  const box = new FakeElement(area);
  return { area, part: () => new FakeElement(box) };
}

describe('watchNearView', () => {
  it('watches the parts of one scroll area with one observer on that area, two of its heights around the view', () => {
    const { watchNearView, NEAR_MARGIN } = load();
    const { area, part } = scrollArea();
    watchNearView(part(), jest.fn());
    watchNearView(part(), jest.fn());
    expect(FakeObserver.made).toHaveLength(1);
    expect(FakeObserver.made[0].options).toEqual({ root: area, rootMargin: NEAR_MARGIN });
    expect(FakeObserver.made[0].targets.size).toBe(2);
  });

  it('tells a part coming near in a task of its own, and one going far only when the page is idle', () => {
    const { watchNearView } = load();
    const { part } = scrollArea();
    const node = part();
    const watch = jest.fn();
    watchNearView(node, watch);
    const observer = FakeObserver.made[0];

    observer.tell(node, false, 1800);
    jest.runAllTimers();
    expect(watch).not.toHaveBeenCalled();
    idle.forEach((task) => task());
    expect(watch).toHaveBeenCalledWith(false, 1800);

    watch.mockClear();
    observer.tell(node, true, 1800);
    expect(watch).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(watch).toHaveBeenCalledWith(true, 1800);
  });

  it('drops a pending "far" when the part comes near again before the page is idle', () => {
    const { watchNearView } = load();
    const { part } = scrollArea();
    const node = part();
    const watch = jest.fn();
    watchNearView(node, watch);
    const observer = FakeObserver.made[0];
    observer.tell(node, false, 1800);
    // The second entry cancels the first, whose idle slot becomes a no-op, so running the queue
    // below adds no `false` call.
    observer.tell(node, true, 1800);
    jest.runAllTimers();
    idle.forEach((task) => task());
    expect(watch.mock.calls).toEqual([[true, 1800]]);
  });

  it('tells nothing more once stopped, and lets the observer go with the last part', () => {
    const { watchNearView } = load();
    const { part } = scrollArea();
    const [first, second] = [part(), part()];
    const watch = jest.fn();
    const stopFirst = watchNearView(first, watch);
    const stopSecond = watchNearView(second, jest.fn());
    const observer = FakeObserver.made[0];
    observer.tell(first, true, 900);
    // Stopping clears the timer of the near report that `tell` has just queued. The second part is
    // still watched, so the observer has to stay connected.
    stopFirst();
    jest.runAllTimers();
    expect(watch).not.toHaveBeenCalled();
    expect(observer.disconnected).toBe(false);
    stopSecond();
    expect(observer.disconnected).toBe(true);
    // A new part in that area gets a new observer.
    watchNearView(part(), jest.fn());
    expect(FakeObserver.made).toHaveLength(2);
  });

  it.each([
    ['on a phone', () => jest.replaceProperty(Platform, 'OS', 'ios'), () => new FakeElement(new FakeElement(null, 'auto'))],
    ['without IntersectionObserver', () => delete globals.IntersectionObserver, () => new FakeElement(new FakeElement(null, 'auto'))],
    ['for a native view', () => undefined, () => ({})],
  ])('watches nothing %s', (_name, setUp, node) => {
    // Loaded before `setUp` changes the platform or the globals: the conditions are checked at
    // each call, not once when the module loads.
    const { watchNearView } = load();
    setUp();
    const watch = jest.fn();
    const stop = watchNearView(node(), watch);
    expect(FakeObserver.made).toHaveLength(0);
    expect(stop).not.toThrow();
  });
});
