import { applyMiddleware, createStore, type Dispatch, type Middleware, type Reducer, type Store } from 'redux';
import logger from '@/utils/logger';

/** An action of the store: `namespace/name` with an optional payload. */
export type Action<P = any> = { type: string; payload?: P; [extra: string]: unknown };

export type EffectOps = {
  /** Calls `fn` and waits for its promise; a plain value (a throttled request's null) comes back as it is. */
  call<R>(fn: (...args: any[]) => R, ...args: any[]): Promise<Awaited<R>>;
  /** Dispatches an action; a type without a namespace addresses the same model. */
  put(action: Action): unknown;
  /** Reads the whole state through a selector. */
  select<R>(selector: (state: any) => R): R;
  /** Waits for the next action of a type (an effect's end action: `type` + END_SUFFIX). */
  take(type: string): Promise<Action>;
};

export type Effect = (action: Action, ops: EffectOps) => Promise<unknown> | unknown;
export type ModelReducer<S> = (state: S, action: Action) => S;

export type Model<S = any> = {
  namespace: string;
  state: S;
  effects?: Record<string, Effect>;
  reducers?: Record<string, ModelReducer<S>>;
};

export type LoadingState = {
  global: boolean;
  models: Record<string, boolean>;
  effects: Record<string, boolean>;
};

/** Dispatched when a run of an effect has ended: `user/fetchMyInfo/@@end` (with `error` after a failure). */
export const END_SUFFIX = '/@@end';
const LOADING_SHOW = '@@loading/SHOW';
const LOADING_HIDE = '@@loading/HIDE';

export type AppDispatch = <R = unknown>(action: Action) => R;

export type App = {
  getStore(): Store;
  dispatch: AppDispatch;
  /** The models registered so far, in slot order. */
  models: Model[];
  /** Fetches and registers the models that arrive later (once; asked again after a failure). */
  loadLateModels(): Promise<void>;
};

/**
 * Models whose code arrives after the store is made (the web build fetches them on demand).
 * Their slots appear, at their start state, when they are registered; an action for one of these
 * namespaces dispatched before that waits for them and then runs.
 */
export type LateModels = {
  namespaces: readonly string[];
  load: () => Promise<Model[]>;
};

function loadingReducer(
  state: LoadingState = { global: false, models: {}, effects: {} },
  action: Action,
): LoadingState {
  if (action.type !== LOADING_SHOW && action.type !== LOADING_HIDE) return state;
  const { namespace, actionType } = action.payload as { namespace: string; actionType: string };
  const on = action.type === LOADING_SHOW;
  const effects = { ...state.effects, [actionType]: on };
  const prefix = `${namespace}/`;
  const models = {
    ...state.models,
    [namespace]: Object.keys(effects).some((key) => key.startsWith(prefix) && effects[key]),
  };
  return { global: Object.values(models).some(Boolean), models, effects };
}

/** A type without a namespace addresses the own model (an end type counts by its effect part). */
const qualify = (namespace: string, type: string): string => {
  const effect = type.endsWith(END_SUFFIX) ? type.slice(0, -END_SUFFIX.length) : type;
  return effect.includes('/') ? type : `${namespace}/${type}`;
};

/** The root reducer: one slot per model in the given order, then the loading slot. */
function buildRootReducer(models: Model[], initialState: Record<string, unknown>): Reducer {
  const slots = models.map((model) => {
    const reducers = model.reducers ?? {};
    const initial = initialState[model.namespace] ?? model.state;
    const prefix = `${model.namespace}/`;
    const reduce = (state: unknown = initial, action: Action) => {
      if (!action.type.startsWith(prefix)) return state;
      const reducer = reducers[action.type.slice(prefix.length)];
      return reducer ? reducer(state, action) : state;
    };
    return [model.namespace, reduce] as const;
  });
  return (state: Record<string, unknown> = {}, action: Action) => {
    let changed = false;
    const next: Record<string, unknown> = {};
    for (const [namespace, reduce] of slots) {
      next[namespace] = reduce(state[namespace], action);
      if (next[namespace] !== state[namespace]) changed = true;
    }
    next.loading = loadingReducer(state.loading as LoadingState | undefined, action);
    if (next.loading !== state.loading) changed = true;
    return changed ? next : state;
  };
}

type Waiter = { type: string; resolve: (action: Action) => void };

type EffectTable = Map<string, { namespace: string; effect: Effect }>;

function addEffects(effects: EffectTable, models: Model[]): void {
  for (const model of models) {
    for (const [name, effect] of Object.entries(model.effects ?? {})) {
      effects.set(`${model.namespace}/${name}`, { namespace: model.namespace, effect });
    }
  }
}

type LateGate = {
  /** Whether an action type belongs to a model that is not registered yet. */
  isWaiting(type: string): boolean;
  load(): Promise<void>;
};

function effectsMiddleware(effects: EffectTable, gate: LateGate, onError: (error: unknown, type: string) => void): Middleware {
  let waiters: Waiter[] = [];

  return (api) => (next) => (raw) => {
    const action = raw as Action;
    // Its model is on its way: the action runs, reducers and effect alike, once it is registered.
    if (gate.isWaiting(action.type)) {
      return gate.load().then(
        () => api.dispatch(action),
        (error: unknown) => {
          onError(error, action.type);
          throw error;
        },
      );
    }
    const result = next(action);

    // Wake the effects waiting for this type, after the reducers have seen it.
    if (waiters.length) {
      const woken = waiters.filter((waiter) => waiter.type === action.type);
      if (woken.length) {
        waiters = waiters.filter((waiter) => waiter.type !== action.type);
        for (const waiter of woken) waiter.resolve(action);
      }
    }

    const entry = effects.get(action.type);
    if (!entry) return result;

    const { namespace, effect } = entry;
    const ops: EffectOps = {
      call: async (fn, ...args) => (await fn(...args)) as never,
      put: (put) => {
        const result: unknown = api.dispatch({ ...put, type: qualify(namespace, put.type) });
        // A put effect runs on its own; its failure is logged by the hook, not left unhandled.
        if (result instanceof Promise) result.catch(() => undefined);
        return result;
      },
      select: (selector) => selector(api.getState()),
      take: (type) =>
        new Promise<Action>((resolve) => {
          waiters.push({ type: qualify(namespace, type), resolve });
        }),
    };
    const loadingPayload = { namespace, actionType: action.type };
    api.dispatch({ type: LOADING_SHOW, payload: loadingPayload });
    const run = (async () => effect(action, ops))();
    // The run's flag clears whether it succeeded or failed, so nothing stays busy after a failure.
    const finish = (failed: boolean, error?: unknown) => {
      api.dispatch({ type: LOADING_HIDE, payload: loadingPayload });
      api.dispatch(failed ? { type: `${action.type}${END_SUFFIX}`, error } : { type: `${action.type}${END_SUFFIX}` });
    };
    return run.then(
      (value) => {
        finish(false);
        return value;
      },
      (error: unknown) => {
        onError(error, action.type);
        finish(true, error);
        throw error;
      },
    );
  };
}

let registered = false;
let lastApp: App | null = null;

/** Makes the one store of the app with its models, the loading slot and the error hook. */
export const storeFactory = {
  createApp({
    initialState = {},
    models = [],
    order = [],
    late,
  }: {
    initialState?: Record<string, unknown>;
    models?: Model[];
    /** Namespaces in the order of their slots; models not named follow in their own order. */
    order?: readonly string[];
    late?: LateModels;
  }): App {
    // Models register on the first call in the process only.
    const first = !registered;
    const list = first ? [...models] : [];
    registered = true;
    const waiting = new Set(first && late ? late.namespaces : []);
    const slotOrder = [...new Set([...order, ...list.map((model) => model.namespace), ...waiting])];
    const onError = (error: unknown, type: string) => logger.error(`effect ${type} failed:`, error);
    const bySlot = (a: Model, b: Model) => slotOrder.indexOf(a.namespace) - slotOrder.indexOf(b.namespace);
    list.sort(bySlot);
    const effects: EffectTable = new Map();
    addEffects(effects, list);

    let pending: Promise<void> | null = null;
    const register = (arrived: Model[]) => {
      const fresh = arrived.filter((model) => waiting.has(model.namespace));
      addEffects(effects, fresh);
      list.push(...fresh);
      list.sort(bySlot);
      // Replacing the reducer gives each new slot its start state.
      store.replaceReducer(buildRootReducer(list, initialState));
      const missing = [...waiting].filter((namespace) => !fresh.some((model) => model.namespace === namespace));
      if (missing.length) logger.error(`models ${missing.join(', ')} did not arrive`);
      // Whatever did not arrive is an unknown namespace from now on, as for any other store.
      waiting.clear();
    };
    const gate: LateGate = {
      isWaiting: (type) => waiting.size > 0 && type.includes('/') && waiting.has(type.slice(0, type.indexOf('/'))),
      load: () => {
        if (waiting.size === 0 || !late) return Promise.resolve();
        if (!pending) {
          pending = late.load().then(register, (error: unknown) => {
            pending = null;
            throw error;
          });
        }
        return pending;
      },
    };

    const store = createStore(
      buildRootReducer(list, initialState),
      initialState as never,
      applyMiddleware(effectsMiddleware(effects, gate, onError)),
    );
    const app: App = {
      getStore: () => store,
      dispatch: store.dispatch as unknown as AppDispatch,
      models: list,
      loadLateModels: gate.load,
    };
    lastApp = app;
    return app;
  },

  /** Resolves once every model of the app's store is registered (at once when none is late). */
  loadLateModels(): Promise<void> {
    return lastApp ? lastApp.loadLateModels() : Promise.resolve();
  },

  getDispatch(): Dispatch | null {
    return lastApp ? (lastApp.dispatch as unknown as Dispatch) : null;
  },

  /** Tests start each case with a fresh registration. */
  resetForTests(): void {
    registered = false;
    lastApp = null;
  },
};

/** A shallow merge of the payload over the slot: the `save` of most models. */
export function mergeSave<S>(state: S, { payload }: Action): S {
  return { ...state, ...(payload as Partial<S>) };
}

export default storeFactory;
