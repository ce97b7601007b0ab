import type { Model } from './storeFactory';
import { lateModelList } from './lateModelList';

/** Phone bundles are whole: every model is there when the store is made (the web build has its own version). */
export const bundledLateModels: Model[] = lateModelList;

export const loadLateModels = (): Promise<Model[]> => Promise.resolve([]);
