/** Endpoints of post detail. */
export const CARD_DETAIL_API = {
  getCardDetail: '/api/homepage/detail',
  getrecommendpost: '/api/homepage/recommend',
} as const;
