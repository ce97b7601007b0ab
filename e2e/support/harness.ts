import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

const ROOT = join(__dirname, '..', '..');

/** A scenario's count for "every request from now on" (the stand-in resets between tests). */
export const EVERY_REQUEST = 1000;

/**
 * A forced answer. `times` is how many requests it answers (the stand-in answers one without
 * it); every road says it, a large count where it means "every request from now on".
 */
export type Scenario = {
  path?: string;
  status?: number;
  code?: number | string;
  message?: string | null;
  data?: unknown;
  rawBody?: string;
  delayMs?: number;
  timeSkewMs?: number;
  times: number;
};

export type JournalEntry = {
  path: string;
  method: string;
  headers: Record<string, string>;
  rawBody: string;
  body: Record<string, unknown> | null;
  signOk: boolean;
  signError?: string;
  at: number;
  /** What the stand-in noted about the request for tests (the SMS code of a send: `sms_code`). */
  notes?: Record<string, unknown>;
};

export type StandIn = {
  url: string;
  scenario(scenario: Scenario): Promise<void>;
  reset(): Promise<void>;
  journal(): Promise<JournalEntry[]>;
  /** Any other control (`login`, `balances`, `post-audit`, …): its JSON answer; throws unless it is taken. */
  control(path: string, body: unknown): Promise<Record<string, unknown>>;
  stop(): Promise<void>;
};

/** Starts a fresh stand-in server on a free loopback port, serving a built bundle (the test build by default). */
export async function startStandIn(webRoot = 'dist-e2e'): Promise<StandIn> {
  const child: ChildProcess = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', WEB_ROOT: webRoot },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = output.match(/running at (http:\/\/127\.0\.0\.1:\d+)\//);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}:\n${output}`)));
  });
  const control = async (path: string, body?: unknown) => {
    const response = await fetch(`${url}/__control/${path}`, {
      method: body === undefined && path === 'journal' ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? (path === 'journal' ? undefined : '{}') : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
    return response.json().catch(() => null);
  };
  return {
    url,
    scenario: async (scenario) => {
      await control('scenario', scenario);
    },
    reset: async () => {
      await control('reset');
    },
    journal: async () => (await control('journal')) as JournalEntry[],
    control: async (path, body) => ((await control(path, body)) ?? {}) as Record<string, unknown>,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export type Road = {
  standIn: StandIn;
  browser: Browser;
  /**
   * A new phone-sized browser context (empty storage) with one page. `options` are laid over the
   * phone settings (permissions, a geolocation, …).
   */
  freshPage(options?: BrowserContextOptions): Promise<Page>;
  close(): Promise<void>;
};

/** Debian's Chromium, headless and quiet: no first-run, sync, update or background traffic. */
export function launchChromium(executablePath: string, extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      ...extraArgs,
    ],
  });
}

/** A stand-in and a headless Chromium (Playwright gives each launch a fresh profile), phone-sized. */
export async function startRoad(): Promise<Road> {
  const executablePath = process.env.E2E_CHROMIUM;
  if (!executablePath) throw new Error('E2E_CHROMIUM is not set: run the browser roads through `npm test` or `npm run e2e`.');
  const standIn = await startStandIn();
  const browser = await launchChromium(executablePath);
  const contexts: BrowserContext[] = [];
  return {
    standIn,
    browser,
    freshPage: async (options?: BrowserContextOptions) => {
      await Promise.all(contexts.splice(0).map((context) => context.close()));
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', ...options });
      contexts.push(context);
      return context.newPage();
    },
    close: async () => {
      await browser.close();
      await standIn.stop();
    },
  };
}

/**
 * The hooks every road file needs: one stand-in and one browser for the file, and for each test
 * a reset stand-in and a fresh page, handed to `use`.
 */
export function useRoad(use: (road: Road, page: Page) => void): void {
  let road: Road | undefined;
  beforeAll(async () => {
    road = await startRoad();
  });
  afterAll(async () => {
    await road?.close();
  });
  beforeEach(async () => {
    // The previous test's page closes first: a request it still had out would land in the new
    // test's journal.
    const page = await road!.freshPage();
    await road!.standIn.reset();
    use(road!, page);
  });
}
