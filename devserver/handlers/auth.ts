/** Token and the two category trees. */
import type { HandlerTable } from '../context';

export const authHandlers: HandlerTable = {
  // Every device without a token gets an anonymous one; signing in later upgrades the record.
  getToken: (ctx) => ctx.ok({ token: ctx.state.issueToken(), is_login: 2 }),

  getSecondCategory: (ctx) => ctx.ok(structuredClone(ctx.state.data.postCategories)),

  shopCategory: (ctx) => ctx.ok(structuredClone(ctx.state.data.shopCategories)),
};
