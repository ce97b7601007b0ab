// The web build's gate; phones resolve at once.
describe('the first screen on the web build', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    jest.resetModules();
    jest.useFakeTimers();
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const load = () => jest.requireActual<typeof import('./firstScreen')>('./firstScreen.web');

  /** Lets the promise callbacks that can run now run. */
  const settled = async (promise: Promise<void>) => {
    let done = false;
    promise.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  it('is drawn once the page that marked it has had its frame, not before', async () => {
    const { firstScreenDrawn, markFirstScreen } = load();
    expect(await settled(firstScreenDrawn())).toBe(false);
    markFirstScreen();
    expect(await settled(firstScreenDrawn())).toBe(false);
    frames.splice(0).forEach((callback) => callback(0));
    jest.advanceTimersByTime(0);
    expect(await settled(firstScreenDrawn())).toBe(true);
  });

  it('counts as drawn after a second when no page marks it', async () => {
    const { firstScreenDrawn } = load();
    jest.advanceTimersByTime(999);
    expect(await settled(firstScreenDrawn())).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(firstScreenDrawn())).toBe(true);
  });
});
