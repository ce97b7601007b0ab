/** The directory of WeChat and QQ groups. */
import { isSetAreaId } from '../areas';
import { pageOf, pageSizeOf, pageSlice, textOf, type HandlerTable } from '../context';
import { concernsArea } from './filters';
import { crowdView } from './views';

export const groupHandlers: HandlerTable = {
  getOneAreaCrowds: (ctx) => {
    const { body } = ctx;
    const page = pageOf(body);
    const size = pageSizeOf(body, 10);
    const place = textOf(body.crowd_module);
    const kind = textOf(body.crowd_sub_category);
    // The recommendation block asks with is_recommend 1 for the flagged groups; the list page gets all.
    const onlyRecommended = textOf(body.is_recommend) === '1';
    // Each condition passes when its filter is not set, and "homepage" counts as no filter on the
    // module. The city is tested before concernsArea is called because that function refuses
    // groups bound to an area when no city is named; here such a request gets the groups of every
    // area.
    const crowds = ctx.state.data.crowds.filter(
      (c) =>
        (place === '' || place === 'homepage' || c.modules.includes(place)) &&
        (kind === '' || String(c.crowd_sub_category) === kind) &&
        (!onlyRecommended || c.is_recommend) &&
        (!isSetAreaId(body.city_id) || concernsArea(ctx, c.area_id, body.city_id)),
    );
    return ctx.ok({ list: pageSlice(crowds, page, size).map((c) => crowdView(ctx, c)), page });
  },

  getOneCrowd: (ctx) => {
    // A missing crowd_id becomes NaN, which equals no id, so the request ends in the 400 answer.
    const id = Number(ctx.body.crowd_id);
    const crowd = ctx.state.data.crowds.find((c) => c.id === id);
    return crowd ? ctx.ok(crowdView(ctx, crowd)) : ctx.fail(400, '群不存在');
  },
};
