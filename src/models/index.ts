/**
 * The 16 models in registration order: the order of the slots in the store's state.
 */
import type { LoadingState, Model } from './storeFactory';
import home, { type HomeState } from './home';
import classModels, { type ClassModelsState } from './classModels';
import loginRegister, { type LoginRegisterState } from './loginRegister';
import user, { type UserState } from './user';
import location, { type LocationState } from './location';
import search, { type SearchState } from './search';
import notice, { type NoticeState } from './notice';
import publish, { type PublishState } from './publish';
import cardModels, { type CardModelsState } from './cardModels';
import Auth, { type AuthState } from './Auth';
import shopStore, { type ShopStoreState } from './shopStore';
import storage, { type StorageState } from './storage';
import common, { type CommonState } from './common';
import group, { type GroupState } from './group';
import agentRecruit, { type AgentRecruitState } from './agentRecruit';
import localService, { type LocalServiceState } from './localService';

export const models: Model[] = [
  home,
  classModels,
  loginRegister,
  user,
  location,
  search,
  notice,
  publish,
  cardModels,
  Auth,
  shopStore,
  storage,
  common,
  group,
  agentRecruit,
  localService,
];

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
