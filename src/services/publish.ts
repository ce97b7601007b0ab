/** Endpoints of publishing and post orders. */
export const PUBLISH_API = {
  publish: '/api/publish/import',
  jobHunting: '/api/publish/jobHunting',
  upload: '/api/upload/upload',
  orderPayment: '/api/postorder/payment',
  postorderPay: '/api/postorder/pay',
  payTop: '/api/postorder/payTop',
  couponPay: '/api/coupon/couponPay',
  payCallback: '/api/postorder/payCallback',
} as const;
