/** Endpoints of the home tab. */
export const HOME_API = {
  getHomeIndex: '/api/homepage/index',
  getStatistical: '/api/Statistical/index',
} as const;
