import { MODEL_ORDER, lateModels, models } from './index';
import { bundledLateModels, loadLateModels } from './lateModels.web';

describe('the models of the store', () => {
  it('phone bundles and tests hold all 16 from the start, in slot order', async () => {
    expect(models.map((model) => model.namespace)).toEqual([...MODEL_ORDER]);
    expect(lateModels.namespaces).toEqual([]);
  });

  it('the web build holds the first frame’s models and fetches the other 8', async () => {
    expect(bundledLateModels).toEqual([]);
    const arrived = await loadLateModels();
    expect(arrived.map((model) => model.namespace)).toEqual([
      'classModels',
      'loginRegister',
      'search',
      'publish',
      'cardModels',
      'shopStore',
      'agentRecruit',
      'localService',
    ]);
  });
});
