import { randomBytes } from 'node:crypto';
import { AreaTree } from './areas';
import { createSeed, type Seed } from './seed';

/** What the server knows about a token it issued. */
export type TokenRecord = {
  /** The signed-in user, or null for an anonymous device. */
  uid: number | null;
  /** 1 signed in, 2 anonymous. */
  is_login: 1 | 2;
  issuedAt: number;
  /**
   * WeChat open ids the authorisation callback reported to this token. A WeChat login is taken
   * only for one of these, so a client cannot sign in as a WeChat account by naming its openid.
   */
  wechatOpenids: Set<string>;
};

export type StoredUpload = {
  img_id: number;
  file_name: string;
  contentType: string;
  bytes: Buffer;
  /** The token that uploaded it. */
  token: string;
  at: number;
};

/** Uploads kept in memory at most; the oldest are dropped first. */
const MAX_UPLOADS = 200;

/** Everything the stand-in holds; a reset replaces the whole object. */
export class ServerState {
  readonly data: Seed;
  readonly areas: AreaTree;
  readonly tokens = new Map<string, TokenRecord>();
  readonly uploads = new Map<string, StoredUpload>();
  /** Key of the stand-in's WeChat merchant account: signs the pay requests it hands out. */
  readonly merchantKey = randomBytes(16).toString('hex');
  private nextImageId = 1;

  constructor(seed: Seed = createSeed()) {
    this.data = seed;
    this.areas = new AreaTree(seed.areas);
  }

  issueToken(uid: number | null = null): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, { uid, is_login: uid === null ? 2 : 1, issuedAt: Date.now(), wechatOpenids: new Set() });
    return token;
  }

  /** Binds an issued token to a user, as a login does. */
  signIn(record: TokenRecord, uid: number): void {
    record.uid = uid;
    record.is_login = 1;
  }

  /** Whether the authorisation callback reported this openid to the token. */
  isOpenidIssuedTo(token: unknown, openid: unknown): boolean {
    const record = this.token(token);
    return record !== null && typeof openid === 'string' && record.wechatOpenids.has(openid);
  }

  /** The record of a token as a request carries it, or null when the server never issued it. */
  token(value: unknown): TokenRecord | null {
    return typeof value === 'string' ? (this.tokens.get(value) ?? null) : null;
  }

  storeUpload(token: string, contentType: string, extension: string, bytes: Buffer): StoredUpload {
    const file_name = `${randomBytes(12).toString('hex')}.${extension}`;
    const upload: StoredUpload = { img_id: this.nextImageId++, file_name, contentType, bytes, token, at: Date.now() };
    this.uploads.set(file_name, upload);
    while (this.uploads.size > MAX_UPLOADS) {
      const oldest = this.uploads.keys().next().value;
      if (oldest === undefined) break;
      this.uploads.delete(oldest);
    }
    return upload;
  }

  user(uid: number | null) {
    return uid === null ? undefined : this.data.users.find((u) => u.id === uid);
  }
}
