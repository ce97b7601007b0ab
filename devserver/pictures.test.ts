/*
 * Checks data seeded for one fixed time, shared by both tests: advert picture addresses are cut
 * down to their keys in PICTURES and the size is read from the SVG text, while carpool posts must
 * hold numeric dates.
 */
import { PICTURES } from './pictures';
import { createSeed } from './seed';

describe('seeded pictures and dates', () => {
  const seed = createSeed(1_800_000_000);

  it('every advert picture has the banner shape (690 × 200, as the 345 × 100 category box)', () => {
    const shapes = seed.adverts.map((advert) => {
      // A missing picture becomes empty text, so its shape is undefined and the advert shows up in
      // the failure list.
      const picture = PICTURES.get(advert.ad_img_url.replace('/static/img/', '')) ?? '';
      return [advert.ad_type, /width="(\d+)" height="(\d+)"/.exec(picture)?.slice(1).join('×')];
    });
    expect(shapes.filter(([, shape]) => shape !== '690×200')).toEqual([]);
    expect(shapes).toHaveLength(16);
  });

  it('carpool trips carry their date as a timestamp, so the list can say "明天"', () => {
    const dates = seed.posts.filter((post) => post.primary_category === 'carpoolingCar').map((post) => post.extend?.date);
    expect(dates.length).toBeGreaterThan(0);
    expect(dates.filter((date) => typeof date !== 'number')).toEqual([]);
  });
});
