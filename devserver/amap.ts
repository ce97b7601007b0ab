/**
 * The map provider's web service as the app uses it: reverse geocoding, district lookup and live
 * weather, answered from the seeded areas. Answers keep the provider's own shape (texts for
 * numbers, `status` "1" for success) rather than the API envelope.
 */
import type { Area, AreaTree } from './areas';
import { ROOT_AREA_ID } from './areas';

export type MapAnswer = { httpStatus: number; body: Record<string, unknown> };

export const MAP_PATHS = [
  '/v3/geocode/regeo',
  '/v3/geocode/geo',
  '/v3/assistant/inputtips',
  '/v3/config/district',
  '/v3/weather/weatherInfo',
] as const;

const OK = { status: '1', info: 'OK', infocode: '10000' };
const refuse = (info: string, infocode: string): MapAnswer => ({ httpStatus: 200, body: { status: '0', info, infocode } });

const LEVEL_NAMES: Record<Area['level'], string> = { 1: 'province', 2: 'city', 3: 'district', 4: 'street', 5: 'street' };

/** The provider gives streets the code of their district. */
function adcodeOf(tree: AreaTree, area: Area): string {
  return area.level >= 4 ? (tree.chain(area)[2]?.id ?? area.id) : area.id;
}

function regeo(tree: AreaTree, query: URLSearchParams): MapAnswer {
  const [lng, lat] = (query.get('location') ?? '').split(',').map((v) => Number(v));
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) {
    return refuse('INVALID_PARAMS', '20000');
  }
  const spot = tree.nearest(lng, lat);
  if (!spot) return { httpStatus: 200, body: { ...OK, regeocode: { formatted_address: [], addressComponent: {} } } };
  const [province, city, districtArea, town] = tree.chain(spot);
  // A point in a district lies in one of its townships: the nearest seeded one, when there is one.
  const nearestTown =
    town ??
    (tree.childrenOf(districtArea.id) ?? [])
      .filter((t) => t.lng !== undefined && t.lat !== undefined)
      .map((t) => ({ t, d: ((t.lng ?? 0) - lng) ** 2 + ((t.lat ?? 0) - lat) ** 2 }))
      .sort((a, b) => a.d - b.d)[0]?.t;
  const township = nearestTown?.name ?? '';
  // A province-level city has no city of its own in the provider's answers: an empty list.
  const cityField: string | [] = province.municipality ? [] : city.name;
  return {
    httpStatus: 200,
    body: {
      ...OK,
      regeocode: {
        formatted_address: `${province.name}${province.municipality ? '' : city.name}${districtArea.name}${township}`,
        addressComponent: {
          country: '中国',
          province: province.name,
          city: cityField,
          citycode: '',
          district: districtArea.name,
          adcode: districtArea.id,
          township,
          towncode: nearestTown ? `${nearestTown.id}000` : '',
        },
      },
    },
  };
}

/** The names of an area's levels run together, as an address reads (a municipality's city left out). */
function addressOf(tree: AreaTree, area: Area): string {
  const chain = tree.chain(area);
  return chain.filter((a, index) => !(index === 1 && chain[0].municipality)).map((a) => a.name).join('');
}

/**
 * The seeded areas an address names: every area whose name the address contains, the deepest
 * (then the longest name) first. Only whole names count, so "东城" alone finds nothing here.
 */
function areasIn(tree: AreaTree, address: string): Area[] {
  return tree
    .all()
    .filter((a) => a.level > 0 && a.name !== '' && address.includes(a.name))
    .sort((a, b) => b.level - a.level || b.name.length - a.name.length);
}

const LEVEL_OF_AREA: Record<Area['level'], string> = { 1: '省', 2: '市', 3: '区县', 4: '乡镇', 5: '村庄' };

/** Forward geocoding of an address text: the deepest seeded area it names, at that area's centre. */
function geo(tree: AreaTree, query: URLSearchParams): MapAnswer {
  const address = (query.get('address') ?? '').trim();
  if (address === '') return refuse('INVALID_PARAMS', '20000');
  const [area] = areasIn(tree, address);
  if (!area) return { httpStatus: 200, body: { ...OK, count: '0', geocodes: [] } };
  const [province, city, districtArea] = tree.chain(area);
  const { lng, lat } = tree.centre(area);
  const geocode = {
    formatted_address: addressOf(tree, area),
    country: '中国',
    province: province.name,
    city: province.municipality ? province.name : (city?.name ?? []),
    district: districtArea?.name ?? [],
    township: area.level >= 4 ? area.name : [],
    adcode: adcodeOf(tree, area),
    location: `${lng},${lat}`,
    level: LEVEL_OF_AREA[area.level],
  };
  return { httpStatus: 200, body: { ...OK, count: '1', geocodes: [geocode] } };
}

const MAX_TIPS = 10;

/**
 * Input suggestions: seeded areas whose name contains the typed text, those within `city` first
 * (the provider ranks the asked city's places first too), at most ten.
 */
function inputTips(tree: AreaTree, query: URLSearchParams): MapAnswer {
  const keywords = (query.get('keywords') ?? '').trim();
  if (keywords === '') return refuse('INVALID_PARAMS', '20000');
  const cityName = (query.get('city') ?? '').trim();
  const inCity = (area: Area) => cityName !== '' && tree.chain(area).some((a) => a.name.startsWith(cityName));
  const found = tree
    .all()
    .filter((a) => a.level >= 2 && a.name.includes(keywords))
    .sort((a, b) => Number(inCity(b)) - Number(inCity(a)) || a.level - b.level)
    .slice(0, MAX_TIPS);
  const tips = found.map((area) => {
    const { lng, lat } = tree.centre(area);
    const parent = tree.chain(area).slice(0, -1);
    return {
      id: `B${area.id}`,
      name: area.name,
      district: parent.filter((a, index) => !(index === 1 && parent[0].municipality)).map((a) => a.name).join(''),
      adcode: adcodeOf(tree, area),
      location: `${lng},${lat}`,
      address: addressOf(tree, area),
      typecode: '190000',
    };
  });
  return { httpStatus: 200, body: { ...OK, count: String(tips.length), tips } };
}

function districtRecord(tree: AreaTree, area: Area, depth: number): Record<string, unknown> {
  const { lng, lat } = tree.centre(area);
  return {
    citycode: [],
    adcode: adcodeOf(tree, area),
    name: area.name,
    center: `${lng},${lat}`,
    level: LEVEL_NAMES[area.level],
    districts: depth > 0 ? (tree.childrenOf(area.id) ?? []).map((c) => districtRecord(tree, c, depth - 1)) : [],
  };
}

function district(tree: AreaTree, query: URLSearchParams): MapAnswer {
  const keywords = (query.get('keywords') ?? '').trim();
  const depth = Math.max(0, Math.min(3, Number(query.get('subdistrict') ?? '1') || 0));
  if (keywords === '') {
    const country = {
      citycode: [],
      adcode: '100000',
      name: '中华人民共和国',
      center: '116.3683244,39.915085',
      level: 'country',
      districts: depth > 0 ? (tree.childrenOf(ROOT_AREA_ID) ?? []).map((c) => districtRecord(tree, c, depth - 1)) : [],
    };
    return { httpStatus: 200, body: { ...OK, count: '1', districts: [country] } };
  }
  const exact = tree.all().filter((a) => a.name === keywords);
  const found = exact.length > 0 ? exact : tree.findByName(keywords);
  return {
    httpStatus: 200,
    body: { ...OK, count: String(found.length), districts: found.map((a) => districtRecord(tree, a, depth)) },
  };
}

function reportTime(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

function weather(tree: AreaTree, query: URLSearchParams): MapAnswer {
  const area = tree.get(query.get('city') ?? '');
  if (!area) return { httpStatus: 200, body: { ...OK, count: '0', lives: [] } };
  const live = {
    province: tree.chain(area)[0].name,
    city: area.name,
    adcode: area.id,
    weather: '晴',
    temperature: '18',
    winddirection: '东南',
    windpower: '≤3',
    humidity: '56',
    reporttime: reportTime(new Date()),
  };
  return { httpStatus: 200, body: { ...OK, count: '1', lives: [live] } };
}

/** Answers one GET of the map service; a wrong `key` is refused the way the provider does it. */
export function answerMapRequest(path: string, query: URLSearchParams, tree: AreaTree, serviceKey: string): MapAnswer {
  if (query.get('key') !== serviceKey) return refuse('INVALID_USER_KEY', '10001');
  switch (path) {
    case '/v3/geocode/regeo':
      return regeo(tree, query);
    case '/v3/geocode/geo':
      return geo(tree, query);
    case '/v3/assistant/inputtips':
      return inputTips(tree, query);
    case '/v3/config/district':
      return district(tree, query);
    case '/v3/weather/weatherInfo':
      return weather(tree, query);
    default:
      return { httpStatus: 404, body: { status: '0', info: 'UNKNOWN_API', infocode: '20003' } };
  }
}
