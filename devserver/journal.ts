/** The requests the server received, for tests to read back. */

export type JournalEntry = {
  path: string;
  method: string;
  /** The query string's parameters, for GET requests of the map service. */
  query?: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  rawBody: string;
  /** The parsed body: the JSON object, the multipart fields, or null when it could not be read. */
  body: unknown;
  /** Whether the request passes the signature rule of its path (unsigned paths always do). */
  signOk: boolean;
  signError?: string;
  /** False for the paths that carry no signature: the upload and the map service. */
  signed: boolean;
  /** Milliseconds since the epoch. */
  at: number;
  /**
   * What the handler noted about the request for tests (`ctx.note`), such as the SMS code it
   * "sent"; absent when it noted nothing. Never part of the answer.
   */
  notes?: Record<string, unknown>;
};

/** Entries kept at most; a long interactive run drops the oldest. */
const MAX_ENTRIES = 2000;
/** Longest raw body kept in an entry (uploads carry whole pictures). */
const MAX_RAW_CHARS = 64 * 1024;

export class Journal {
  private entries: JournalEntry[] = [];

  /** Keeps an entry and gives it back, so notes made while the request is handled land on it. */
  add(entry: JournalEntry): JournalEntry {
    const rawBody = entry.rawBody.length > MAX_RAW_CHARS ? `${entry.rawBody.slice(0, MAX_RAW_CHARS)}…` : entry.rawBody;
    const kept: JournalEntry = { ...entry, rawBody };
    this.entries.push(kept);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return kept;
  }

  list(path?: string): JournalEntry[] {
    return path ? this.entries.filter((e) => e.path === path) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
