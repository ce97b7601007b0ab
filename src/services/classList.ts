/** Endpoints of category lists and their statistics. */
export const CLASS_LIST_API = {
  labelStatistical: '/api/Statistical/jobHuntingLabel',
  positionStatistical: '/api/Statistical/jobHuntingPosition',
  categoryList: '/api/homepage/categoryIndex',
  categoryStatistical: '/api/Statistical/categoryindex',
  buyRentHouseStatus: '/api/Statistical/buyRentHouseStatus',
} as const;
