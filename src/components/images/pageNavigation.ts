// Where a link of a page shown in the app goes, for a web view kept on one site: the site's own
// pages load in place; other web, mail and phone links leave for the system's own apps; any other
// scheme (a file, an app's private link) goes nowhere.

export type PageNavigation = 'load' | 'outside' | 'refuse';

const LEAVES_FOR_THE_SYSTEM = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function pageNavigation(url: string, keepOnOrigin: string): PageNavigation {
  // The blank page a frame starts on, and an inline page, are no navigation away.
  if (url === 'about:blank' || url === 'about:srcdoc') return 'load';
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return 'refuse';
  }
  if (target.origin === keepOnOrigin) return 'load';
  return LEAVES_FOR_THE_SYSTEM.has(target.protocol) ? 'outside' : 'refuse';
}
