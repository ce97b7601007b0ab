/** Endpoints of the image upload, sent outside $api. */
export const UPLOAD_API = {
  uploadImageUrl: '/api/upload/upload',
} as const;
