/** Endpoints of adverts, notices and phone upload. */
export const COMMON_API = {
  getAdvert: '/api/advert/getads',
  getNotices: '/api/notice/getnotices',
  wxUpload: '/api/AndroidUpload/upload',
} as const;
