// The operator's three help pages (about us, help centre, privacy policy): small static HTML
// pages, each linking to another, that the app frames. Only the app's origins may frame them.
import type { FastifyInstance } from 'fastify';
import type { Standin } from '../context';

/**
 * Both the routes and the links between the pages take their paths from here, so a changed path
 * stays consistent.
 */
export const HELP_PAGE_PATHS = {
  about: '/help-pages/about',
  helpCenter: '/help-pages/help-center',
  privacyPolicy: '/help-pages/privacy-policy',
} as const;

interface HelpPage {
  path: string;
  title: string;
  body: string;
  next: { path: string; label: string };
}

/**
 * The links form a ring: about us, help centre, privacy policy and back to about us. A page added
 * here gets its route without further code, but needs a link from another page to be reached.
 */
const PAGES: readonly HelpPage[] = [
  {
    path: HELP_PAGE_PATHS.about,
    title: '关于 Tovik',
    body: 'Tovik 是一款面向个人用户的电子钱包，提供转账、充值、提现与理财服务。',
    next: { path: HELP_PAGE_PATHS.helpCenter, label: '前往帮助中心' },
  },
  {
    path: HELP_PAGE_PATHS.helpCenter,
    title: '帮助中心',
    body: '常见问题：如何转账、如何充值、如何完成实名认证。工作日 9:00-18:00 客服在线。',
    next: { path: HELP_PAGE_PATHS.privacyPolicy, label: '阅读隐私政策' },
  },
  {
    path: HELP_PAGE_PATHS.privacyPolicy,
    title: '隐私政策',
    body: '我们仅为提供服务收集必要的信息，并以加密方式保存；未经您的同意不会向第三方提供。',
    next: { path: HELP_PAGE_PATHS.about, label: '关于我们' },
  },
];

/**
 * Inserts the texts as they are, without escaping. A "<" or "&" in an entry of the page list must
 * therefore be written as an HTML entity.
 */
function html(page: HelpPage): string {
  return (
    '<!doctype html>\n<html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${page.title}</title>` +
    '<style>body{font-family:sans-serif;margin:0;padding:20px;background:#fff;color:#222;line-height:1.6}' +
    'h1{font-size:22px}a{color:#3a6ea5}</style></head><body>' +
    `<h1>${page.title}</h1><p>${page.body}</p>` +
    `<p><a href="${page.next.path}">${page.next.label}</a></p></body></html>\n`
  );
}

export function helpPageRoutes(app: FastifyInstance, standin: Standin): void {
  for (const page of PAGES) {
    // Built once at registration; each request then sends the same string.
    const text = html(page);
    // The policy forbids scripts, images and other loads; inline style is allowed because the page
    // carries its own style element. The origins that may frame the page come from the options.
    app.get(page.path, async (_request, reply) =>
      reply
        .header('content-type', 'text/html; charset=utf-8')
        .header(
          'content-security-policy',
          `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors ${standin.options.helpPagesFrameAncestors}`,
        )
        .header('x-content-type-options', 'nosniff')
        .header('referrer-policy', 'no-referrer')
        .send(text),
    );
  }
}

/** Remembers the server's own origin once it listens, so the configuration names the help pages there. */
export function trackApiOrigin(app: FastifyInstance, standin: Standin): void {
  // The port is read after listening has begun, because only then is the real one known, for
  // example when port 0 asked for any free port.
  app.addHook('onListen', async () => {
    const address = app.server.address();
    // The address is null when the server is not listening and a text for a pipe or socket file;
    // only the object form has a port.
    if (address !== null && typeof address === 'object')
      standin.apiOrigin = `http://127.0.0.1:${address.port}`;
  });
  // Cleared so that the stored origin does not outlive the server.
  app.addHook('onClose', async () => {
    standin.apiOrigin = null;
  });
}
