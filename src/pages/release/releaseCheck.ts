/**
 * The publish-and-pay step every release form (and the publish wizard) ends with: the post is
 * created, its order summary fetched and, once the user confirms, paid at once from points or
 * currency when the order's balances cover it, else handed to the post payment page.
 */
import type { PostOrder } from '@/models/publish';
import type { PayMethod } from '@/utils/constants';
import { showModal } from '@/utils/dialog';
import { pointsCover, covers } from '@/utils/money';
import { dispatchEffect } from '@/utils/nativeBridge/appStore';
import { router } from '@/utils/router';
import { tellFailure, tellUnlessTold } from '@/utils/actionGuard';
import { hideLoading, hideToast, showLoading } from '@/utils/toastService';

/** A post as a release form sends it; the fields stand in the order they are sent. */
export type PostPayload = {
  primary_category: string;
  second_category: number | string;
  title?: string;
  describe?: string;
  contact_name?: string;
  contact_phone?: string;
  image_id?: string;
  top_status?: number | string;
  top_day?: number | string;
  top_total_money?: number | string;
  /** 1: the request layer adds the position and every area id of the chosen area. */
  __location?: number;
  extend?: Record<string, unknown>;
  [field: string]: unknown;
};

export const CONFIRM_TEXT = '发布的信息将无法修改，请确认填写正确';
export const CONFIRM_BUTTON = '确认发布';
export const CONFIRM_COLOR = '#2295ff';
export const SUCCESS_PAGE = '/pages/release/success/index';
export const POST_PAY_PAGE = '/pages/release/pay-for/post-pay-for';

/** The payment request's `trade_type` for a post. */
const TRADE_TYPE = '4';
const STICKY = 2;

/** Pay methods `releaseCheck` can pay with on the spot. */
export type ImmediateMethod = Extract<PayMethod, 'integral' | 'z_coin'>;

/**
 * How an order is paid at once, from the order alone: points when they come to ten times the
 * amount and the order has no sticky days, else currency when it covers the amount; null when
 * neither does (and for an empty order). Equality counts; a missing or non-numeric balance never
 * covers.
 */
export function immediatePayMethod(order: PostOrder | null | undefined): ImmediateMethod | null {
  if (!order || typeof order !== 'object') return null;
  // eslint-disable-next-line eqeqeq
  const isSticky = order.top_status == STICKY;
  if (!isSticky && pointsCover(order.integral, order.total_money)) return 'integral';
  if (covers(order.z_coin, order.total_money)) return 'z_coin';
  return null;
}

/** Whether a payment answer says the post was paid: anything but nothing or an empty record. */
function isPaid(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '' || answer === false) return false;
  if (typeof answer === 'object' && Object.keys(answer as object).length === 0) return false;
  return true;
}

const hasId = (id: unknown): boolean => (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== '');

const query = (pairs: Record<string, unknown>): string =>
  Object.entries(pairs)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&');

/** What the user reads when the server took a post but named none: nothing was published. */
export const NO_POST_TEXT = '发布失败，请稍后再试';
/** The server's answer to paying a post that is paid already. */
export const ALREADY_PAID = '该信息无需支付';
/** The request layer's words for an answer that never came (the request may have been done). */
const LOST_ANSWER = '网络请求错误';
export const SUBMIT_LOADING = '提交中';

/**
 * A post created by an attempt whose pay step then failed, by the text of the post as sent: a
 * new attempt with the same post pays this one instead of creating another. The order and the
 * method stay only after a lost payment answer: the payment may have been taken, so the retry
 * asks for the same amount the same way.
 */
type CreatedPost = { postId: unknown; order: PostOrder | null; method: ImmediateMethod | null; isPayLost: boolean };
const createdPosts = new Map<string, CreatedPost>();

/** Forgets the posts created by failed attempts (tests start from nothing). */
export function forgetCreatedPosts(): void {
  createdPosts.clear();
}

export type ReleaseCheckOptions = {
  /** The indicator shown while the requests are out; "提交中" when left out. */
  loadingTitle?: string;
};

/**
 * Publishes `post` (a shallow copy is sent: the caller's record is not changed) and pays for it.
 * The confirmation comes first, before anything is created; then, under the loading indicator,
 * the post is created (or the one an earlier failed attempt created is taken), its order asked
 * and paid, or handed to the post payment page. The indicator is gone on every outcome.
 *
 * Resolves once the step has moved on (paid, or the post payment page opened). Rejects with no
 * reason when the user cancels, and with the request layer's reason when a request fails (that
 * failure is on screen as a toast; a refusal that came without words is said here).
 *
 * `category` is the caller's category key, kept for the callers' symmetry and not needed here.
 */
export async function releaseCheck(
  post: PostPayload | Record<string, unknown>,
  category?: string,
  options: ReleaseCheckOptions = {},
): Promise<void> {
  void category;
  hideLoading();
  const answer = await showModal({ content: CONFIRM_TEXT, confirmText: CONFIRM_BUTTON, confirmColor: CONFIRM_COLOR });
  if (!answer.confirm) throw undefined;
  showLoading({ title: options.loadingTitle ?? SUBMIT_LOADING, mask: true });
  try {
    await publishAndPay(post);
  } catch (reason) {
    hideLoading();
    tellFailure(reason);
    throw reason;
  } finally {
    hideLoading();
  }
}

async function publishAndPay(post: PostPayload | Record<string, unknown>): Promise<void> {
  const key = JSON.stringify(post);
  let created = createdPosts.get(key);
  if (!created) {
    const postId = await dispatchEffect<unknown>('publish/publish', { ...post });
    if (!hasId(postId)) {
      // The server took the request but named no post: nothing to pay for, and the user is told.
      hideLoading();
      tellUnlessTold(NO_POST_TEXT);
      throw undefined;
    }
    created = { postId, order: null, method: null, isPayLost: false };
    createdPosts.set(key, created);
  }
  const postId = created.postId;
  if (!created.isPayLost) {
    created.order = await dispatchEffect<PostOrder | null>('publish/orderPayment', { post_id: postId });
    created.method = immediatePayMethod(created.order);
  }
  const { order, method } = created;
  if (!method || !order) {
    // Not covered: the user pays on the post payment page, which now has the post.
    createdPosts.delete(key);
    router.navigateTo(`${POST_PAY_PAGE}?${query({ post_id: postId })}`);
    return;
  }
  const wasPayLost = created.isPayLost;
  let paid: unknown;
  try {
    paid = await dispatchEffect<unknown>('publish/postOrderPay', {
      post_id: postId,
      pay_method: method,
      amount: order.total_money,
      trade_type: TRADE_TYPE,
    });
  } catch (reason) {
    if (wasPayLost && reason === ALREADY_PAID) {
      // The payment before this one was taken; only its answer was lost.
      hideToast();
      paid = true;
    } else {
      created.isPayLost = reason === LOST_ANSWER;
      throw reason;
    }
  }
  createdPosts.delete(key);
  if (isPaid(paid)) {
    router.navigateTo(`${SUCCESS_PAGE}?${query({ pay_method: method, total_money: order.total_money })}`);
    return;
  }
  // The payment answered nothing: the user pays on the post payment page.
  router.navigateTo(`${POST_PAY_PAGE}?${query({ post_id: postId })}`);
}

export default releaseCheck;
