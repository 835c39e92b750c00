// Accessibility checks of every screen a journey reaches, with axe-core run inside the page.
// `watchScreens` (called by `openApp`) checks each screen once it shows; `checkA11y` checks what
// is on the page now (a sheet or dialog that opened on the same screen).
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { A11Y_REPORT_DIR, formatFinding, type A11yFinding } from './a11yReport.mjs';

const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
// Into the app's own document only: a frame inside it (a terms page) is another site's.
const AXE_IN_TOP_FRAME = `if (window === window.top) {\n${readFileSync(AXE_PATH, 'utf8')}\n}`;

// A screen counts as shown once its title and address have held this long.
const SETTLE_MS = 400;

/**
 * Rules that fail a journey besides every critical finding: a control inside another, a name that
 * leaves out the visible text, a dialog or picture without a name, a name on an element that
 * cannot carry one (a backdrop without its button role), and text below its contrast. Every other
 * finding is reported once at the end of the run.
 */
const FAILING_RULES = new Set([
  'nested-interactive',
  'label-content-name-mismatch',
  'aria-dialog-name',
  'aria-prohibited-attr',
  'role-img-alt',
  'svg-img-alt',
  'color-contrast',
]);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
  fontSize?: string;
}

/** What a person would call the element: its text, else where it sits in the page. */
function elementOf(node: NodeResult): string {
  const text = node.html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return text ? `"${text.slice(0, 60)}"` : node.target.join(' ');
}

function summaryOf(rule: Result, node: NodeResult): string {
  const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
    ContrastData | undefined;
  if (contrast?.fgColor && contrast.bgColor)
    return `${contrast.contrastRatio}:1, ${contrast.fgColor} on ${contrast.bgColor} at ${contrast.fontSize}, needs ${contrast.expectedContrastRatio}`;
  return node.failureSummary?.split('\n').slice(1).join(' ').trim() || rule.help;
}

function finding(rule: Result, node: NodeResult, screen: string): A11yFinding {
  return {
    rule: rule.id,
    impact: node.impact ?? rule.impact,
    screen,
    target: elementOf(node),
    summary: summaryOf(rule, node),
  };
}

/** Splits axe's violations into those that fail a journey and those that are only reported. */
export function sortFindings(results: Pick<AxeResults, 'violations'>, screen: string) {
  const failing: A11yFinding[] = [];
  const reported: A11yFinding[] = [];
  for (const rule of results.violations) {
    for (const node of rule.nodes) {
      const impact = node.impact ?? rule.impact;
      if (impact === 'critical' || FAILING_RULES.has(rule.id))
        failing.push(finding(rule, node, screen));
      else reported.push(finding(rule, node, screen));
    }
  }
  return { failing, reported };
}

async function screenName(page: Page): Promise<string> {
  const title = await page.title().catch(() => '');
  return `${title || '(untitled)'} ${new URL(page.url()).pathname}`;
}

async function runAxe(page: Page): Promise<Pick<AxeResults, 'violations'>> {
  // A page that was reloaded or opened anew before the init script ran still gets axe here.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH });
  return page.evaluate(async () => {
    // Colours measured halfway through a fade are neither the colours before nor after: let what
    // moves come to rest first, and not for long (spinners turn for ever). The browser's own
    // animations say when they end; the app's are drawn by script, frame by frame, so they have
    // ended once a few frames in a row changed no element's style.
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
      .map((animation) => animation.finished.catch(() => undefined));
    const scriptedAtRest = (async () => {
      let changed = false;
      const changes = new MutationObserver(() => (changed = true));
      changes.observe(document.body, {
        attributes: true,
        attributeFilter: ['style', 'class'],
        subtree: true,
      });
      for (let stillFrames = 0; stillFrames < 3;) {
        await new Promise((drawn) => requestAnimationFrame(drawn));
        stillFrames = changed ? 0 : stillFrames + 1;
        changed = false;
      }
      changes.disconnect();
    })();
    await Promise.race([
      Promise.all([...ending, scriptedAtRest]),
      new Promise((rest) => setTimeout(rest, 2000)),
    ]);
    const { violations } = await (window as unknown as { axe: typeof import('axe-core') }).axe.run(
      document,
      {
        resultTypes: ['violations'],
        iframes: false,
        // Off by default in axe, but a name that leaves out the visible text fails here.
        rules: { 'label-content-name-mismatch': { enabled: true } },
      },
    );
    return { violations };
  });
}

/** Adds reported findings to this process's file, which the runner reads after the last test. */
function addToRunReport(findings: A11yFinding[]): void {
  mkdirSync(A11Y_REPORT_DIR, { recursive: true });
  const lines = findings.map((item) => JSON.stringify(item)).join('\n');
  appendFileSync(path.join(A11Y_REPORT_DIR, `${process.pid}.jsonl`), `${lines}\n`);
}

export class ScreenChecker {
  private readonly failing: A11yFinding[] = [];
  private thrown = 0;
  private readonly checked = new Set<string>();
  private pending: Promise<void> = Promise.resolve();
  private timer: NodeJS.Timeout | undefined;
  private closed = false;

  constructor(
    private readonly page: Page,
    private readonly report: (findings: A11yFinding[]) => void,
  ) {}

  /** Checks the screen shown now, once per distinct screen, after the queue of earlier checks. */
  check(force = false): Promise<void> {
    const run = this.pending.then(async () => {
      if (this.closed || this.page.isClosed()) return;
      const screen = await screenName(this.page);
      if (!force && this.checked.has(screen)) return;
      const results = await runAxe(this.page);
      // Only a check that ran counts: one cut off by a reload is tried again on the next change.
      this.checked.add(screen);
      const { failing, reported } = sortFindings(results, screen);
      this.failing.push(...failing);
      if (reported.length > 0) this.report(reported);
    });
    // A page torn down mid-check (the test ended, the context closed) has nothing left to check.
    this.pending = run.catch(() => undefined);
    return run;
  }

  /** Called on every change of title or address: checks once the screen has settled. */
  screenChanged(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.check().catch(() => undefined), SETTLE_MS);
  }

  /** Throws for the failing findings of the checks so far that no earlier call threw for. */
  throwNewFailures(): void {
    const fresh = this.failing.slice(this.thrown);
    this.thrown = this.failing.length;
    if (fresh.length > 0) {
      const lines = fresh.map((item) => `  ${formatFinding(item)}`).join('\n');
      throw new Error(`accessibility check failed:\n${lines}`);
    }
  }

  /** Checks the screen the journey ended on, then throws if any check found a failing issue. */
  async finish(): Promise<void> {
    clearTimeout(this.timer);
    await this.check().catch(() => undefined);
    await this.pending;
    this.closed = true;
    this.throwNewFailures();
  }
}

const checkers = new WeakMap<Page, ScreenChecker>();

/** Has axe check every screen the page shows: each new title or address, once it settles. */
export async function watchScreens(
  page: Page,
  report: (findings: A11yFinding[]) => void = addToRunReport,
): Promise<ScreenChecker> {
  const checker = new ScreenChecker(page, report);
  checkers.set(page, checker);
  await page.addInitScript({ content: AXE_IN_TOP_FRAME });
  await page.exposeFunction('__e2eScreenChanged', () => checker.screenChanged());
  // The navigation library names each focused screen in the document title.
  await page.addInitScript(() => {
    let shown = document.title;
    new MutationObserver(() => {
      if (document.title === shown) return;
      shown = document.title;
      (window as unknown as { __e2eScreenChanged: () => void }).__e2eScreenChanged();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) checker.screenChanged();
  });
  return checker;
}

/**
 * Checks what the page shows now, for states the screen watch cannot see (a sheet or dialog that
 * opened without a change of screen). Fails at once on a failing finding.
 */
export async function checkA11y(page: Page): Promise<void> {
  const checker = checkers.get(page);
  if (!checker) throw new Error('checkA11y: the page was not opened with openApp');
  await checker.check(true);
  checker.throwNewFailures();
}
