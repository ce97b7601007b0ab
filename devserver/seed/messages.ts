/**
 * Shop notices that show the edges of the message list, for 王五 (an agent with a shop): a
 * coupon use at a second shop, a shop entry that did not pass and a notice of a kind the app has
 * no link for. They are read already, so the unread counts stay those of the base seed.
 * Ids 31001 up.
 */
import type { SeedMessage } from '../seed';

/** 王五 of the base seed. */
export const EDGE_MESSAGES_USER_ID = 1003;
export const EDGE_MESSAGES_FIRST_ID = 31001;

const pad = (n: number) => String(n).padStart(2, '0');

function dateText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

type Draft = Pick<SeedMessage, 'mes_type' | 'mes_title' | 'mes_content'> & Partial<SeedMessage> & { hoursAgo: number };

export function messageEdgeMessages(now: number): SeedMessage[] {
  const drafts: Draft[] = [
    { mes_type: 3, hoursAgo: 2, mes_title: '优惠券使用通知', mes_content: '有用户使用了您店铺的优惠券。', mes_detailstype: 'notifyUsedCoupon', shop_id: 2, coupon: { coupon_mobile: '138****1001', coupon_name: '50元', coupon_usertime: dateText(now - 2 * 3600) } },
    { mes_type: 3, hoursAgo: 5, mes_title: '店铺入驻', mes_content: '您的店铺入驻申请未通过审核，请补充资料后重新提交。', mes_detailstype: 'shopEntrySuccess', auditstatus: 'fail', shop_id: 2 },
    { mes_type: 3, hoursAgo: 30, mes_title: '店铺公告', mes_content: '平台将于本周日凌晨进行系统维护。', mes_detailstype: 'shopNotice', shop_id: 2 },
  ];
  return drafts.map(({ hoursAgo, ...draft }, index) => {
    const at = now - Math.round(hoursAgo * 3600);
    return {
      mes_id: EDGE_MESSAGES_FIRST_ID + index,
      uid: EDGE_MESSAGES_USER_ID,
      mes_detailstype: '',
      auditstatus: '',
      post_id: '',
      shop_id: '',
      mes_createtime: dateText(at),
      at,
      is_read: true,
      ...draft,
    };
  });
}
