// The terms and privacy pages show in a frame on the web build: a frame can be there and blank
// (a page address that leads nowhere), so the journeys look for the page's own text inside it.
import type { Page } from 'playwright-core';

import { TIMEOUT } from './flows';

/** Waits until the framed web page shows the text. */
export async function framedPageShows(page: Page, text: string): Promise<void> {
  await page.frameLocator('iframe').first().getByText(text).first().waitFor({ timeout: TIMEOUT });
}
