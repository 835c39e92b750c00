// Banners are on the page for about two seconds. A journey that looked for one by polling from
// the test process could miss it on a busy machine, where the test process and the page each
// wait their turn for a core: the page notes every banner it draws instead, and the journey reads
// that log.
import type { Page } from 'playwright-core';

import { TIMEOUT } from './flows';

// The test id the app gives each top banner it draws.
const BANNER = '[data-testid="top-banner"]';

declare global {
  interface Window {
    /** The texts of the banners drawn so far, the oldest first. */
    drawnBanners?: string[];
    /** How many of them the journey has gone past. */
    bannersRead?: number;
  }
}

// Plain script text: the TypeScript loader would give a function's inner functions names through a
// helper of its own, which the page does not have.
const RECORDER = `(() => {
  const drawn = [];
  window.drawnBanners = drawn;
  // The banners drawn at the last look, and the text each showed.
  let shown = new Map();
  // The text of each banner that left lately, with when and from where: a modal that closes on its
  // banner hands it to the host beneath (outside that modal), where it comes back at once. That is
  // the same banner, not a new one.
  const left = new Map();
  const hostOf = (banner) => banner.closest('[role="dialog"]');
  let looking = false;
  function look() {
    looking = false;
    const now = performance.now();
    const banners = new Map();
    for (const banner of Array.from(document.querySelectorAll(${JSON.stringify(BANNER)}))) {
      const text = (banner.textContent || '').trim();
      if (text) banners.set(banner, text);
    }
    for (const [banner, text] of shown) {
      if (banners.get(banner) !== text) left.set(text, { at: now, host: hostOf(banner) });
    }
    for (const [banner, text] of banners) {
      if (shown.get(banner) === text) continue;
      const gone = left.get(text);
      const moved = gone && now - gone.at < 1000 && gone.host !== hostOf(banner);
      if (!moved) drawn.push(text);
    }
    shown = banners;
  }
  // Looked for at the next frame: a banner that came and went between two frames was never seen.
  new MutationObserver(() => {
    if (looking) return;
    looking = true;
    requestAnimationFrame(look);
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** From the page's first script on, notes each banner at the first frame that draws it. */
export async function recordBanners(page: Page): Promise<void> {
  await page.addInitScript({ content: RECORDER });
}

/**
 * Waits until the page has drawn a banner showing `text` since the one the last wait found (or
 * since the page loaded), and moves past it: a banner counts for one wait only.
 */
export async function showsBanner(page: Page, text: string | RegExp): Promise<void> {
  const pattern = typeof text === 'string' ? null : { source: text.source, flags: text.flags };
  await page
    .waitForFunction(
      ({ text, pattern }) => {
        const drawn = window.drawnBanners ?? [];
        const from = window.bannersRead ?? 0;
        const wanted = pattern ? new RegExp(pattern.source, pattern.flags) : null;
        // No named inner functions: see RECORDER.
        const at = drawn.findIndex(
          (shown, index) => index >= from && (wanted ? wanted.test(shown) : shown.includes(text)),
        );
        if (at < 0) return false;
        window.bannersRead = at + 1;
        return true;
      },
      { text: typeof text === 'string' ? text : '', pattern },
      { timeout: TIMEOUT, polling: 100 },
    )
    .catch(async (error: unknown) => {
      const unread = await page
        .evaluate(() => (window.drawnBanners ?? []).slice(window.bannersRead ?? 0))
        .catch(() => []);
      throw new Error(
        `no banner showing ${String(text)} was drawn; since the last one found: ${JSON.stringify(unread)}`,
        { cause: error },
      );
    });
}
