/**
 * The endpoint table of the stand-in: every path of the app's `requestConfig`, each answered by
 * its family's handler or, until one is written, by a default of the right shape. A new family
 * goes into `FAMILIES`; a key listed in two families is a mistake and fails at start.
 */
import { requestConfig, type EndpointKey } from '../../src/services';
import type { Handler, HandlerTable } from '../context';
import { authHandlers } from './auth';
import { cardDetailHandlers } from './cardDetail';
import { classListHandlers } from './classList';
import { commonHandlers } from './common';
import { defaultAnswer } from './defaults';
import { groupHandlers } from './group';
import { homeHandlers } from './home';
import { locationHandlers } from './location';
import { loginRegisterHandlers } from './loginRegister';
import { noticeHandlers } from './notice';
import { publishHandlers } from './publish';
import { rechargeHandlers } from './recharge';
import { recruitHandlers } from './recruit';
import { searchHandlers } from './search';
import { shopHandlers } from './shop';
import { userHandlers } from './user';

const FAMILIES: readonly HandlerTable[] = [
  authHandlers,
  homeHandlers,
  cardDetailHandlers,
  commonHandlers,
  groupHandlers,
  locationHandlers,
  loginRegisterHandlers,
  noticeHandlers,
  rechargeHandlers,
  userHandlers,
  classListHandlers,
  publishHandlers,
  shopHandlers,
  searchHandlers,
  recruitHandlers,
];

export type Route = {
  /** The first endpoint key of the path (two keys share `/api/user/login`, two `/api/upload/upload`). */
  key: EndpointKey;
  keys: EndpointKey[];
  handler: Handler;
  isImplemented: boolean;
};

function mergeFamilies(): Map<EndpointKey, Handler> {
  const handlers = new Map<EndpointKey, Handler>();
  for (const family of FAMILIES) {
    for (const [key, handler] of Object.entries(family) as [EndpointKey, Handler | undefined][]) {
      if (!handler) continue;
      if (handlers.has(key)) throw new Error(`endpoint ${key} has two handlers`);
      if (!(key in requestConfig)) throw new Error(`handler for ${key}, which the endpoint table does not have`);
      handlers.set(key, handler);
    }
  }
  return handlers;
}

/** Path → route, built once from the endpoint table. */
export function buildRoutes(): Map<string, Route> {
  const handlers = mergeFamilies();
  const keysByPath = new Map<string, EndpointKey[]>();
  for (const [key, path] of Object.entries(requestConfig) as [EndpointKey, string][]) {
    keysByPath.set(path, [...(keysByPath.get(path) ?? []), key]);
  }
  const routes = new Map<string, Route>();
  for (const [path, keys] of keysByPath) {
    const implemented = keys.find((k) => handlers.has(k));
    const key = implemented ?? keys[0];
    const handler: Handler = handlers.get(key) ?? ((ctx) => defaultAnswer(key, ctx.body));
    routes.set(path, { key, keys, handler, isImplemented: implemented !== undefined });
  }
  return routes;
}
