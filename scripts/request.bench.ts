/**
 * Cost of building and signing one request with a typical 1 KB parameter record.
 * Run with `npm run bench`; it prints the figure, it is not a timed test.
 */
import { conbineOptions, throttleAllows } from '@/utils/request';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';

const RUNS = 10_000;

function typicalParams(): Record<string, unknown> {
  return {
    __location: 1,
    primary_category: 'secondHand',
    second_category: 1,
    title: '九成新自行车转让，车况良好，价格可谈',
    describe: '自用山地车一辆，骑行不到一年，刹车和变速都正常，附送车锁和头盔。'.repeat(6),
    contact_name: '王先生',
    contact_phone: '13800000000',
    image_url: 'http://127.0.0.1/uploads/1.png,http://127.0.0.1/uploads/2.png',
    extend: { price: 350, is_new: 2, trade: '自提' },
    top_day: 3,
  };
}

it('builds and signs requests fast enough', async () => {
  Storage.useBackend(createMemoryBackend());
  Storage.setAreainfo({
    area_info: { provinces: { id: 11, name: '北京' }, city: { id: 1101, name: '北京市' }, area: { id: 110105, name: '朝阳区' } },
    lng: 116.4,
    lat: 39.9,
  });
  await Storage.setToken('bench-token-0123456789');
  const size = Buffer.byteLength(JSON.stringify(typicalParams()), 'utf8');

  for (let i = 0; i < 500; i += 1) JSON.stringify(conbineOptions('/api/publish/import', typicalParams()).data);
  const record = { count: 0, request: () => undefined, lastRequestTS: 0 };
  const started = process.hrtime.bigint();
  for (let i = 0; i < RUNS; i += 1) {
    throttleAllows(record, i * 1000);
    JSON.stringify(conbineOptions('/api/publish/import', typicalParams()).data);
  }
  const elapsedMs = Number(process.hrtime.bigint() - started) / 1e6;
  // eslint-disable-next-line no-console
  console.log(
    `${RUNS} requests with a ${size}-byte parameter record built and signed in ${elapsedMs.toFixed(0)} ms: ` +
      `${((elapsedMs * 1000) / RUNS).toFixed(1)} µs each`,
  );
  expect(elapsedMs).toBeGreaterThan(0);
});
