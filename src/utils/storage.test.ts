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

  it('rejects a load of text that is not JSON and keeps the earlier memory copy', async () => {
    await storage.setIdentify('kept');
    backend.data.set(STORAGE_KEYS.key_identify, '{not json');
    await expect(storage.initModel()).rejects.toThrow();
    expect(storage.getIdentify()).toBe('kept');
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
