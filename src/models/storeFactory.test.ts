/*
 * Runs small models through `createApp` to pin how effects wait for one another, how a failure
 * reaches those who wait, and how a model that arrives later joins the store. The model builders
 * take a `log` array, so a case can check the order of steps besides the final state. In the
 * second group the test itself decides when the late code arrives or fails.
 */
import { storeFactory, END_SUFFIX, type Model } from './storeFactory';

// Models register on the first `createApp` in the process only, so without this reset the later
// cases would get stores without model slots.
beforeEach(() => storeFactory.resetForTests());

const counterModel = (log: string[]): Model<{ n: number }> => ({
  namespace: 'counter',
  state: { n: 0 },
  effects: {
    async slow(_action, { call }) {
      // The 5 ms timer keeps this run open past the `put` that starts it, so `after put` is logged
      // first.
      await call(() => new Promise((resolve) => setTimeout(resolve, 5)));
      log.push('slow done');
      return 'slow';
    },
    async failing() {
      throw '请求异常';
    },
    async waiter(_action, { put, take }) {
      put({ type: 'slow' });
      log.push('after put');
      const end = await take(`slow${END_SUFFIX}`);
      log.push(`took ${end.type}`);
    },
    async waitsForFailure(_action, { put, take }) {
      // `failing` throws at once, yet its end action goes out in a later microtask, when the
      // `take` below is already registered. `put` swallows the rejection, so the error arrives
      // only through the end action.
      put({ type: 'failing' });
      const end = await take(`failing${END_SUFFIX}`);
      return end.error;
    },
  },
  reducers: {
    save: (state, { payload }) => ({ ...state, ...payload }),
  },
});

describe('storeFactory', () => {
  it('a bare end type addresses the own model, and put does not wait', async () => {
    const log: string[] = [];
    const app = storeFactory.createApp({ models: [counterModel(log)] });
    await app.dispatch({ type: 'counter/waiter' });
    expect(log).toEqual(['after put', 'slow done', 'took counter/slow/@@end']);
  });

  it('an end action after a failed run carries the failure, and nothing is left unhandled', async () => {
    const app = storeFactory.createApp({ models: [counterModel([])] });
    await expect(app.dispatch({ type: 'counter/waitsForFailure' })).resolves.toBe('请求异常');
    expect(app.getStore().getState().loading.effects['counter/failing']).toBe(false);
  });

  it('a reducer action applies at once; a second createApp registers no models', () => {
    const app = storeFactory.createApp({ models: [counterModel([])] });
    app.dispatch({ type: 'counter/save', payload: { n: 3 } });
    expect(app.getStore().getState().counter).toEqual({ n: 3 });
    const second = storeFactory.createApp({ models: [counterModel([])] });
    expect(second.getStore().getState().counter).toBeUndefined();
  });
});

describe('storeFactory: models that arrive later', () => {
  const first: Model<{ a: number }> = { namespace: 'first', state: { a: 1 }, reducers: { save: (state, { payload }) => ({ ...state, ...payload }) } };
  const third: Model<{ c: number }> = { namespace: 'third', state: { c: 3 } };
  const lateModel = (log: string[]): Model<{ b: number }> => ({
    namespace: 'late',
    state: { b: 0 },
    effects: {
      async bump({ payload }, { put, select }) {
        log.push(`bump from ${String(select((state) => state.late.b))}`);
        put({ type: 'save', payload: { b: payload as number } });
        return 'bumped';
      },
    },
    reducers: { save: (state, { payload }) => ({ ...state, ...payload }) },
  });

  /** A store over first and third with `late` between them, its code held back until `arrive`. */
  function makeApp(log: string[], initialState: Record<string, unknown> = {}) {
    let arrive!: () => void;
    let fail!: (error: unknown) => void;
    const load = jest.fn(
      () =>
        new Promise<Model[]>((resolve, reject) => {
          arrive = () => resolve([lateModel(log)]);
          fail = reject;
        }),
    );
    // `models` lists third before first, so the slot order first, late, third can come only from
    // `order`.
    const app = storeFactory.createApp({
      initialState,
      models: [third, first],
      order: ['first', 'late', 'third'],
      late: { namespaces: ['late'], load },
    });
    // The wrappers look the resolvers up when called: none exist until `load` has run, and a
    // second fetch replaces them.
    return { app, load, arrive: () => arrive(), fail: (error: unknown) => fail(error) };
  }

  it('a late slot is absent until its model is in, then sits in its place at its start state', async () => {
    const { app, arrive } = makeApp([]);
    const state = () => app.getStore().getState();
    expect(Object.keys(state())).toEqual(['first', 'third', 'loading']);
    const loaded = app.loadLateModels();
    arrive();
    await loaded;
    expect(Object.keys(state())).toEqual(['first', 'late', 'third', 'loading']);
    expect(state().late).toEqual({ b: 0 });
    expect(app.models.map((model) => model.namespace)).toEqual(['first', 'late', 'third']);
    // Slots held before keep their state.
    app.dispatch({ type: 'first/save', payload: { a: 5 } });
    expect(state().first).toEqual({ a: 5 });
  });

  it('an action for a late model dispatched before its code is in runs, in order, once it arrives', async () => {
    const log: string[] = [];
    const { app, load, arrive } = makeApp(log);
    // Both dispatches wait on one pending load, and their callbacks run in the order they were
    // attached: save sets b to 2, then bump logs 2 and sets it to 7.
    const save = app.dispatch<Promise<unknown>>({ type: 'late/save', payload: { b: 2 } });
    const bump = app.dispatch<Promise<unknown>>({ type: 'late/bump', payload: 7 });
    expect(app.getStore().getState().late).toBeUndefined();
    // A type without a namespace is no late model's, even when it starts like one.
    expect(app.dispatch({ type: 'latex' })).toEqual({ type: 'latex' });
    arrive();
    await expect(bump).resolves.toBe('bumped');
    await save;
    expect(log).toEqual(['bump from 2']);
    expect(app.getStore().getState().late).toEqual({ b: 7 });
    expect(app.getStore().getState().loading.effects).toEqual({ 'late/bump': false });
    expect(load).toHaveBeenCalledTimes(1);
    // From now on the model answers at once, like any other.
    await expect(app.dispatch({ type: 'late/bump', payload: 8 })).resolves.toBe('bumped');
  });

  it('a failed fetch fails what waited for it, and the next one asks again', async () => {
    const log: string[] = [];
    const { app, load, arrive, fail } = makeApp(log);
    const waiting = app.dispatch<Promise<unknown>>({ type: 'late/bump', payload: 1 });
    const screen = app.loadLateModels();
    fail(new Error('network down'));
    await expect(waiting).rejects.toThrow('network down');
    await expect(screen).rejects.toThrow('network down');
    expect(app.getStore().getState().late).toBeUndefined();

    // The failure cleared the pending load, so this dispatch fetches again. The rejected action is
    // not replayed, which is why the log holds a single bump, from 0.
    const again = app.dispatch<Promise<unknown>>({ type: 'late/bump', payload: 4 });
    arrive();
    await expect(again).resolves.toBe('bumped');
    expect(load).toHaveBeenCalledTimes(2);
    expect(log).toEqual(['bump from 0']);
  });

  // The given slot wins over the model's own start value of 0, although the model registers later.
  it('a late slot given in the initial state starts from it', async () => {
    const { app, arrive } = makeApp([], { late: { b: 9 } });
    const loaded = app.loadLateModels();
    arrive();
    await loaded;
    expect(app.getStore().getState().late).toEqual({ b: 9 });
  });

  it('without late models there is nothing to wait for', async () => {
    storeFactory.createApp({ models: [first] });
    // This call forwards to the app created last; nothing is waiting there, so it resolves without
    // any `load`.
    await expect(storeFactory.loadLateModels()).resolves.toBeUndefined();
  });
});
