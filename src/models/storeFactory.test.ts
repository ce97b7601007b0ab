import { storeFactory, END_SUFFIX, type Model } from './storeFactory';

beforeEach(() => storeFactory.resetForTests());

const counterModel = (log: string[]): Model<{ n: number }> => ({
  namespace: 'counter',
  state: { n: 0 },
  effects: {
    async slow(_action, { call }) {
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
