// Steps of the certification and recovery-equipment journeys and of their screenshot walk.
import { encode } from 'jpeg-js';
import type { Locator, Page } from 'playwright-core';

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
  await showsText(page, text);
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
