/**
 * Login, registration, SMS codes, passwords, the phone change and logout, with the account rules
 * a real server keeps: codes are limited in how often they are sent and how often they may be
 * tried, a password is changed only with the old one, a WeChat login is taken only for an openid
 * the authorisation callback reported to the same token, and every change acts on the caller.
 *
 * Nothing sends an SMS here: the code of each send is noted on that request's journal entry as
 * `notes.sms_code`, so tests read it from `GET /__control/journal?path=/api/user/sendVerifyCode`.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { textOf, type Answer, type HandlerContext, type HandlerTable } from '../context';
import type { SeedUser } from '../seed';
import { plainAccount } from '../seed/plainAccount';
import { welcomeMessage } from '../seed/signIn';
import type { ServerState, TokenRecord } from '../state';
import { needLogin, signedInUser } from './session';

/** The password of every seeded account that has one (`is_set_passwd` "yes"). */
export const SEED_PASSWORD = 'zorvik123';

/** The note (`notes[…]` of its journal entry) under which a send's code is kept. */
export const SENT_CODE_NOTE = 'sms_code';

const MINUTE = 60_000;
/** A code is good for this long after it was sent. */
export const CODE_TTL_MS = 5 * MINUTE;
/** Wrong entries of one code before it is void. */
export const CODE_ATTEMPTS = 5;
/** Sends within the window: per phone number, and per device token (against spraying numbers). */
export const SEND_WINDOW_MS = 10 * MINUTE;
export const SENDS_PER_MOBILE = 5;
export const SENDS_PER_TOKEN = 10;
/** Wrong passwords of one account before it is locked for a while. */
export const PASSWORD_ATTEMPTS = 5;
const PASSWORD_LOCK_MS = 15 * MINUTE;
/** How long proving the bound phone allows binding a new one. */
const PHONE_PROOF_MS = 10 * MINUTE;

const CODE_TYPES = new Set(['login', 'change_mobile', 'forgot_passwd', 'verify_mobile']);
const MOBILE = /^1[3-9]\d{9}$/;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 18;

type SentCode = { code: string; sentAt: number; attempts: number };
type PasswordHash = { salt: string; hash: string };
type Failures = { count: number; lockedUntil: number };

/** What the accounts of one server state hold beyond the seed records; a reset starts afresh. */
type Accounts = {
  passwords: Map<number, PasswordHash>;
  /** By `${type}:${mobile}`: the one code in force for that purpose and number. */
  codes: Map<string, SentCode>;
  /** Send times by `mobile:<n>` and by `token:<t>`. */
  sends: Map<string, number[]>;
  /** Wrong passwords by account id. */
  passwordFailures: Map<number, Failures>;
  /** Account id → when its bound phone was last proved by a code. */
  phoneProofs: Map<number, number>;
};

const books = new WeakMap<ServerState, Accounts>();

function hashPassword(password: string, salt = randomBytes(8).toString('hex')): PasswordHash {
  return { salt, hash: createHash('sha256').update(`${salt}:${password}`).digest('hex') };
}

function isPassword(stored: PasswordHash | undefined, given: string): boolean {
  if (!stored) return false;
  const a = Buffer.from(hashPassword(given, stored.salt).hash, 'hex');
  const b = Buffer.from(stored.hash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

function accountsOf(state: ServerState): Accounts {
  let book = books.get(state);
  if (!book) {
    book = { passwords: new Map(), codes: new Map(), sends: new Map(), passwordFailures: new Map(), phoneProofs: new Map() };
    for (const user of state.data.users) {
      if (user.is_set_passwd === 'yes') book.passwords.set(user.id, hashPassword(SEED_PASSWORD));
    }
    books.set(state, book);
  }
  return book;
}

const userByMobile = (state: ServerState, mobile: string): SeedUser | undefined =>
  state.data.users.find((u) => u.mobile === mobile);

const refuse = (ctx: HandlerContext, message: string): Answer => ctx.fail(400, message);

/** The request's `mobile` when it is a mainland mobile number, else the refusal. */
function mobileOf(ctx: HandlerContext, field = 'mobile'): string | Answer {
  const mobile = textOf(ctx.body[field]);
  return MOBILE.test(mobile) ? mobile : refuse(ctx, '请输入正确的手机号');
}

function passwordOf(ctx: HandlerContext, field = 'passwd'): string | Answer {
  const password = typeof ctx.body[field] === 'string' ? (ctx.body[field] as string) : '';
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) return refuse(ctx, '密码长度为6-18位');
  return password;
}

const isAnswer = (value: unknown): value is Answer => typeof value === 'object' && value !== null && 'httpStatus' in value;

function setPassword(ctx: HandlerContext, user: SeedUser, password: string): void {
  const book = accountsOf(ctx.state);
  book.passwords.set(user.id, hashPassword(password));
  book.passwordFailures.delete(user.id);
  user.is_set_passwd = 'yes';
}

/** Checks a password against the account, counting wrong ones; null when it is right. */
function checkPassword(ctx: HandlerContext, user: SeedUser, given: string, wrongMessage: string): Answer | null {
  const book = accountsOf(ctx.state);
  const now = Date.now();
  const failures = book.passwordFailures.get(user.id) ?? { count: 0, lockedUntil: 0 };
  if (failures.lockedUntil > now) return refuse(ctx, '密码错误次数过多，请15分钟后再试');
  if (isPassword(book.passwords.get(user.id), given)) {
    book.passwordFailures.delete(user.id);
    return null;
  }
  failures.count += 1;
  if (failures.count >= PASSWORD_ATTEMPTS) {
    book.passwordFailures.set(user.id, { count: 0, lockedUntil: now + PASSWORD_LOCK_MS });
    return refuse(ctx, '密码错误次数过多，请15分钟后再试');
  }
  book.passwordFailures.set(user.id, failures);
  return refuse(ctx, wrongMessage);
}

/**
 * Checks the request's `verify_code` against the code in force for the purpose and number. A
 * wrong entry counts against the code, which is void after `CODE_ATTEMPTS` of them. A code that
 * only proves a step (`consume` false) stays good for the step that follows it.
 */
function checkCode(ctx: HandlerContext, type: string, mobile: string, consume: boolean): Answer | null {
  const book = accountsOf(ctx.state);
  const key = `${type}:${mobile}`;
  const sent = book.codes.get(key);
  // Codes are texts of six digits; a leading 0 is part of the code.
  const given = textOf(ctx.body.verify_code);
  if (!sent) return refuse(ctx, '请先获取验证码');
  if (Date.now() - sent.sentAt > CODE_TTL_MS) {
    book.codes.delete(key);
    return refuse(ctx, '验证码已过期，请重新获取');
  }
  if (given !== sent.code) {
    sent.attempts += 1;
    if (sent.attempts >= CODE_ATTEMPTS) {
      book.codes.delete(key);
      return refuse(ctx, '验证码错误次数过多，请重新获取');
    }
    return refuse(ctx, '验证码错误');
  }
  if (consume) book.codes.delete(key);
  return null;
}

/** Records a send under a limit; false when the limit of the window is reached. */
function allowSend(book: Accounts, key: string, limit: number, now: number): boolean {
  const recent = (book.sends.get(key) ?? []).filter((at) => now - at < SEND_WINDOW_MS);
  book.sends.set(key, recent);
  return recent.length < limit;
}

function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A new account for a number that signs in for the first time. */
function register(state: ServerState, mobile: string): SeedUser {
  const id = Math.max(1000, ...state.data.users.map((u) => u.id)) + 1;
  const user = plainAccount(
    {
      id,
      uuid: String(80000000 + id),
      uname: `用户${mobile.slice(-4)}`,
      mobile,
      z_coin: 0,
      integral: 0,
      identify: `zv${id}${randomBytes(2).toString('hex')}`,
      invite_code: `${id}0${randomInt(0, 10)}`,
    },
    { avatar_url: '', create_time: today() },
  );
  state.data.users.push(user);
  state.data.messages.push(welcomeMessage(user.id, state.data.messages));
  return user;
}

/** Binds the caller's token to the account: the token the device holds is now signed in. */
function signIn(ctx: HandlerContext, record: TokenRecord, user: SeedUser): Answer {
  ctx.state.signIn(record, user.id);
  return ctx.ok({ token: ctx.token, is_login: 1, is_set_passwd: user.is_set_passwd });
}

/** A login by SMS code; a number that has no account yet is registered (with `passwd` when sent). */
function loginByCode(ctx: HandlerContext, record: TokenRecord): Answer {
  const mobile = mobileOf(ctx);
  if (isAnswer(mobile)) return mobile;
  let password: string | null = null;
  if (ctx.body.passwd !== undefined && ctx.body.passwd !== '') {
    const checked = passwordOf(ctx);
    if (isAnswer(checked)) return checked;
    password = checked;
  }
  const refused = checkCode(ctx, 'login', mobile, true);
  if (refused) return refused;
  const user = userByMobile(ctx.state, mobile) ?? register(ctx.state, mobile);
  if (password !== null) setPassword(ctx, user, password);
  return signIn(ctx, record, user);
}

function loginByPassword(ctx: HandlerContext, record: TokenRecord): Answer {
  const mobile = mobileOf(ctx);
  if (isAnswer(mobile)) return mobile;
  const user = userByMobile(ctx.state, mobile);
  if (!user) return refuse(ctx, '该手机号未注册');
  if (!accountsOf(ctx.state).passwords.has(user.id)) return refuse(ctx, '该账号未设置密码，请使用验证码登录');
  const given = typeof ctx.body.passwd === 'string' ? ctx.body.passwd : '';
  const refused = checkPassword(ctx, user, given, '手机号或密码错误');
  return refused ?? signIn(ctx, record, user);
}

/**
 * A WeChat login: only for an openid the authorisation callback reported to this very token. A
 * WeChat account bound to a phone signs in at once; otherwise the phone comes with an SMS code
 * and is bound to the WeChat account.
 */
function loginByWechat(ctx: HandlerContext, record: TokenRecord): Answer {
  const openid = textOf(ctx.body.openid);
  if (!ctx.state.isOpenidIssuedTo(ctx.token, openid)) return refuse(ctx, '微信授权已失效，请重新授权');
  const account = ctx.state.data.wechatAccounts.find((a) => a.openid === openid);
  if (!account) return refuse(ctx, '微信授权已失效，请重新授权');
  const bound = ctx.state.user(account.uid);
  if (bound) return signIn(ctx, record, bound);

  const mobile = mobileOf(ctx);
  if (isAnswer(mobile)) return mobile;
  const refused = checkCode(ctx, 'login', mobile, true);
  if (refused) return refused;
  const existing = userByMobile(ctx.state, mobile);
  if (existing && existing.wx_openid !== '' && existing.wx_openid !== openid) {
    return refuse(ctx, '该手机号已绑定其他微信账号');
  }
  const user = existing ?? register(ctx.state, mobile);
  user.wx_openid = openid;
  user.unionid = account.unionid;
  account.uid = user.id;
  return signIn(ctx, record, user);
}

export const loginRegisterHandlers: HandlerTable = {
  /** Sends a code for one purpose to one number; the stand-in notes it on the journal entry. */
  getVerifyCode: (ctx) => {
    if (!ctx.tokenRecord) return refuse(ctx, '缺少 token');
    const mobile = mobileOf(ctx);
    if (isAnswer(mobile)) return mobile;
    const type = textOf(ctx.body.type);
    if (!CODE_TYPES.has(type)) return refuse(ctx, '验证码类型不正确');

    const owner = userByMobile(ctx.state, mobile);
    if (type === 'forgot_passwd' && !owner) return refuse(ctx, '该手机号未注册');
    if (type === 'verify_mobile' || type === 'change_mobile') {
      const user = signedInUser(ctx);
      if (!user) return needLogin(ctx);
      if (type === 'verify_mobile' && user.mobile !== mobile) return refuse(ctx, '请使用当前绑定的手机号');
      if (type === 'change_mobile' && user.mobile === mobile) return refuse(ctx, '新手机号不能与当前手机号相同');
      if (type === 'change_mobile' && owner) return refuse(ctx, '该手机号已被其他账号绑定');
    }

    const book = accountsOf(ctx.state);
    const now = Date.now();
    const byMobile = `mobile:${mobile}`;
    const byToken = `token:${ctx.token}`;
    if (!allowSend(book, byMobile, SENDS_PER_MOBILE, now) || !allowSend(book, byToken, SENDS_PER_TOKEN, now)) {
      return refuse(ctx, '验证码发送过于频繁，请稍后再试');
    }
    book.sends.get(byMobile)?.push(now);
    book.sends.get(byToken)?.push(now);

    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    book.codes.set(`${type}:${mobile}`, { code, sentAt: now, attempts: 0 });
    ctx.note(SENT_CODE_NOTE, code);
    return ctx.ok({ mobile, type, expire: CODE_TTL_MS / 1000 });
  },

  checkisregister: (ctx) => {
    const mobile = mobileOf(ctx);
    if (isAnswer(mobile)) return mobile;
    return ctx.ok({ mobile, is_register: userByMobile(ctx.state, mobile) ? 'yes' : 'no' });
  },

  login: (ctx) => {
    const record = ctx.tokenRecord;
    if (!record || !ctx.token) return refuse(ctx, '缺少 token');
    switch (textOf(ctx.body.login_method)) {
      case 'mobile':
        return loginByCode(ctx, record);
      case 'pw':
        return loginByPassword(ctx, record);
      case 'wx':
        return loginByWechat(ctx, record);
      default:
        return refuse(ctx, '不支持的登录方式');
    }
  },

  /** The signed-in token is forgotten; the device gets an anonymous one for the signed-out state. */
  logout: (ctx) => {
    if (ctx.token) ctx.state.tokens.delete(ctx.token);
    return ctx.ok({ token: ctx.state.issueToken(), is_login: 2 });
  },

  /** Sets a first password, or changes one: an account that has a password must give it. */
  modifypasswd: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    const password = passwordOf(ctx);
    if (isAnswer(password)) return password;
    if (accountsOf(ctx.state).passwords.has(user.id)) {
      const old = typeof ctx.body.old_passwd === 'string' ? ctx.body.old_passwd : '';
      if (old === '') return refuse(ctx, '请输入原密码');
      const refused = checkPassword(ctx, user, old, '原密码错误');
      if (refused) return refused;
    }
    setPassword(ctx, user, password);
    return ctx.ok({ is_set_passwd: 'yes' });
  },

  /** "forgot_passwd" proves the number (the code stays good); "set_passwd" uses it up to set a new password. */
  forgotpasswd: (ctx) => {
    const mobile = mobileOf(ctx);
    if (isAnswer(mobile)) return mobile;
    const user = userByMobile(ctx.state, mobile);
    if (!user) return refuse(ctx, '该手机号未注册');
    const type = textOf(ctx.body.type);
    if (type === 'forgot_passwd') {
      const refused = checkCode(ctx, 'forgot_passwd', mobile, false);
      return refused ?? ctx.ok({ mobile, is_verify: 'yes' });
    }
    if (type === 'set_passwd') {
      const password = passwordOf(ctx);
      if (isAnswer(password)) return password;
      const refused = checkCode(ctx, 'forgot_passwd', mobile, true);
      if (refused) return refused;
      setPassword(ctx, user, password);
      return ctx.ok({ mobile, is_set_passwd: 'yes' });
    }
    return refuse(ctx, '类型不正确');
  },

  /** "verify_mobile" proves the bound phone; "change_mobile", within a while after, binds a new one. */
  changemobile: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    const mobile = mobileOf(ctx);
    if (isAnswer(mobile)) return mobile;
    const book = accountsOf(ctx.state);
    const type = textOf(ctx.body.type);
    if (type === 'verify_mobile') {
      if (mobile !== user.mobile) return refuse(ctx, '请使用当前绑定的手机号');
      const refused = checkCode(ctx, 'verify_mobile', mobile, true);
      if (refused) return refused;
      book.phoneProofs.set(user.id, Date.now());
      return ctx.ok({ mobile, is_verify: 'yes' });
    }
    if (type === 'change_mobile') {
      const provedAt = book.phoneProofs.get(user.id);
      if (provedAt === undefined || Date.now() - provedAt > PHONE_PROOF_MS) return refuse(ctx, '请先验证原手机号');
      if (mobile === user.mobile) return refuse(ctx, '新手机号不能与当前手机号相同');
      if (userByMobile(ctx.state, mobile)) return refuse(ctx, '该手机号已被其他账号绑定');
      const refused = checkCode(ctx, 'change_mobile', mobile, true);
      if (refused) return refused;
      user.mobile = mobile;
      book.phoneProofs.delete(user.id);
      return ctx.ok({ mobile });
    }
    return refuse(ctx, '类型不正确');
  },
};
