/** Endpoints of search recommendations. */
export const SEARCH_API = {
  getrecommendsearch: '/api/recommendsearch/getrecommendsearch',
} as const;
