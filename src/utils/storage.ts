import logger from './logger';
import { asyncStorageBackend, type KeyValueBackend } from './storageBackend';
import { secureBackend } from './secureBackend';

/** One level of a chosen area; an `id` of 0 means the level is not set. */
export type AreaLevel = { id: number | string; name: string };

export type AreaLevelKey = 'provinces' | 'city' | 'area' | 'county' | 'community';

/** The chosen area as the location model stores it and the request layer reads it. */
export type AreaInfo = {
  area_info: Partial<Record<AreaLevelKey, AreaLevel>>;
  lng?: number | string;
  lat?: number | string;
  cur_area?: AreaLevel;
  cur_area_type?: AreaLevelKey;
  area_level?: number;
  /** Names of the position fix that chose this area, joined by commas. */
  amap?: string;
  [extra: string]: unknown;
};

/** A locally kept draft of the publish wizard. */
export type PublishDraft = {
  formKey: string;
  data?: Record<string, unknown>;
  top?: unknown;
  contact?: unknown;
  [extra: string]: unknown;
};

export type PassStateMap = Record<string, string>;
export type HistorySearch = Record<string, string[]>;

export const STORAGE_KEYS = {
  key_areainfo: '__tarnby_areainfo_100',
  key_token: '__tarnby_token',
  key_areainfo_record: '__tarnby_areainfo_record_100',
  login_state: '__tarnby_loginState',
  pass_state: '__tarnby_passState',
  key_history_search: '__tarnby_history_search',
  key_identify: '__tarnby_identify',
  key_clause_check: '__tarnby_clause_check',
  key_publish_data: '__tarnby_publish_data',
} as const;

/** What each key holds once decoded. */
type StorageSchema = {
  __tarnby_areainfo_100: AreaInfo | null;
  __tarnby_token: string | null;
  __tarnby_areainfo_record_100: AreaInfo[] | null;
  __tarnby_loginState: number | string | null;
  __tarnby_passState: PassStateMap | string | null;
  __tarnby_history_search: HistorySearch | null;
  __tarnby_identify: string | null;
  __tarnby_clause_check: boolean | null;
  __tarnby_publish_data: PublishDraft[] | null;
};

type StorageKey = keyof StorageSchema;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list with what is not a record left out (an entry the readers could not read). */
const recordsOf = <T>(value: unknown[]): T[] => value.filter(isRecord) as T[];

/**
 * What a decoded value must look like for the app to use it, per key: the value to keep, or
 * `undefined` when it cannot be used (then it counts as absent). Lists keep their usable entries.
 */
const READERS: { [K in StorageKey]: (value: unknown) => StorageSchema[K] | undefined } = {
  __tarnby_areainfo_100: (value) => (isRecord(value) && isRecord(value.area_info) ? (value as AreaInfo) : undefined),
  __tarnby_token: (value) => (typeof value === 'string' ? value : undefined),
  __tarnby_areainfo_record_100: (value) => (Array.isArray(value) ? recordsOf<AreaInfo>(value) : undefined),
  __tarnby_loginState: (value) => (typeof value === 'number' || typeof value === 'string' ? value : undefined),
  __tarnby_passState: (value) => (isRecord(value) || typeof value === 'string' ? (value as PassStateMap | string) : undefined),
  __tarnby_history_search: (value) => (isRecord(value) ? (value as HistorySearch) : undefined),
  __tarnby_identify: (value) => (typeof value === 'string' || typeof value === 'number' ? String(value) : undefined),
  __tarnby_clause_check: (value) => (typeof value === 'boolean' ? value : undefined),
  __tarnby_publish_data: (value) => (Array.isArray(value) ? recordsOf<PublishDraft>(value) : undefined),
};

const MAX_AREA_RECORDS = 8;
const MAX_HISTORY_WORDS = 20;
const AREA_LEVELS_DEEPEST_FIRST: AreaLevelKey[] = ['community', 'county', 'area', 'city', 'provinces'];

const isOldPassState = (value: unknown): boolean =>
  // eslint-disable-next-line eqeqeq
  value == 'yes' || value == 'no' || value == '';

const asPassMap = (value: unknown): PassStateMap =>
  value && typeof value === 'object' && !Array.isArray(value) && !isOldPassState(value)
    ? (value as PassStateMap)
    : {};

/**
 * The little state that outlives a run: each value under its own key as JSON text, with a copy
 * in memory. Loaders fill the copies, setters change copy and store together, and getters answer
 * from memory. One instance per process.
 */
export class StorageManager {
  private static instance: StorageManager | null = null;

  static getInstance(): StorageManager {
    if (!StorageManager.instance) StorageManager.instance = new StorageManager();
    return StorageManager.instance;
  }

  /** Pages reach the one instance as `Storage.getInstance()`; the instance answers for itself. */
  getInstance(): StorageManager {
    return this;
  }

  private backend: KeyValueBackend = asyncStorageBackend;
  private tokenBackend: KeyValueBackend = secureBackend;

  mAreainfo: AreaInfo | null = null;
  mToken: string | null = null;
  mAreainfo_record: AreaInfo[] = [];
  loginState: number | string | null = '';
  passState: PassStateMap | string | null = '';
  mHistorySearch: HistorySearch | null = null;
  mIdentify: string | null = null;
  clauseCheck: boolean | null = null;
  publishData: PublishDraft[] | null = null;

  /** Tests swap the device store for an in-memory one (and get fresh memory copies). */
  useBackend(backend: KeyValueBackend, tokenBackend: KeyValueBackend = backend): void {
    this.backend = backend;
    this.tokenBackend = tokenBackend;
    this.mAreainfo = null;
    this.mToken = null;
    this.mAreainfo_record = [];
    this.loginState = '';
    this.passState = '';
    this.mHistorySearch = null;
    this.mIdentify = null;
    this.clauseCheck = null;
    this.publishData = null;
    this.reported.clear();
  }

  /** Keys already reported as unreadable in this run: each is logged once. */
  private reported = new Set<StorageKey>();

  private backendFor(key: StorageKey): KeyValueBackend {
    return key === STORAGE_KEYS.key_token ? this.tokenBackend : this.backend;
  }

  /**
   * Reads and decodes a key; null when absent. A value that cannot be used (text that is not JSON,
   * a value of another kind, a store that fails to answer) counts as absent, so one damaged key
   * never stops the start; it is logged once (without its content, which may be a credential) and
   * replaced by the next write.
   */
  private async load<K extends StorageKey>(key: K): Promise<StorageSchema[K]> {
    let text: string | null;
    try {
      text = await this.backendFor(key).getItem(key);
    } catch (error) {
      this.reportUnusable(key, 'could not be read', error);
      return null as StorageSchema[K];
    }
    if (text === null || text === undefined) return null as StorageSchema[K];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      this.reportUnusable(key, 'is not JSON');
      return null as StorageSchema[K];
    }
    if (decoded === null) return null as StorageSchema[K];
    const value = READERS[key](decoded);
    if (value === undefined) {
      this.reportUnusable(key, `holds a ${Array.isArray(decoded) ? 'list' : typeof decoded} the app cannot use`);
      return null as StorageSchema[K];
    }
    return value;
  }

  private reportUnusable(key: StorageKey, why: string, error?: unknown): void {
    if (this.reported.has(key)) return;
    this.reported.add(key);
    logger.error(`storage: the stored ${key} ${why}; it counts as absent`, ...(error === undefined ? [] : [error]));
  }

  private save<K extends StorageKey>(key: K, value: StorageSchema[K]): Promise<void> {
    return this.backendFor(key).setItem(key, JSON.stringify(value === undefined ? null : value));
  }

  /** Starts a write whose caller does not wait; a failure must not surface as an unhandled rejection. */
  private saveInBackground<K extends StorageKey>(key: K, value: StorageSchema[K]): void {
    this.save(key, value).catch(() => undefined);
  }

  initModel(): Promise<unknown> {
    if (typeof this.mToken === 'string' && this.mToken.length > 0) return Promise.resolve();
    return Promise.all([
      this.initPassState(),
      this.initAreaInfo(),
      this.initToken(),
      this.initAreaInfoRecord(),
      this.initLoginState(),
      this.initHistorySearch(),
      this.initClauseCheck(),
      this.initPublishData(),
      this.initIdentify(),
    ]);
  }

  async initToken(): Promise<void> {
    this.mToken = await this.load(STORAGE_KEYS.key_token);
  }

  async initClauseCheck(): Promise<void> {
    this.clauseCheck = await this.load(STORAGE_KEYS.key_clause_check);
  }

  async initIdentify(): Promise<void> {
    this.mIdentify = await this.load(STORAGE_KEYS.key_identify);
  }

  async initPublishData(): Promise<void> {
    this.publishData = await this.load(STORAGE_KEYS.key_publish_data);
  }

  async initLoginState(): Promise<StorageSchema['__tarnby_loginState']> {
    this.loginState = await this.load(STORAGE_KEYS.login_state);
    return this.loginState;
  }

  async initHistorySearch(): Promise<HistorySearch | null> {
    this.mHistorySearch = await this.load(STORAGE_KEYS.key_history_search);
    return this.mHistorySearch;
  }

  async initAreaInfo(): Promise<AreaInfo | null> {
    this.mAreainfo = await this.load(STORAGE_KEYS.key_areainfo);
    return this.mAreainfo;
  }

  async initAreaInfoRecord(): Promise<AreaInfo[]> {
    const stored = await this.load(STORAGE_KEYS.key_areainfo_record);
    this.mAreainfo_record = Array.isArray(stored) ? stored : [];
    return this.mAreainfo_record;
  }

  async initPassState(): Promise<StorageSchema['__tarnby_passState']> {
    const stored = await this.load(STORAGE_KEYS.pass_state);
    if (isOldPassState(stored)) {
      this.passState = {};
      this.saveInBackground(STORAGE_KEYS.pass_state, {});
    } else {
      this.passState = stored;
    }
    return this.passState;
  }

  setPublishData(list: PublishDraft[]): Promise<void> {
    this.publishData = list;
    return this.save(STORAGE_KEYS.key_publish_data, list);
  }

  getPublishData(): PublishDraft[] | null {
    return this.publishData;
  }

  setToken(token: string): Promise<void> {
    this.mToken = token;
    return this.save(STORAGE_KEYS.key_token, token);
  }

  getToken(): string | null {
    return this.mToken;
  }

  setClauseCheck(flag: boolean): Promise<void> {
    this.clauseCheck = flag;
    return this.save(STORAGE_KEYS.key_clause_check, flag);
  }

  getClauseCheck(): boolean | null {
    return this.clauseCheck;
  }

  setLoginState(state: number | string): Promise<void> {
    this.loginState = state;
    return this.save(STORAGE_KEYS.login_state, state);
  }

  /** Reads the stored login state again: another page may have changed it. */
  async getLoginState(): Promise<StorageSchema['__tarnby_loginState']> {
    this.loginState = await this.load(STORAGE_KEYS.login_state);
    return this.loginState;
  }

  setPassState(phone?: string | number, value?: string): void {
    const map = { ...asPassMap(this.passState) };
    if (phone !== undefined && phone !== null && phone !== '') map[String(phone)] = value as string;
    this.passState = map;
    this.saveInBackground(STORAGE_KEYS.pass_state, map);
  }

  getPassState(): PassStateMap;
  getPassState(phone: string | number): string;
  getPassState(phone?: string | number): string | PassStateMap {
    const map = asPassMap(this.passState);
    if (phone === undefined || phone === null || phone === '') return map;
    const entry = map[String(phone)];
    return entry ? entry : 'no';
  }

  setHistorySearch(origin: string, word: string | string[]): void {
    if (!origin) return;
    if (!this.mHistorySearch || typeof this.mHistorySearch !== 'object') this.mHistorySearch = {};
    if (!Array.isArray(this.mHistorySearch[origin])) this.mHistorySearch[origin] = [];
    if (Array.isArray(word)) {
      this.mHistorySearch[origin] = word;
    } else {
      const list = this.mHistorySearch[origin];
      if (list.includes(word)) return;
      list.unshift(word);
      if (list.length > MAX_HISTORY_WORDS) list.pop();
    }
    this.saveInBackground(STORAGE_KEYS.key_history_search, this.mHistorySearch);
  }

  getHistorySearch(origin: string): string[] {
    const list = this.mHistorySearch?.[origin];
    return Array.isArray(list) ? list : [];
  }

  getCurArea(areaInfo: AreaInfo['area_info']): { info: AreaLevel; type: AreaLevelKey } | null {
    for (const type of AREA_LEVELS_DEEPEST_FIRST) {
      const level = areaInfo[type];
      // eslint-disable-next-line eqeqeq
      if (level && level.id != 0) return { info: level, type };
    }
    return null;
  }

  setAreainfo(info: AreaInfo): void {
    if (!info || !info.area_info || typeof info.area_info !== 'object') {
      throw new TypeError('setAreainfo needs a record with area_info');
    }
    const current = this.getCurArea(info.area_info);
    if (!current) return;
    info.cur_area = current.info;
    info.cur_area_type = current.type;
    info.area_level = Object.keys(info.area_info).length;

    if (!Array.isArray(this.mAreainfo_record)) this.mAreainfo_record = [];
    const known = this.mAreainfo_record.some(
      // eslint-disable-next-line eqeqeq
      (entry) => entry?.cur_area?.id == current.info.id && entry.area_level === info.area_level,
    );
    if (!known) {
      this.mAreainfo_record.unshift(info);
      if (this.mAreainfo_record.length > MAX_AREA_RECORDS) this.mAreainfo_record.pop();
      this.saveInBackground(STORAGE_KEYS.key_areainfo_record, this.mAreainfo_record);
    }
    this.mAreainfo = info;
    this.saveInBackground(STORAGE_KEYS.key_areainfo, info);
  }

  getAreainfo(): AreaInfo | null {
    return this.mAreainfo;
  }

  resetAreainfoRecord(list: AreaInfo[]): void {
    this.mAreainfo_record = list;
    this.saveInBackground(STORAGE_KEYS.key_areainfo_record, list);
  }

  getAreainfoRecord(): AreaInfo[] {
    return Array.isArray(this.mAreainfo_record) ? this.mAreainfo_record : [];
  }

  setIdentify(identify: string): Promise<void> {
    this.mIdentify = identify;
    return this.save(STORAGE_KEYS.key_identify, identify);
  }

  getIdentify(): string | null {
    return this.mIdentify;
  }

  /**
   * Writes a device key that the manager does not hold (such as "postId"): the value as JSON
   * text, without waiting and without a copy in memory. The manager's own keys are refused, so
   * nothing bypasses their schema.
   */
  setPlainItem(key: string, value: unknown): void {
    if (key === '' || key.startsWith('__tarnby_')) return;
    this.backend.setItem(key, JSON.stringify(value === undefined ? null : value)).catch(() => undefined);
  }

  /**
   * Reads a device key that the manager does not hold, as the plain text stored (no JSON); null
   * when absent. The manager's own keys are refused.
   */
  getTextItem(key: string): Promise<string | null> {
    if (key === '' || key.startsWith('__tarnby_')) return Promise.resolve(null);
    return this.backend.getItem(key);
  }

  /** Writes plain text (no JSON) under a device key that the manager does not hold; resolves when written. */
  setTextItem(key: string, text: string): Promise<void> {
    if (key === '' || key.startsWith('__tarnby_')) return Promise.reject(new Error(`${key} is kept by the storage manager`));
    return this.backend.setItem(key, text);
  }
}

export const Storage = StorageManager.getInstance();
export default Storage;
