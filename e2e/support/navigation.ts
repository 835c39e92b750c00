// Opens screens by route in the test build, for journeys that reach a screen no button leads to
// yet. Parameters cross into the page as JSON: records and lists, no callbacks.
import type { Page } from 'playwright-core';

import { TIMEOUT } from './flows';
import type { AppRoute, TabName } from '../../src/navigation/routes/routeParams';

/** The name the app's test build gives its navigation on `window`. */
export const TEST_NAVIGATION_HANDLE = 'velkorTestNavigation';

type StackTab = Exclude<TabName, 'ZorvShield'>;

interface Navigation {
  navigate(name: string, params?: object): void;
  getCurrentRoute(): { name: string } | undefined;
}

async function handle(page: Page): Promise<void> {
  await page.waitForFunction((name) => name in window, TEST_NAVIGATION_HANDLE, {
    timeout: TIMEOUT,
  });
}

/**
 * Opens `route` on top of `tab`'s stack, as the app's own cross-tab navigation does: the tab
 * becomes active and back returns to what it showed.
 */
export async function openScreen(
  page: Page,
  tab: StackTab,
  route: AppRoute,
  params?: Record<string, unknown>,
): Promise<void> {
  await handle(page);
  await page.evaluate(
    ({ name, tab, route, params }) =>
      ((window as unknown as Record<string, Navigation>)[name] as Navigation).navigate(tab, {
        screen: route,
        params,
        initial: false,
      }),
    { name: TEST_NAVIGATION_HANDLE, tab, route, params },
  );
}

/** The name of the screen that shows. */
export async function currentRoute(page: Page): Promise<string | undefined> {
  await handle(page);
  return page.evaluate(
    (name) =>
      ((window as unknown as Record<string, Navigation>)[name] as Navigation).getCurrentRoute()
        ?.name,
    TEST_NAVIGATION_HANDLE,
  );
}
