import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

/** Ids of the elements whose test id is `<prefix><number>`, in page order. */
function idsOf(page: Page, prefix: string): Promise<number[]> {
  return page.evaluate((start) => {
    const pattern = new RegExp(`^${start.replace(/\./g, '\\.')}(\\d+)$`);
    return Array.from(document.querySelectorAll('[data-testid]'))
      .map((el) => pattern.exec(el.getAttribute('data-testid') ?? ''))
      .filter((match): match is RegExpExecArray => match !== null)
      .map((match) => Number(match[1]));
  }, prefix);
}

/** One answer of the API as the app received it, with the request it answered. */
export type SeenAnswer = { path: string; body: Record<string, unknown>; data: any };

/** The home tab as a browser road sees it. */
export class HomePage {
  /** Every API answer the app has received since the page object was made, in order. */
  readonly answers: SeenAnswer[] = [];

  constructor(private readonly page: Page, private readonly baseUrl: string) {
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (!path.startsWith('/api/')) return;
      const sent = response.request().postData();
      response
        .json()
        .then((answer: { data?: unknown }) => {
          this.answers.push({ path, body: sent ? JSON.parse(sent) : {}, data: answer?.data });
        })
        .catch(() => undefined);
    });
  }

  /** The answers to requests of `path` whose parameters include `fields`. */
  answersTo(path: string, fields: Record<string, unknown> = {}): SeenAnswer[] {
    return this.answers.filter(
      (seen) => seen.path === path && Object.entries(fields).every(([key, value]) => String(seen.body[key]) === String(value)),
    );
  }

  /** Waits for the answer to a request of `path` with `fields`; gives the latest such answer's data. */
  async answerOf(path: string, fields: Record<string, unknown> = {}, timeout = 10_000): Promise<any> {
    const until = Date.now() + timeout;
    for (;;) {
      const seen = this.answersTo(path, fields);
      if (seen.length > 0) return seen[seen.length - 1].data;
      if (Date.now() > until) throw new Error(`no answer to ${path} ${JSON.stringify(fields)}`);
      await this.page.waitForTimeout(50);
    }
  }

  /** Post ids of the home list page answered for `fields` (order_type, page, area ids). */
  async answeredPostIds(fields: Record<string, unknown>): Promise<number[]> {
    const data = await this.answerOf('/api/homepage/index', fields);
    return ((data?.list ?? []) as { post_id: number }[]).map((p) => p.post_id);
  }

  /** Stores an area before the app starts, as an earlier run would have left it. */
  async storeArea(area: unknown): Promise<void> {
    await this.page.addInitScript((text) => localStorage.setItem('__tarnby_areainfo_100', text), JSON.stringify(area));
  }

  async open(): Promise<void> {
    await this.page.goto(`${this.baseUrl}/`);
    await this.page.getByTestId('page.pages/home/index').waitFor({ state: 'visible' });
  }

  async title(): Promise<string> {
    return ((await this.page.getByTestId('home.header.address').innerText()) ?? '').replace(/[•\s]/g, '');
  }

  async waitForTitle(title: string, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(
      (wanted) => (document.querySelector('[data-testid="home.header.address"]')?.textContent ?? '').replace(/[•\s]/g, '') === wanted,
      title,
      { timeout },
    );
  }

  weatherLine(): Promise<string> {
    return this.page.getByTestId('home.header.info').innerText();
  }

  searchText(): Promise<string> {
    return this.page.getByTestId('home.search.box').innerText();
  }

  async statistics(): Promise<string[]> {
    return Promise.all([0, 1, 2].map((i) => this.page.getByTestId(`home.statistics.${i}`).innerText()));
  }

  noticeText(): Promise<string> {
    return this.page.getByTestId('home.notice.content').innerText();
  }

  async gridTexts(): Promise<string[]> {
    return this.page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="home.grid."]')).map((el) => (el as HTMLElement).innerText.trim()),
    );
  }

  bannerSlides(): Promise<number> {
    return this.page.locator('[data-testid^="home.banner.dots."]').count();
  }

  async groupNames(): Promise<string[]> {
    const ids = await idsOf(this.page, 'home.group.item.');
    return Promise.all(ids.map(async (id) => (await this.page.getByTestId(`home.group.item.${id}`).innerText()).trim()));
  }

  async tabs(): Promise<{ names: string[]; selected: string | null }> {
    const names = await Promise.all([0, 1, 2].map((i) => this.page.getByTestId(`home.tab.${i}`).innerText()));
    const selected = await this.page.locator('[data-testid^="home.tab."] [aria-selected="true"]').first().innerText().catch(() => null);
    return { names: names.map((name) => name.trim()), selected: selected?.trim() ?? null };
  }

  /** Post ids of the cards on the list, in order. */
  listIds(): Promise<number[]> {
    return idsOf(this.page, 'home.list.item.');
  }

  async waitForList(ids: number[], timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(
      (wanted) => {
        const shown = Array.from(document.querySelectorAll('[data-testid^="home.list.item."]'))
          .map((el) => /^home\.list\.item\.(\d+)$/.exec(el.getAttribute('data-testid') ?? ''))
          .filter((m) => m !== null)
          .map((m) => Number(m![1]));
        return JSON.stringify(shown) === JSON.stringify(wanted);
      },
      ids,
      { timeout },
    );
  }

  async isFooterShown(): Promise<boolean> {
    return (await this.page.getByText('正在加载中', { exact: true }).count()) > 0;
  }

  async waitForFooter(shown: boolean): Promise<void> {
    await this.page.getByText('正在加载中', { exact: true }).waitFor({ state: shown ? 'visible' : 'detached' });
  }

  /** Top of a part on screen, in CSS pixels. */
  async topOf(testID: string): Promise<number> {
    const box = await this.page.getByTestId(testID).first().boundingBox();
    if (!box) throw new Error(`${testID} is not on screen`);
    return box.y;
  }

  /** Top and bottom of a part on screen, in CSS pixels. */
  async edgesOf(testID: string): Promise<{ top: number; bottom: number }> {
    const box = await this.page.getByTestId(testID).first().boundingBox();
    if (!box) throw new Error(`${testID} is not on screen`);
    return { top: box.y, bottom: box.y + box.height };
  }

  /** Scrolls the list to its end with the mouse wheel, as a person would. */
  async scrollToEnd(): Promise<void> {
    await this.page.getByTestId('home.scroll').hover();
    const distance = await this.page.evaluate(() => {
      const el = document.querySelector('[data-testid="home.scroll"]')!;
      return el.scrollHeight - el.clientHeight - el.scrollTop;
    });
    await this.page.mouse.wheel(0, distance + 200);
    await this.page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="home.scroll"]')!;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
  }

  async scrollBy(pixels: number): Promise<void> {
    await this.page.getByTestId('home.scroll').hover();
    const before = await this.scrollTop();
    await this.page.mouse.wheel(0, pixels);
    await this.page.waitForFunction((start) => (document.querySelector('[data-testid="home.scroll"]')?.scrollTop ?? 0) > start, before);
  }

  /**
   * Pulls the list down with the mouse from a third of the way down it, as a finger would, and
   * lets go (below the pinned tabs, so a drag away from the top taps nothing).
   * Gives the spinner's height seen mid-pull (0 when none showed) and the list's offset then.
   */
  async pullToRefresh(distance = 250): Promise<{ spinner: number; shift: number }> {
    const box = await this.page.getByTestId('home.scroll').boundingBox();
    if (!box) throw new Error('home.scroll is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x, y + distance, { steps: 12 });
    const spinner = (await this.page.getByTestId('vy-scroll.spinner').boundingBox().catch(() => null))?.height ?? 0;
    const shift = ((await this.page.getByTestId('home.scroll').boundingBox())?.y ?? box.y) - box.y;
    await this.page.mouse.up();
    return { spinner, shift };
  }

  scrollTop(): Promise<number> {
    return this.page.evaluate(() => document.querySelector('[data-testid="home.scroll"]')?.scrollTop ?? 0);
  }

  async tapTab(index: number): Promise<void> {
    await this.page.getByTestId(`home.tab.${index}`).click();
  }

  async tapCard(postId: number): Promise<void> {
    await this.page.getByTestId(`home.list.item.${postId}.title`).click();
  }

  /** Taps the author's picture at the start of a card's footer. */
  async tapAvatar(postId: number): Promise<void> {
    await this.page.getByTestId(`home.list.item.${postId}.avatar`).click();
  }

  async tapGrid(key: string): Promise<void> {
    await this.page.getByTestId(`home.grid.${key}`).click();
  }

  async tapSearch(): Promise<void> {
    await this.page.getByTestId('home.search.box').click();
  }

  async screenshot(name: string): Promise<void> {
    mkdirSync(ARTIFACTS, { recursive: true });
    await this.page.screenshot({ path: join(ARTIFACTS, `home-${name}.png`) });
  }
}
