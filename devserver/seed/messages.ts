/**
 * A user whose messages show the edges of the message pages: no notices at all (the empty list),
 * an assistant message telling them they are now an agent, and shop notices of a second shop,
 * one of them a shop entry that did not pass and one of a kind the app has no link for.
 * Ids 31001 up.
 */
import type { SeedMessage, SeedUser } from '../seed';

export const MESSAGE_USER_ID = 31001;

const pad = (n: number) => String(n).padStart(2, '0');

function dateText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function messageUsers(): SeedUser[] {
  return [
    {
      id: MESSAGE_USER_ID,
      uuid: '80031001',
      uname: '孙七',
      mobile: '13800031001',
      avatar_url: '/static/img/avatar-3.svg',
      sex: 2,
      birth: '1995-08-08',
      z_coin: 0,
      integral: 0,
      is_set_passwd: 'no',
      is_agent: 1,
      is_shop: 1,
      wx_openid: '',
      mini_openid: '',
      unionid: '',
      create_time: '2024-05-01',
      identify: 'zv31001s',
      invite_code: '310001',
    },
  ];
}

type Draft = Pick<SeedMessage, 'mes_type' | 'mes_title' | 'mes_content'> & Partial<SeedMessage> & { hoursAgo: number };

export function messageEdgeMessages(now: number): SeedMessage[] {
  const drafts: Draft[] = [
    { mes_type: 2, hoursAgo: 1, mes_title: '站长通知', mes_content: '恭喜您成为区域站长，请登录后台管理站点。', mes_detailstype: 'becomeAgent' },
    { mes_type: 2, hoursAgo: 48, mes_title: 'Zorvik助手', mes_content: '欢迎使用 Zorvik。', is_read: true },
    { mes_type: 3, hoursAgo: 2, mes_title: '优惠券使用通知', mes_content: '有用户使用了您店铺的优惠券。', mes_detailstype: 'notifyUsedCoupon', shop_id: 2, coupon: { coupon_mobile: '138****1001', coupon_name: '50元', coupon_usertime: dateText(now - 2 * 3600) } },
    { mes_type: 3, hoursAgo: 5, mes_title: '店铺入驻', mes_content: '您的店铺入驻申请未通过审核，请补充资料后重新提交。', mes_detailstype: 'shopEntrySuccess', auditstatus: 'fail', shop_id: 2 },
    { mes_type: 3, hoursAgo: 30, mes_title: '店铺公告', mes_content: '平台将于本周日凌晨进行系统维护。', mes_detailstype: 'shopNotice', shop_id: 2, is_read: true },
  ];
  return drafts.map(({ hoursAgo, ...draft }, index) => {
    const at = now - Math.round(hoursAgo * 3600);
    return {
      mes_id: MESSAGE_USER_ID + index,
      uid: MESSAGE_USER_ID,
      mes_detailstype: '',
      auditstatus: '',
      post_id: '',
      shop_id: '',
      mes_createtime: dateText(at),
      at,
      is_read: false,
      ...draft,
    };
  });
}
