/** Who is asking: the user a signed-in token belongs to. */
import type { Answer, HandlerContext } from '../context';
import type { SeedUser } from '../seed';

/** The answer code by which the client learns that its login has lapsed (it opens the login entrance). */
export const LOGIN_LAPSED = 117;

/** The user of a signed-in token; undefined for no token, an anonymous one or a user since removed. */
export function signedInUser(ctx: HandlerContext): SeedUser | undefined {
  const record = ctx.tokenRecord;
  return record !== null && record.is_login === 1 ? ctx.state.user(record.uid) : undefined;
}

export const needLogin = (ctx: HandlerContext): Answer => ctx.fail(LOGIN_LAPSED, '请先登录');
