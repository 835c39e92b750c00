// Steps through the profile tab (its pages, the certifications and the recovery equipment),
// shared by the profile journeys and the screenshot walk.
import { encode } from 'jpeg-js';
import type { Locator, Page } from 'playwright-core';

import { showsBanner } from './banners';
import { onTop } from './companies';
import { noDialog, showsText, TIMEOUT } from './flows';

/** A photo of a certificate card as a phone's library would give it: a framed card, in JPEG. */
export function cardPhoto(width = 640, height = 400): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let row = 0; row < height; row += 1) {
    for (let column = 0; column < width; column += 1) {
      const at = (row * width + column) * 4;
      const frame = row < 24 || row >= height - 24 || column < 24 || column >= width - 24;
      const stripe = row > 80 && row < 120;
      data[at] = frame ? 0 : stripe ? 250 : 240;
      data[at + 1] = frame ? 133 : stripe ? 115 : 240;
      data[at + 2] = frame ? 74 : stripe ? 22 : 235;
      data[at + 3] = 255;
    }
  }
  return Buffer.from(encode({ data, width, height }, 80).data);
}

/**
 * Opens the photo sheet with its button and picks the photo from the library: in the browser the
 * library is the page's file chooser.
 */
export async function pickPhoto(page: Page, button: string, name = 'card.jpg'): Promise<void> {
  await onTop(page).getByRole('button', { name: button, exact: true }).click();
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Upload Photo from Photo Library' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: cardPhoto() });
  // The sheet closes once the photo is in the form; until it has gone it keeps the focus.
  await onTop(page)
    .getByRole('button', { name: 'Show the photo', exact: true })
    .waitFor({ timeout: TIMEOUT });
  await noDialog(page);
}

/** A banner has shown, and gone again, so that the next one can be read. */
export async function bannerShownAndGone(page: Page, text: string): Promise<void> {
  await showsBanner(page, text);
  await page.getByText(text).first().waitFor({ state: 'hidden', timeout: TIMEOUT });
}

/** Waits until the field holds the text: a stored record's value filled into its form. */
export async function holds(field: Locator, text: string): Promise<void> {
  const deadline = Date.now() + TIMEOUT;
  while ((await field.inputValue().catch(() => undefined)) !== text) {
    if (Date.now() > deadline) throw new Error(`${String(field)} does not hold "${text}"`);
    await field.page().waitForTimeout(100);
  }
}

/** The profile tab's page, past its first-use guide when it shows. */
export async function openProfile(page: Page, { guide = false } = {}): Promise<void> {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  if (guide) {
    await showsText(page, 'enables you to customize your interface experience:');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
  await onTop(page).getByRole('button', { name: 'Log Out' }).waitFor({ timeout: TIMEOUT });
}

/** Opens a row of the profile's menu (or of the settings' below it). */
export async function openRow(page: Page, row: string): Promise<void> {
  await onTop(page).getByRole('button', { name: row, exact: true }).click();
}

/** The completion the profile shows now. */
export async function completionShows(page: Page, percentage: number): Promise<void> {
  await onTop(page)
    .getByRole('button', { name: `Profile ${percentage}% completed` })
    .waitFor({ timeout: TIMEOUT });
}

/**
 * Whether the screen shown and the tab bar are drawn in the scheme: the bar in its background
 * (white, or the dark surface) and, in the dark, no screen shown left white (a screen with a
 * colour of its own, the dashboard's green, keeps it). The screens under the top one stay in the
 * page, hidden. Written without inner named functions: the page runs it as it stands.
 */
function drawnIn({ bar: wanted, dark, white, clear }: Record<string, string | boolean>): boolean {
  const screens = Array.from(document.querySelectorAll('[data-testid="screen"]')).filter(
    (element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
  );
  if (screens.length === 0) return false;
  if (dark && screens.some((element) => getComputedStyle(element).backgroundColor === white))
    return false;
  // The bar's colour is that of the nearest box around its tabs that has one.
  let bar = document.querySelector('[role="tablist"]');
  while (bar && getComputedStyle(bar).backgroundColor === clear) bar = bar.parentElement;
  return !!bar && getComputedStyle(bar).backgroundColor === wanted;
}

const WHITE = 'rgb(255, 255, 255)';

/** Waits until the screen shown and the tab bar are drawn in the scheme. */
export async function drawnInScheme(page: Page, scheme: 'dark' | 'light'): Promise<void> {
  const dark = scheme === 'dark';
  await page.waitForFunction(
    drawnIn,
    { bar: dark ? 'rgb(21, 23, 27)' : WHITE, dark, white: WHITE, clear: 'rgba(0, 0, 0, 0)' },
    { timeout: TIMEOUT },
  );
}

/**
 * Closes the app's page and reads the bytes of what the site keeps in the browser's private
 * file system (the store's file), as text. The store's lock is granted once the closed page has
 * let go of the file, so the read does not race its last write.
 */
export async function storedFilesText(page: Page): Promise<string> {
  const context = page.context();
  const origin = new URL(page.url()).origin;
  await page.close();
  const probe = await context.newPage();
  // A blank page of the app's site, so that the app itself does not open the store again.
  await probe.route(`${origin}/stored-files-probe`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>probe</title>' }),
  );
  await probe.goto(`${origin}/stored-files-probe`);
  // A loop, not a helper function: the test runner's compiler names inner functions with a
  // helper that the page does not have.
  return probe.evaluate(() =>
    navigator.locks.request('velkor.store.velkor.db', async () => {
      const texts: string[] = [];
      const directories: FileSystemDirectoryHandle[] = [await navigator.storage.getDirectory()];
      while (directories.length > 0) {
        const directory = directories.pop()!;
        for await (const entry of (
          directory as unknown as { values(): AsyncIterable<FileSystemHandle> }
        ).values()) {
          if (entry.kind === 'directory') directories.push(entry as FileSystemDirectoryHandle);
          else {
            const file = await (entry as FileSystemFileHandle).getFile();
            texts.push(new TextDecoder('latin1').decode(await file.arrayBuffer()));
          }
        }
      }
      return texts.join('\n');
    }),
  );
}
