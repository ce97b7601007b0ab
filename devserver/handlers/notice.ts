/** Messages of the signed-in user: pages by type, the type summaries, unread counts, read marks. */
import { pageOf, pageSizeOf, pageSlice, textOf, type HandlerContext, type HandlerTable } from '../context';
import type { MessageType, SeedMessage } from '../seed';
import { needLogin, signedInUser } from './session';
import { messageView } from './views';

/** The summaries of the messages tab: answer key, type and its name. */
const SUMMARIES: readonly { key: string; mes_type: MessageType; mes_title: string }[] = [
  { key: 'noticemesdata', mes_type: 1, mes_title: '消息通知' },
  { key: 'sysmesdata', mes_type: 2, mes_title: 'Zorvik助手' },
  { key: 'shopmesdata', mes_type: 3, mes_title: '店铺通知' },
];

/** Latest messages a summary carries; the tab shows the first. */
const SUMMARY_MESSAGES = 3;

const newestFirst = (a: SeedMessage, b: SeedMessage) => b.at - a.at || b.mes_id - a.mes_id;

function messageTypeOf(value: unknown): MessageType | null {
  const type = Number(textOf(value));
  return type === 1 || type === 2 || type === 3 ? type : null;
}

function messagesOf(ctx: HandlerContext, uid: number, type?: MessageType): SeedMessage[] {
  return ctx.state.data.messages.filter((m) => m.uid === uid && (type === undefined || m.mes_type === type)).sort(newestFirst);
}

export const noticeHandlers: HandlerTable = {
  getMessage: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    const type = messageTypeOf(ctx.body.mestype);
    if (type === null) return ctx.fail(400, '消息类型不正确');
    const page = pageOf(ctx.body);
    const size = pageSizeOf(ctx.body, 10, 'pagesize');
    return ctx.ok({ meslist: pageSlice(messagesOf(ctx, user.id, type), page, size).map(messageView), page });
  },

  // An anonymous device gets the three summaries empty, like its count of 0.
  getMesTypeCount: (ctx) => {
    const user = signedInUser(ctx);
    const summaries: Record<string, unknown> = {};
    for (const { key, mes_type, mes_title } of SUMMARIES) {
      const messages = user ? messagesOf(ctx, user.id, mes_type) : [];
      summaries[key] = {
        mes_num: messages.filter((m) => !m.is_read).length,
        mes_type,
        mes_title,
        mes_data: messages.slice(0, SUMMARY_MESSAGES).map(messageView),
      };
    }
    return ctx.ok(summaries);
  },

  // The first element is the total unread count; an anonymous device has none.
  getMessageCount: (ctx) => {
    const user = signedInUser(ctx);
    const unread = user ? messagesOf(ctx, user.id).filter((m) => !m.is_read).length : 0;
    return ctx.ok([unread]);
  },

  // Marks every message of a type read, or one message by `mes_id`; only the caller's own.
  readMessage: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    const id = textOf(ctx.body.mes_id);
    let marked: SeedMessage[];
    if (id !== '') {
      const message = ctx.state.data.messages.find((m) => String(m.mes_id) === id && m.uid === user.id);
      if (!message) return ctx.fail(400, '消息不存在');
      marked = [message];
    } else {
      const type = messageTypeOf(ctx.body.mestype);
      if (type === null) return ctx.fail(400, '消息类型不正确');
      marked = messagesOf(ctx, user.id, type);
    }
    const unread = marked.filter((m) => !m.is_read);
    for (const m of unread) m.is_read = true;
    return ctx.ok({ read_num: unread.length });
  },
};
