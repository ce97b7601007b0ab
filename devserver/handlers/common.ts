/** Adverts and notice lines of each place of the app, for the request's area. */
import { pageOf, textOf, type HandlerTable } from '../context';
import { concernsArea } from './filters';
import { link } from './views';

export const commonHandlers: HandlerTable = {
  getAdvert: (ctx) => {
    const place = textOf(ctx.body.ad_type);
    // Records without an area show everywhere. Those bound to an area need a city_id that is
    // related to it, so a request without a city gets only the former.
    const list = ctx.state.data.adverts
      .filter((a) => a.ad_type === place && concernsArea(ctx, a.area_id, ctx.body.city_id))
      .map((a) => ({ id: a.id, ad_img_url: link(ctx, a.ad_img_url), ad_img_title: a.ad_img_title, target_url: a.target_url }));
    // The list is not cut into pages: every match goes out, and page only fills its field of the
    // answer.
    return ctx.ok({ list, page: pageOf(ctx.body) });
  },

  getNotices: (ctx) => {
    const place = textOf(ctx.body.notice_type);
    const list = ctx.state.data.notices
      .filter((n) => n.notice_type === place && concernsArea(ctx, n.area_id, ctx.body.city_id))
      .map((n) => ({ id: n.id, notice_title: n.notice_title, notice_content: n.notice_content }));
    return ctx.ok({ list, page: pageOf(ctx.body) });
  },
};
