/**
 * The 16 models: `MODEL_ORDER` is the order of the slots in the store's state.
 */
import type { LateModels, LoadingState, Model } from './storeFactory';
import home, { type HomeState } from './home';
import type { ClassModelsState } from './classModels';
import type { LoginRegisterState } from './loginRegister';
import user, { type UserState } from './user';
import location, { type LocationState } from './location';
import type { SearchState } from './search';
import notice, { type NoticeState } from './notice';
import type { PublishState } from './publish';
import type { CardModelsState } from './cardModels';
import Auth, { type AuthState } from './Auth';
import type { ShopStoreState } from './shopStore';
import storage, { type StorageState } from './storage';
import common, { type CommonState } from './common';
import group, { type GroupState } from './group';
import type { AgentRecruitState } from './agentRecruit';
import type { LocalServiceState } from './localService';
import { bundledLateModels, loadLateModels } from './lateModels';

export const MODEL_ORDER = [
  'home',
  'classModels',
  'loginRegister',
  'user',
  'location',
  'search',
  'notice',
  'publish',
  'cardModels',
  'Auth',
  'shopStore',
  'storage',
  'common',
  'group',
  'agentRecruit',
  'localService',
] as const;

/**
 * What the home tab's first frame reads or dispatches to, login and logout handling included
 * (the home tab's list reads the storage slot's cache). These are in the store from the start.
 */
const firstFrameModels: Model[] = [home, user, location, notice, Auth, storage, common, group];

const slotIndex = (model: Model) => (MODEL_ORDER as readonly string[]).indexOf(model.namespace);

/** The models in the store from the start, in slot order: all 16 on phones and in tests. */
export const models: Model[] = [...firstFrameModels, ...bundledLateModels].sort((a, b) => slotIndex(a) - slotIndex(b));

/** The rest, which the web build fetches before the first other page draws. */
export const lateModels: LateModels = {
  namespaces: MODEL_ORDER.filter((namespace) => !models.some((model) => model.namespace === namespace)),
  load: loadLateModels,
};

/** The store's state: one slot per namespace and the loading slot. */
export type RootState = {
  home: HomeState;
  classModels: ClassModelsState;
  loginRegister: LoginRegisterState;
  user: UserState;
  location: LocationState;
  search: SearchState;
  notice: NoticeState;
  publish: PublishState;
  cardModels: CardModelsState;
  Auth: AuthState;
  shopStore: ShopStoreState;
  storage: StorageState;
  common: CommonState;
  group: GroupState;
  agentRecruit: AgentRecruitState;
  localService: LocalServiceState;
  loading: LoadingState;
};

export default models;
