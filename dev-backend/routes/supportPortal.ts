import type { Reply, Route, RouteContext } from '../http';

// A stand-in for the service-desk portal that the app opens in its support browser: it shows the
// fields a link brought, so that what the app prefilled can be read on the page.

const PORTAL = '/stand-ins/support/servicedesk/customer';

// The foot of every page, as a portal has one: a link to its own list of requests and one to a
// help site elsewhere, so that where each leads can be seen from the app. The list's link is
// relative, so that it works under any prefix the portal is served at.
export const HELP_SITE = 'https://help.servicedesk.example/';
const footer = (requests: string) =>
  `<p><a href="${requests}">My Requests</a> · <a href="${HELP_SITE}">Service desk help</a></p>`;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as it must stand in a page: whatever it holds shows as text, never as markup. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char]);

function page(title: string, requests: string, ctx: RouteContext): Reply {
  const rows = [...ctx.query.entries()]
    .map(([key, value]) => `<dt>${escapeHtml(key)}</dt><dd>${escapeHtml(value)}</dd>`)
    .join('\n');
  const fields = rows ? `<dl>\n${rows}\n</dl>` : '<p>The link brought no fields.</p>';
  const html =
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${title}</title><style>body{font-family:sans-serif;margin:24px;line-height:1.5}` +
    `h1{color:#00854A}dt{font-weight:bold;margin-top:12px}dd{margin:0;white-space:pre-wrap}` +
    `</style></head><body><h1>${title}</h1>\n` +
    `<p>This page stands in for the support portal on the development server.</p>\n` +
    `${fields}\n${footer(requests)}</body></html>`;
  return {
    status: 200,
    body: Buffer.from(html),
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      // Shown in the app's browser frame; nothing on it runs.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    },
  };
}

const standIn = { public: true, anyPlatform: true } as const;

export const supportPortalRoutes: Route[] = [
  {
    method: 'GET',
    path: `${PORTAL}/portal/3/group/8/create/:form`,
    ...standIn,
    handler: (ctx) => page('Support Request', '../../../../../user/requests', ctx),
  },
  {
    method: 'GET',
    path: `${PORTAL}/user/requests`,
    ...standIn,
    handler: (ctx) => page('My Requests', 'requests', ctx),
  },
];
