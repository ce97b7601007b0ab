/**
 * Areas of the area choice pages: a fifth province, so the cascader's first level and the
 * recent areas have more to offer than the places that hold posts.
 */
import type { Area } from '../areas';

/** 湖北省 with two cities; none of its names holds "州", so that search keeps two matches. */
export function locationAreas(): Area[] {
  return [
    { id: '420000', name: '湖北省', level: 1, parentId: '1', lng: 114.342, lat: 30.546 },
    { id: '420100', name: '武汉市', level: 2, parentId: '420000', lng: 114.305, lat: 30.593 },
    { id: '420106', name: '武昌区', level: 3, parentId: '420100', lng: 114.316, lat: 30.554 },
    { id: '420111', name: '洪山区', level: 3, parentId: '420100', lng: 114.344, lat: 30.5 },
    { id: '420500', name: '宜昌市', level: 2, parentId: '420000', lng: 111.286, lat: 30.692 },
  ];
}
