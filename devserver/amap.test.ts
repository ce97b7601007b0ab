/** @jest-environment node */
import { answerMapRequest } from './amap';
import { ServerState } from './state';

const KEY = 'dev-amap-service';
const tree = new ServerState().areas;
const ask = (path: string, query: Record<string, string>) =>
  answerMapRequest(path, new URLSearchParams({ key: KEY, ...query }), tree, KEY).body;

describe('forward geocoding', () => {
  it('answers the deepest seeded area the address names, at its centre, shaped as the provider does', () => {
    expect(ask('/v3/geocode/geo', { address: '北京市朝阳区某小区3号楼' })).toEqual({
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: '1',
      geocodes: [
        {
          formatted_address: '北京市朝阳区',
          country: '中国',
          province: '北京市',
          city: '北京市',
          district: '朝阳区',
          township: [],
          adcode: '110105',
          location: '116.443,39.921',
          level: '区县',
        },
      ],
    });
  });

  it.each([
    [{ address: '火星基地' }, { status: '1', count: '0', geocodes: [] }],
    [{ address: ' ' }, { status: '0', info: 'INVALID_PARAMS' }],
    [{}, { status: '0', info: 'INVALID_PARAMS' }],
  ])('%p answers %p', (query, answer) => {
    expect(ask('/v3/geocode/geo', query)).toMatchObject(answer);
  });
});

describe('input suggestions', () => {
  it('lists areas whose name holds the text, the asked city first, with name, district and location', () => {
    const answer = ask('/v3/assistant/inputtips', { keywords: '朝阳', city: '北京' });
    expect(answer).toMatchObject({ status: '1', count: '1' });
    expect(answer.tips).toEqual([
      {
        id: 'B110105',
        name: '朝阳区',
        district: '北京市',
        adcode: '110105',
        location: '116.443,39.921',
        address: '北京市朝阳区',
        typecode: '190000',
      },
    ]);
  });

  it('a text that names nothing gives an empty list; an empty text is refused; a wrong key as for every path', () => {
    expect(ask('/v3/assistant/inputtips', { keywords: '火星', city: '北京' })).toMatchObject({ status: '1', count: '0', tips: [] });
    expect(ask('/v3/assistant/inputtips', { keywords: '' })).toMatchObject({ status: '0', info: 'INVALID_PARAMS' });
    expect(
      answerMapRequest('/v3/assistant/inputtips', new URLSearchParams({ key: 'wrong', keywords: '朝阳' }), tree, KEY).body,
    ).toEqual({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
  });
});
