/** Endpoints of groups. */
export const GROUP_API = {
  getOneAreaCrowds: '/api/crowd/getCrowds',
  getOneCrowd: '/api/crowd/getOneCrowd',
} as const;
