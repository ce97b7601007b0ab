/** Messages of the signed-in user. */
import type { HandlerTable } from '../context';

export const noticeHandlers: HandlerTable = {
  // The first element is the total unread count; an anonymous device has none.
  getMessageCount: (ctx) => {
    const uid = ctx.tokenRecord?.uid ?? null;
    const unread = uid === null ? 0 : ctx.state.data.messages.filter((m) => m.uid === uid && !m.is_read).length;
    return ctx.ok([unread]);
  },
};
