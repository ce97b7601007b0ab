import type { Model } from './storeFactory';

/** On the web the models the home tab does not use arrive in a chunk of their own, on demand. */
export const bundledLateModels: Model[] = [];

export const loadLateModels = (): Promise<Model[]> => import('./lateModelList').then((module) => module.lateModelList);
