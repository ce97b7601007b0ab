import logger from './logger';
import { StorageManager, STORAGE_KEYS, type AreaInfo } from './storage';
import { createMemoryBackend } from './storageBackend';

const storage = StorageManager.getInstance();

const areaOf = (id: number, levels = 2): AreaInfo => ({
  area_info: {
    provinces: { id: 1, name: '省' },
    ...(levels > 1 ? { city: { id, name: `市${id}` } } : {}),
  },
  lng: 1,
  lat: 2,
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Storage', () => {
  let backend: ReturnType<typeof createMemoryBackend>;

  beforeEach(() => {
    backend = createMemoryBackend();
    storage.useBackend(backend);
  });

  it('on a fresh install loads nulls and answers the empty defaults', async () => {
    await storage.initModel();
    expect(storage.getToken()).toBeNull();
    expect(storage.getAreainfo()).toBeNull();
    expect(storage.getAreainfoRecord()).toEqual([]);
    expect(storage.getHistorySearch('home')).toEqual([]);
    expect(storage.getPassState('13800000000')).toBe('no');
    expect(await storage.getLoginState()).toBeNull();
  });

  it('stores every value as JSON text under its key', async () => {
    await storage.setToken('tk');
    await storage.setLoginState(1);
    await storage.setClauseCheck(true);
    await storage.setIdentify('abc');
    await storage.setPublishData([{ formKey: 'dating', data: { a: 1 } }]);
    storage.setPassState('13800000000', 'yes');
    await flush();
    expect(Object.fromEntries(backend.data)).toEqual({
      [STORAGE_KEYS.key_token]: '"tk"',
      [STORAGE_KEYS.login_state]: '1',
      [STORAGE_KEYS.key_clause_check]: 'true',
      [STORAGE_KEYS.key_identify]: '"abc"',
      [STORAGE_KEYS.key_publish_data]: '[{"formKey":"dating","data":{"a":1}}]',
      [STORAGE_KEYS.pass_state]: '{"13800000000":"yes"}',
    });
  });

  it('turns an older pass state text into an empty map and writes it back', async () => {
    backend.data.set(STORAGE_KEYS.pass_state, '"yes"');
    expect(await storage.initPassState()).toEqual({});
    await flush();
    expect(backend.data.get(STORAGE_KEYS.pass_state)).toBe('{}');
    expect(storage.getPassState()).toEqual({});
  });

  it('does nothing in initModel once a token is in memory', async () => {
    await storage.setToken('abc');
    backend.data.set(STORAGE_KEYS.key_identify, '"later"');
    await storage.initModel();
    expect(storage.getIdentify()).toBeNull();
  });

  it('keeps the eight newest distinct areas, newest first', () => {
    for (let id = 1; id <= 9; id += 1) storage.setAreainfo(areaOf(id));
    expect(storage.getAreainfoRecord().map((a) => a.cur_area?.id)).toEqual([9, 8, 7, 6, 5, 4, 3, 2]);
  });

  it('a known area becomes current without moving in the record', () => {
    storage.setAreainfo(areaOf(1));
    storage.setAreainfo(areaOf(2));
    const again = { ...areaOf(1), area_info: { provinces: { id: 1, name: '省' }, city: { id: '1', name: '市1' } } };
    storage.setAreainfo(again);
    expect(storage.getAreainfoRecord().map((a) => a.cur_area?.id)).toEqual([2, 1]);
    expect(storage.getAreainfo()).toBe(again);
    expect(again).toMatchObject({ cur_area: { id: '1' }, cur_area_type: 'city', area_level: 2 });
  });

  it('ignores an area whose levels are all unset, and refuses one without area_info', () => {
    storage.setAreainfo({ area_info: { provinces: { id: 0, name: '' }, city: { id: '0', name: '' } } });
    expect(storage.getAreainfo()).toBeNull();
    expect(() => storage.setAreainfo({} as AreaInfo)).toThrow();
    expect(storage.getAreainfoRecord()).toEqual([]);
  });

  it('keeps twenty search words per origin and does not move a repeated word', () => {
    for (let i = 1; i <= 21; i += 1) storage.setHistorySearch('home', `w${i}`);
    storage.setHistorySearch('home', 'w5');
    const list = storage.getHistorySearch('home');
    expect(list).toHaveLength(20);
    expect(list[0]).toBe('w21');
    expect(list).not.toContain('w1');
    expect(list.indexOf('w5')).toBe(16);
    storage.setHistorySearch('', 'x');
    storage.setHistorySearch('shop', ['a', 'b']);
    expect(storage.getHistorySearch('shop')).toEqual(['a', 'b']);
  });
});

describe('Storage with a damaged device store', () => {
  const AREA: AreaInfo = {
    area_info: { provinces: { id: 1, name: '湖北省' }, city: { id: 7, name: '宜昌市' } },
    cur_area: { id: 7, name: '宜昌市' },
    cur_area_type: 'city',
    area_level: 2,
    lng: 111.3,
    lat: 30.7,
  };
  /** Every key as a device that has been used holds it. */
  const GOOD: Record<string, string> = {
    [STORAGE_KEYS.key_areainfo]: JSON.stringify(AREA),
    [STORAGE_KEYS.key_token]: '"tk-good"',
    [STORAGE_KEYS.key_areainfo_record]: JSON.stringify([AREA]),
    [STORAGE_KEYS.login_state]: '1',
    [STORAGE_KEYS.pass_state]: '{"13800000001":"yes"}',
    [STORAGE_KEYS.key_history_search]: '{"home":["保洁"]}',
    [STORAGE_KEYS.key_identify]: '"zv1001a7"',
    [STORAGE_KEYS.key_clause_check]: 'true',
    [STORAGE_KEYS.key_publish_data]: '[{"formKey":"dating","data":{"a":1}}]',
  };

  const storage = StorageManager.getInstance();
  /** What the app reads of every key after a load: each getter's answer. */
  const readAll = async () => ({
    [STORAGE_KEYS.key_areainfo]: storage.getAreainfo(),
    [STORAGE_KEYS.key_token]: storage.getToken(),
    [STORAGE_KEYS.key_areainfo_record]: storage.getAreainfoRecord(),
    [STORAGE_KEYS.login_state]: await storage.getLoginState(),
    [STORAGE_KEYS.pass_state]: storage.getPassState(),
    [STORAGE_KEYS.key_history_search]: storage.getHistorySearch('home'),
    [STORAGE_KEYS.key_identify]: storage.getIdentify(),
    [STORAGE_KEYS.key_clause_check]: storage.getClauseCheck(),
    [STORAGE_KEYS.key_publish_data]: storage.getPublishData(),
  });
  /** What each getter answers when its key is absent. */
  const ABSENT: Record<string, unknown> = {
    [STORAGE_KEYS.key_areainfo]: null,
    [STORAGE_KEYS.key_token]: null,
    [STORAGE_KEYS.key_areainfo_record]: [],
    [STORAGE_KEYS.login_state]: null,
    [STORAGE_KEYS.pass_state]: {},
    [STORAGE_KEYS.key_history_search]: [],
    [STORAGE_KEYS.key_identify]: null,
    [STORAGE_KEYS.key_clause_check]: null,
    [STORAGE_KEYS.key_publish_data]: null,
  };

  let errors: jest.SpyInstance;
  let expected: Record<string, unknown>;
  beforeAll(async () => {
    storage.useBackend(createMemoryBackend({ ...GOOD }));
    await storage.initModel();
    expected = await readAll();
  });
  beforeEach(() => {
    errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  const keys = Object.values(STORAGE_KEYS);
  const damaged: Array<[string, string]> = [];
  for (const key of keys) {
    damaged.push([key, '{not json'], [key, 'undefined'], [key, '']);
  }
  // Values that parse but are of a kind the app cannot use.
  damaged.push(
    [STORAGE_KEYS.key_publish_data, '"草稿"'],
    [STORAGE_KEYS.key_publish_data, '{"formKey":"dating"}'],
    [STORAGE_KEYS.key_token, '{"token":"x"}'],
    [STORAGE_KEYS.key_areainfo, '"宜昌市"'],
    [STORAGE_KEYS.key_areainfo, '{"area_info":"宜昌市"}'],
    [STORAGE_KEYS.key_history_search, '["保洁"]'],
    [STORAGE_KEYS.login_state, '{"is_login":1}'],
    [STORAGE_KEYS.key_clause_check, '"true"'],
  );

  it.each(damaged)('%s holding %j: the start goes on, that key counts as absent, the others load as before', async (key, text) => {
    const backend = createMemoryBackend({ ...GOOD, [key]: text });
    storage.useBackend(backend);
    await expect(storage.initModel()).resolves.toBeDefined();
    expect(await readAll()).toEqual({ ...expected, [key]: ABSENT[key] });
    // Logged once, without the stored text, however often the key is read again.
    await storage.getLoginState();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toContain(key);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('tk-good');
    // The next write replaces it.
    if (key === STORAGE_KEYS.key_token) {
      await storage.setToken('tk-new');
      expect(backend.data.get(key)).toBe('"tk-new"');
    }
  });

  it('a list keeps its entries that can be read', async () => {
    storage.useBackend(createMemoryBackend({ ...GOOD, [STORAGE_KEYS.key_publish_data]: '[null,{"formKey":"dating"},"x"]', [STORAGE_KEYS.key_areainfo_record]: `[7,${JSON.stringify(AREA)}]` }));
    await storage.initModel();
    expect(storage.getPublishData()).toEqual([{ formKey: 'dating' }]);
    expect(storage.getAreainfoRecord()).toEqual([AREA]);
  });

  it('a key the device store fails to read counts as absent too', async () => {
    const backend = createMemoryBackend({ ...GOOD });
    const secure = { getItem: () => Promise.reject(new Error('could not decrypt')), setItem: async () => undefined };
    storage.useBackend(backend);
    storage.useBackend(backend, secure);
    await expect(storage.initModel()).resolves.toBeDefined();
    expect(await readAll()).toEqual({ ...expected, [STORAGE_KEYS.key_token]: null });
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
