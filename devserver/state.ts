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
  private nextImageId = 1;

  constructor(seed: Seed = createSeed()) {
    this.data = seed;
    this.areas = new AreaTree(seed.areas);
  }

  issueToken(uid: number | null = null): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, { uid, is_login: uid === null ? 2 : 1, issuedAt: Date.now() });
    return token;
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
