/** Endpoints of areas. */
export const LOCATION_API = {
  getareainfo: '/api/location/getareainfo',
  getLevelArea: '/api/location/getlowerlevelarea',
  getLightCity: '/api/location/searchhighlightcityname',
  getLightCityInfo: '/api/location/getareainfobylevel',
} as const;
