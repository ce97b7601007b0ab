/**
 * A stand-in for the agent web site that the app opens in its web view (HOST_AGENT is
 * "<stand-in>/agent" in development builds): its own address, a login page and the page it links to, so the web
 * view's title, loading and back steps can be tried. Fixed pages looked up by path; no script.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<title>${title}</title><style>body{margin:0;padding:24px;font-family:'Noto Sans CJK SC',sans-serif;color:#333}` +
  `h1{font-size:20px;color:#2295FF}a{display:inline-block;margin-top:16px;padding:10px 18px;border-radius:6px;background:#2295FF;color:#fff;text-decoration:none}</style></head>` +
  `<body>${body}</body></html>`;

const PAGES: ReadonlyMap<string, string> = new Map([
  // The site's own address, where the mine tab's 站长管理 opens it (with the agent's phone in the query).
  ['/agent', page('站长管理', '<h1 id="agent-home">站长管理</h1><p>站长您好，请先登录站长后台。</p><a id="agent-login-link" href="/agent/login">登录站长后台</a>')],
  ['/agent/login', page('站长后台登录', '<h1 id="agent-login">站长后台登录</h1><p>请使用绑定的手机号登录站长后台。</p><a id="agent-enter" href="/agent/index">进入后台</a>')],
  ['/agent/index', page('站长后台', '<h1 id="agent-index">站长后台</h1><p>今日新增信息 12 条。</p>')],
]);

/** The agent site's page of a request path (query left off), or undefined. */
export function agentSitePage(routePath: string): string | undefined {
  return PAGES.get(routePath.replace(/\/+$/, ''));
}

/** Headers of an agent page: shown as it is, never run as script. */
export const AGENT_PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-cache',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
} as const;
