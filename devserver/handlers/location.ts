/** Areas: the area of a position, child lists for the cascader, and the opened-city search. */
import type { Area, AreaTree } from '../areas';
import { ROOT_AREA_ID } from '../areas';
import { textOf, type HandlerTable } from '../context';

function coordinate(value: unknown, limit: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 && Math.abs(n) <= limit ? n : null;
}

/** The child of `parent` a place name stands for ("北京" for 北京市). */
function childNamed(tree: AreaTree, parentId: string, name: string | undefined): Area | undefined {
  const word = (name ?? '').trim();
  if (word === '') return undefined;
  return (tree.childrenOf(parentId) ?? []).find((a) => a.name === word || a.name.startsWith(word) || word.startsWith(a.name));
}

/**
 * The area of a position: by its coordinates when the request has them, else by the names of the
 * position text ("province,city,district,township"), going as deep as the names match.
 */
function locate(tree: AreaTree, body: Record<string, unknown>): Area | undefined {
  const names = textOf(body.location).split(',');
  const depth = Number(body.location_level) || 4;
  const lng = coordinate(body.longitude, 180);
  const lat = coordinate(body.latitude, 90);
  let area: Area | undefined;
  if (lng !== null && lat !== null) {
    area = tree.nearest(lng, lat);
  } else {
    let parentId = ROOT_AREA_ID;
    for (const name of names.slice(0, 3)) {
      const next = childNamed(tree, parentId, name);
      if (!next) break;
      area = next;
      parentId = next.id;
    }
  }
  while (area && area.level > depth) area = tree.get(area.parentId);
  if (area && area.level === 3 && depth >= 4) area = childNamed(tree, area.id, names[3]) ?? area;
  return area;
}

export const locationHandlers: HandlerTable = {
  getareainfo: (ctx) => {
    const tree = ctx.state.areas;
    const named =
      textOf(ctx.body.location) !== '' ||
      (coordinate(ctx.body.longitude, 180) !== null && coordinate(ctx.body.latitude, 90) !== null);
    // A request that names no place gets the server's default area.
    const area = named ? locate(tree, ctx.body) : tree.get(ctx.state.data.defaultAreaId);
    return area ? ctx.ok(tree.info(area)) : ctx.ok({});
  },

  // An area without children answers nothing, which ends the cascade at that area.
  getLevelArea: (ctx) => {
    const tree = ctx.state.areas;
    const children = tree.childrenOf(textOf(ctx.body.up_id) || ROOT_AREA_ID);
    return children && children.length > 0 ? ctx.ok(children.map((a) => tree.row(a))) : ctx.ok({});
  },

  getLightCity: (ctx) => {
    const tree = ctx.state.areas;
    const word = textOf(ctx.body.search_word);
    if (word === '') return ctx.ok([]);
    const cities = tree.all().filter((a) => a.level === 2 && a.name.includes(word));
    return ctx.ok(cities.map((a) => tree.row(a)));
  },

  getLightCityInfo: (ctx) => {
    const tree = ctx.state.areas;
    const area = tree.bySequence(ctx.body.district_sqe);
    return area ? ctx.ok(tree.info(area)) : ctx.ok({});
  },
};
