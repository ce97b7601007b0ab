/**
 * The area the benchmarks store before the app starts (Hangzhou, city level), so the home tab
 * lists its posts at once instead of waiting for a position that would replace the list.
 */
export const STORED_AREA = {
  area_info: {
    provinces: { id: '330000', name: '浙江省' },
    city: { id: '330100', name: '杭州市' },
    area: { id: 0, name: '' },
    county: { id: 0, name: '' },
    community: { id: 0, name: '' },
  },
  cur_area: { id: '330100', name: '杭州市' },
  cur_area_type: 'city',
  area_level: 5,
};
