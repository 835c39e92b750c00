import type { Route } from '../http';

// The maker's web pages that the sign-up screen links to, as plain stand-ins (the app's default
// web-pages address is this server's /site).

function page(title: string, paragraphs: string[]): Buffer {
  const body = paragraphs.map((text) => `<p>${text}</p>`).join('\n');
  return Buffer.from(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${title}</title><style>body{font-family:sans-serif;margin:24px;line-height:1.5}` +
      `h1{color:#00854A}</style></head><body><h1>${title}</h1>\n${body}</body></html>`,
  );
}

const TERMS = page('Terms of Service', [
  'This page stands in for the terms of service on the development server.',
  'Records you keep in the app belong to you and your company. Keep them accurate: they are compliance records of refrigerant handling.',
]);

const PRIVACY = page('Privacy Policy', [
  'This page stands in for the privacy policy on the development server.',
  'The app keeps your account, your session and the days you used it on your device, encrypted; everything else stays with the backend.',
]);

// Shown in the app's frame on the web build, so framing stays allowed; nothing on them runs.
const html = (body: Buffer) => ({
  status: 200,
  body,
  headers: {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  },
});

export const siteRoutes: Route[] = [
  {
    method: 'GET',
    path: '/site/terms-and-conditions',
    public: true,
    anyPlatform: true,
    handler: () => html(TERMS),
  },
  {
    method: 'GET',
    path: '/site/privacy-policy',
    public: true,
    anyPlatform: true,
    handler: () => html(PRIVACY),
  },
];
