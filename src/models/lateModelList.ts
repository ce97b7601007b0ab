/**
 * The models no part of the home tab's first frame uses. The web build fetches them as one chunk
 * before the first other page draws (see lateModels.web.ts); phone bundles hold them from the start.
 */
import type { Model } from './storeFactory';
import classModels from './classModels';
import loginRegister from './loginRegister';
import search from './search';
import publish from './publish';
import cardModels from './cardModels';
import shopStore from './shopStore';
import agentRecruit from './agentRecruit';
import localService from './localService';

export const lateModelList: Model[] = [classModels, loginRegister, search, publish, cardModels, shopStore, agentRecruit, localService];
