import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { PAGE_TABLE } from './support/pageList';
import { launchChromium, startStandIn, type StandIn } from './support/harness';

/**
 * Every page at three phone sizes: nothing scrolls sideways, no text is cut by its own box, every
 * visible control can be tapped at its centre, no internal key shows as a text. One contact sheet
 * per size (every page's screenshot, its path under it) goes to e2e/artifacts/layout/.
 */

const SIZES = [
  { width: 320, height: 568 },
  { width: 375, height: 812 },
  { width: 414, height: 896 },
] as const;

const OUT = join(__dirname, 'artifacts', 'layout');
const PROBE = readFileSync(join(__dirname, 'support', 'layoutProbe.browser.js'), 'utf8');

/** Seeded users: 张三 owns shops 1 and 2 and has messages; the others own the posts their pages need. */
const ZHANG = 1001;
const ORDER_PAYER = 26004;
const STICKY_BUYER = 26003;
const NO_SHOP = 29001;

type Visit = {
  query?: string | ((base: string) => string);
  uid?: number;
  /** A text the filled page shows (the stand-in's answer reached the screen as meant). */
  shows?: string;
  /** The browser tab's text, where the page declares no title of its own. */
  tab?: string;
};

/** What each page needs to show itself filled: its query, and whose sign-in (张三's by default). */
const VISITS: Record<string, Visit> = {
  'pages/login-register/setpass/setpass': { query: 'type=login&phone=13800000004' },
  'pages/login-register/codeInput/codeInput': { query: 'phone=13800000001' },
  'pages/login-register/verify-identity/codeInput/codeInput': { query: 'phone=13800000001' },
  'pages/user/codeInput/codeInput': { query: 'phone=13800000001' },
  'pages/user/personal-page': { query: 'uid=30001' },
  'pages/notice/detail/index': { query: 'type=3' },
  'pages/release/pay-for/index': { query: 'post_id=26104', uid: ORDER_PAYER },
  'pages/release/pay-for/post-pay-for': { query: 'post_id=26104', uid: ORDER_PAYER },
  'pages/release/top/index': { query: 'post_id=26103&post_type=releaseManagementTop', uid: STICKY_BUYER },
  'pages/release/success/index': { query: 'pay_method=z_coin&total_money=10' },
  'pages/search/search': { query: 'from=/pages/home/index' },
  'pages/search/searchList/searchList': { query: `searchText=${encodeURIComponent('二手')}&from=/pages/home/index` },
  'pages/location/search/search': { query: `searchText=${encodeURIComponent('杭州')}` },
  'pages/class/detail-master/index': { query: 'post_id=16001' },
  // Trips are seeded as timestamps: the first one, tomorrow, reads with the relative day.
  'pages/class/carpoolingCar/carpoolingCar': { shows: '明天' },
  // The category with the most tabs (five).
  'pages/class/commonCategory/commonCategory': { query: 'name=wantedAny' },
  'pages/publish': { query: 'formKey=localService_1' },
  'pages/publish/chooseType': { query: 'formKey=localService_1', tab: 'Zorvik' },
  'pages/publish/chooseRole': { query: 'primary_category=localService' },
  'pages/publish/textInput': { query: `formKey=localService_1&name=title&title=${encodeURIComponent('标题')}` },
  'pages/publish/chooseImage': { query: `formKey=localService_1&name=imgs&title=${encodeURIComponent('本地服务')}` },
  'pages/publish/chooseSticky': { query: 'formKey=localService_1' },
  'pages/publish/inputInfo': { query: 'formKey=localService_1' },
  'pages/localservice/detail': { query: 'post_id=31601' },
  // A WeChat account without a phone yet: the binding form.
  'pages/login-register/wxbind-phone/index': { query: 'code=dev-wx-code-new&channel=android' },
  'pages/shopStore/apply-settled/index': { uid: NO_SHOP },
  'pages/shopStore/my-store/index': { query: 'shop_id=1' },
  'pages/shopStore/bill-detail/index': { query: 'shop_id=1' },
  'pages/shopStore/Coupon-release/index': { query: 'shop_id=1' },
  'pages/shopStore/Coupon-management/index': { query: 'shop_id=1' },
  'pages/shopStore/detail/index': { query: 'shop_id=28001' },
  'pages/shopStore/rush-to-buy/index': { query: 'couponId=28002&shopId=28001', tab: 'Zorvik' },
  // The stand-in's own agent site, the one host whose plain-http pages the web view loads here.
  'pages/web-view/index': { tab: 'Zorvik', query: (base) => `from=/pages/user/user&src=${encodeURIComponent(`${base}/agent/login?env=rn`)}` },
  'pages/share/code/index': { query: 'type=1' },
  'pages/group/groupList/index': { query: 'crowd_module=localMeet' },
  'pages/group/groupDetail/index': { query: 'crowd_id=20013' },
};

/**
 * What a page lays over its content on purpose, by test id: a control beneath one is not a fault.
 * Each with its reason.
 */
const OVERLAYS: string[] = [
  // A toast masks taps for its moment on screen on purpose (the code pages' "发送过于频繁" when
  // the three sizes ask for a code to one number at once).
  'toast.layer',
  'toast.title',
];

/**
 * Controls that wait beside the screen on purpose: the slides of a banner carousel come into view
 * by swiping or by the carousel's own turning, not by scrolling.
 */
const BESIDE = ['\\.banner\\.track\\.\\d+$'];

/** Internal keys that must never reach the screen as a text. */
const KEYS = [
  'carpoolingCar',
  'jobHunting(?:_[12])?',
  'secondHand',
  'buyRentHouse(?:_[12])?',
  'dating',
  'wantedAny',
  'localMeet',
  'businessPartnership',
  'localService(?:_\\d+)?',
  'productPromotion',
  'releaseManagementTop',
  // Post and coupon states, message kinds.
  'waitpay',
  'auditing',
  'published',
  'up_shelf',
  'down_shelf',
  'audit_fail',
  'shopEntrySuccess',
  'auditCouponSuccess',
  'notifyUsedCoupon',
  'z_coin',
  'integral',
  'undefined',
  'null',
  'NaN',
  '\\[object Object\\]',
];

/**
 * Answers that fill pages whose seeded records lie outside what they ask by default (the bill
 * page asks for today's coupon uses). Only these pages ask these paths in this road, so each is
 * queued once for every request.
 */
const FILLS = [
  {
    path: '/api/shop/accountusedcouponlist',
    data: {
      page: 1,
      list: [
        { id: 'T1', coupon_name: '20元代金券', contact_phone: '138****0002', format_used_time: '2026-01-05 12:30' },
        { id: 'T2', coupon_name: '满100减30元代金券（周末通用）', contact_phone: '139****1234', format_used_time: '2026-01-05 18:02' },
      ],
    },
    times: 1000,
  },
];

type Finding = { kind: string; where: string; what: string };
type Shot = { path: string; file: string; png: Buffer };

let standIn: StandIn;
let browser: Browser;

beforeAll(async () => {
  standIn = await startStandIn();
  browser = await launchChromium(process.env.E2E_CHROMIUM!);
});

afterAll(async () => {
  await browser?.close();
  await standIn?.stop();
});

function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  return standIn.control(path, body);
}

/** Settles: the page's requests answered and drawn (network quiet), then two frames. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

async function visitAll(size: (typeof SIZES)[number]): Promise<{ findings: Finding[]; allowed: string[]; shots: Shot[] }> {
  const context = await browser.newContext({ viewport: size, locale: 'zh-CN', deviceScaleFactor: 1 });
  const page = await context.newPage();
  const base = standIn.url.replace(/\/$/, '');
  await page.goto(`${base}/pages/home/index`);
  await page.waitForFunction(() => localStorage.getItem('__tarnby_token') !== null);
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('__tarnby_token')))!) as string;
  await page.evaluate(() => localStorage.setItem('__tarnby_loginState', '1'));
  let signedInAs = 0;
  const findings: Finding[] = [];
  const allowed: string[] = [];
  const shots: Shot[] = [];
  const dir = join(OUT, `${size.width}x${size.height}`);
  mkdirSync(dir, { recursive: true });
  for (const [index, entry] of PAGE_TABLE.entries()) {
    const visit = VISITS[entry.path] ?? {};
    const uid = visit.uid ?? ZHANG;
    if (uid !== signedInAs) {
      await control('login', { token, uid });
      signedInAs = uid;
    }
    const query = typeof visit.query === 'function' ? visit.query(base) : visit.query;
    await page.goto(`${base}/${entry.path}${query ? `?${query}` : ''}`);
    try {
      await page.getByTestId(`page.${entry.path}`).last().waitFor({ state: 'visible', timeout: 15_000 });
    } catch {
      findings.push({ kind: 'not shown', where: entry.path, what: `page.${entry.path} did not show (${new URL(page.url()).pathname})` });
    }
    await settle(page);
    if (visit.shows && !(await page.getByText(visit.shows).first().isVisible())) {
      findings.push({ kind: 'not filled', where: `${entry.path} ${size.width}`, what: `shows no "${visit.shows}"` });
    }
    if (visit.tab && (await page.title()) !== visit.tab) {
      findings.push({ kind: 'tab title', where: `${entry.path} ${size.width}`, what: `reads "${await page.title()}"` });
    }
    const png = await page.screenshot({ type: 'png' });
    const file = join(dir, `${String(index + 1).padStart(2, '0')}-${entry.path.replace(/\//g, '_')}.png`);
    writeFileSync(file, png);
    shots.push({ path: entry.path, file, png });
    const result = (await page.evaluate(`(${PROBE})(${JSON.stringify({ keys: KEYS, overlays: OVERLAYS, beside: BESIDE, page: entry.path })})`)) as {
      findings: Finding[];
      allowed: { where: string; under: string }[];
    };
    for (const finding of result.findings) findings.push({ ...finding, where: `${entry.path} ${size.width}: ${finding.where}` });
    for (const hit of result.allowed) allowed.push(`${entry.path} ${size.width}: ${hit.where} under ${hit.under}`);
  }
  await context.close();
  return { findings, allowed, shots };
}

/** A grid of the screenshots with each page's path under it, drawn and shot by the same Chromium. */
async function contactSheet(size: (typeof SIZES)[number], shots: Shot[]): Promise<string> {
  const columns = 9;
  const scale = 0.5;
  const cell = Math.round(size.width * scale);
  const page = await browser.newPage({ viewport: { width: columns * (cell + 8) + 8, height: 600 } });
  const cells = shots
    .map(
      (shot, i) =>
        `<figure><img src="data:image/png;base64,${shot.png.toString('base64')}" width="${cell}"><figcaption>${i + 1}. ${shot.path.replace(/^pages\//, '')}</figcaption></figure>`,
    )
    .join('');
  await page.setContent(
    `<!doctype html><meta charset="utf-8"><style>
      body{margin:0;padding:4px;background:#ddd;font:10px sans-serif;display:grid;grid-template-columns:repeat(${columns},${cell}px);gap:8px;padding:8px}
      figure{margin:0;background:#fff}img{display:block;border-bottom:1px solid #999}
      figcaption{padding:2px;word-break:break-all;height:26px;overflow:hidden}
    </style><body>${cells}</body>`,
  );
  const file = join(OUT, `contact-sheet-${size.width}x${size.height}.png`);
  await page.screenshot({ path: file, fullPage: true });
  await page.close();
  return file;
}

it(
  'every page fits, reads and can be tapped at 320×568, 375×812 and 414×896',
  async () => {
    mkdirSync(OUT, { recursive: true });
    for (const fill of FILLS) await standIn.scenario(fill);
    const results = await Promise.all(SIZES.map((size) => visitAll(size)));
    const sheets: string[] = [];
    for (const [i, size] of SIZES.entries()) sheets.push(await contactSheet(size, results[i].shots));
    const findings = results.flatMap((result) => result.findings);
    // What lay under an overlay on purpose, for people to look over.
    writeFileSync(join(OUT, 'findings.json'), JSON.stringify({ findings, allowed: results.flatMap((result) => result.allowed) }, null, 2));
    expect(findings.map((f) => `${f.kind} · ${f.where} · ${f.what}`)).toEqual([]);
  },
  170_000,
);
