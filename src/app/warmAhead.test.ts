/*
 * Covers the two halves of the warm-up: running fetched modules within a time budget, and
 * scheduling that work over idle moments. The bundle globals, the idle queue and both work steps
 * are replaced by plain objects and mocks, so the tests decide when an idle moment comes and how
 * much gets done in it.
 */
import { createWarmAhead, runFetchedModules, type IdleDeadline } from './warmAhead';

describe('runFetchedModules', () => {
  it('runs the listed modules in order, stops when time is up and goes on from there', () => {
    const ran: number[] = [];
    const host = { __r: (id: number) => ran.push(id), __zorvikChunkModules: [[1, 2], [3]] };
    // The budget is checked before each module: 2 and 1 allow modules 1 and 2, then 0 stops ahead
    // of 3. The list still holds 3, so the second call resumes there.
    let budget = 2;
    expect(runFetchedModules(() => budget-- > 0, host)).toBe(false);
    expect(ran).toEqual([1, 2]);
    expect(runFetchedModules(() => true, host)).toBe(true);
    expect(ran).toEqual([1, 2, 3]);
    expect(host.__zorvikChunkModules).toEqual([]);
  });

  it('goes past a module that fails, and does nothing without the bundle globals', () => {
    const ran: number[] = [];
    const host = {
      __r: (id: number) => {
        // The id is taken off its list before the module runs, so a throw cannot make it run
        // again.
        if (id === 2) throw new Error('no such native module');
        ran.push(id);
      },
      __zorvikChunkModules: [[1, 2, 3]],
    };
    expect(runFetchedModules(() => true, host)).toBe(true);
    expect(ran).toEqual([1, 3]);
    expect(runFetchedModules(() => true, {})).toBe(true);
  });
});

describe('createWarmAhead', () => {
  it('works in idle moments until modules and classes are done; calls meanwhile start nothing more', () => {
    const idle: ((deadline: IdleDeadline) => void)[] = [];
    const runIdle = (task: (deadline: IdleDeadline) => void) => idle.push(task);
    // One answer per idle slice; once an array is used up, the mocks answer true.
    const results = { run: [false, true, true], register: [false, true, true] };
    const run = jest.fn(() => results.run.shift() ?? true);
    const register = jest.fn(() => results.register.shift() ?? true);
    const warmAhead = createWarmAhead(runIdle, run, register);
    warmAhead();
    warmAhead();
    expect(idle).toHaveLength(1);
    const deadline = { timeRemaining: () => 20 };
    idle.shift()!(deadline); // modules not done
    idle.shift()!(deadline); // modules done, classes not
    idle.shift()!(deadline); // both done
    expect(idle).toHaveLength(0);
    expect(run).toHaveBeenCalledTimes(3);
    // Two, not three: while modules remain, the first slice ends without trying to register
    // classes.
    expect(register).toHaveBeenCalledTimes(2);
    // Code fetched later: a new call runs again.
    warmAhead();
    expect(idle).toHaveLength(1);
  });
});
