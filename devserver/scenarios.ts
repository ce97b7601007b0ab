/**
 * Scenarios let a test bend the server's answers: force a status, code, message or data, send a
 * broken body, delay an answer or skew the clock it reports. They queue up; each request uses
 * the earliest one queued for its exact path, else the earliest one for every API path ("*").
 * A scenario answers `times` requests and is then gone; without `times` it answers one, so a
 * test that means "every request from now on" says so with a count.
 */

export type Scenario = {
  id: number;
  /** An exact path, or "*" for every `/api/` path. */
  path: string;
  status?: number;
  code?: number | string;
  /** null leaves `message` out of the body. */
  message?: string | null;
  /** Present (even as null) when the scenario sets `data`. */
  data?: unknown;
  hasData: boolean;
  rawBody?: string;
  delayMs?: number;
  timeSkewMs?: number;
  /** Requests it still applies to. */
  remaining: number;
};

export type ScenarioInput = Omit<Scenario, 'id' | 'hasData' | 'remaining'> & { times?: number };

const MAX_DELAY_MS = 120_000;
/** Requests a scenario answers when the test gives no `times`. */
export const DEFAULT_TIMES = 1;

/** Reads one scenario as a test posts it; throws with the reason when a field is unusable. */
export function parseScenario(value: unknown, id: number): Scenario {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('a scenario is a JSON object');
  const input = value as Record<string, unknown>;
  const known = new Set(['path', 'status', 'code', 'message', 'data', 'rawBody', 'delayMs', 'timeSkewMs', 'times']);
  const unknown = Object.keys(input).filter((k) => !known.has(k));
  if (unknown.length > 0) throw new Error(`unknown scenario field(s): ${unknown.join(', ')}`);

  const scenario: Scenario = { id, path: '*', hasData: 'data' in input, remaining: DEFAULT_TIMES };
  if (input.path !== undefined) {
    if (typeof input.path !== 'string' || (input.path !== '*' && !input.path.startsWith('/'))) {
      throw new Error('path is "*" or a path beginning with "/"');
    }
    scenario.path = input.path;
  }
  if (input.status !== undefined) {
    if (!Number.isInteger(input.status) || (input.status as number) < 100 || (input.status as number) > 599) {
      throw new Error('status is an HTTP status between 100 and 599');
    }
    scenario.status = input.status as number;
  }
  if (input.code !== undefined) {
    if (typeof input.code !== 'number' && typeof input.code !== 'string') throw new Error('code is a number or a text');
    scenario.code = input.code;
  }
  if (input.message !== undefined) {
    if (typeof input.message !== 'string' && input.message !== null) throw new Error('message is a text or null');
    scenario.message = input.message;
  }
  if (scenario.hasData) scenario.data = input.data;
  if (input.rawBody !== undefined) {
    if (typeof input.rawBody !== 'string') throw new Error('rawBody is a text');
    scenario.rawBody = input.rawBody;
  }
  for (const field of ['delayMs', 'timeSkewMs'] as const) {
    const v = input[field];
    if (v === undefined) continue;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${field} is a number`);
    if (field === 'delayMs' && (v < 0 || v > MAX_DELAY_MS)) throw new Error(`delayMs is between 0 and ${MAX_DELAY_MS}`);
    scenario[field] = v;
  }
  if (input.times !== undefined) {
    if (!Number.isInteger(input.times) || (input.times as number) < 1) throw new Error('times is a whole number of at least 1');
    scenario.remaining = input.times as number;
  }
  return scenario;
}

/** Whether the scenario replaces the normal answer (rather than only delaying or skewing it). */
export function isForcing(s: Scenario): boolean {
  return s.status !== undefined || s.code !== undefined || s.message !== undefined || s.hasData || s.rawBody !== undefined;
}

export class ScenarioQueue {
  private items: Scenario[] = [];
  private nextId = 1;

  add(value: unknown): Scenario {
    const scenario = parseScenario(value, this.nextId);
    this.nextId += 1;
    this.items.push(scenario);
    return scenario;
  }

  list(): Scenario[] {
    return this.items.map((s) => ({ ...s }));
  }

  clear(): void {
    this.items = [];
  }

  /** The scenario for a request to `path`, counted as used; API paths also take "*" scenarios. */
  take(path: string): Scenario | undefined {
    const isApi = path.startsWith('/api/');
    const chosen =
      this.items.find((s) => s.path === path) ?? (isApi ? this.items.find((s) => s.path === '*') : undefined);
    if (!chosen) return undefined;
    chosen.remaining -= 1;
    if (chosen.remaining <= 0) this.items = this.items.filter((s) => s !== chosen);
    return { ...chosen };
  }
}
