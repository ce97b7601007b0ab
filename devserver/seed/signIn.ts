/**
 * What the stand-in adds when a number signs in for the first time: one unread welcome message
 * from the assistant, so a new account's messages tab shows a badge of 1.
 */
import type { SeedMessage } from '../seed';

/** Ids of the welcome messages: 21001 up, one per account registered since the last reset. */
export const WELCOME_FIRST_ID = 21001;
export const WELCOME_LAST_ID = 21999;

export const WELCOME_TITLE = '欢迎加入Zorvik';
export const WELCOME_CONTENT = '欢迎加入Zorvik！在这里可以浏览和发布本地的招聘、房屋、二手、拼车等信息，祝您使用愉快。';

const pad = (n: number) => String(n).padStart(2, '0');

function dateText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The welcome message of a new account, numbered after those already in `messages`. */
export function welcomeMessage(uid: number, messages: readonly SeedMessage[], now = Math.floor(Date.now() / 1000)): SeedMessage {
  const taken = messages.filter((m) => m.mes_id >= WELCOME_FIRST_ID && m.mes_id <= WELCOME_LAST_ID).map((m) => m.mes_id);
  const mes_id = taken.length ? Math.max(...taken) + 1 : WELCOME_FIRST_ID;
  if (mes_id > WELCOME_LAST_ID) throw new Error('the stand-in has run out of welcome-message ids; reset it');
  return {
    mes_id,
    uid,
    mes_type: 2,
    mes_title: WELCOME_TITLE,
    mes_content: WELCOME_CONTENT,
    mes_createtime: dateText(now),
    mes_detailstype: '',
    auditstatus: '',
    post_id: '',
    shop_id: '',
    at: now,
    is_read: false,
  };
}
