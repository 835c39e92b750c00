// Steps of the equipment-asset journeys and of their screenshot walk.
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { fakeCameraVideo } from './fakeCamera';
import { TIMEOUT } from './flows';

/** Our sample name plate, which the dev backend knows how to read. */
export const SAMPLE_PLATE = path.resolve(
  import.meta.dirname,
  '..',
  '..',
  'dev-backend',
  'namePlates',
  'KelvinairePlate.jpeg',
);

/** The Chromium flags that make its camera film our sample plate. */
export function filmingTheSamplePlate(): string[] {
  return [`--use-file-for-fake-video-capture=${fakeCameraVideo(SAMPLE_PLATE)}`];
}

/** The screen that shows now; the screens under it stay in the page, hidden. */
export function onTop(page: Page): Locator {
  return page.locator('[data-testid="screen"]:visible').last();
}

/** On the scanner: waits until the camera films. */
export async function cameraFilms(page: Page): Promise<void> {
  await page.getByText('Scan Name Plate', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.locator('video').first().waitFor({ timeout: TIMEOUT });
  await page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return !!video && video.readyState >= 2 && video.videoWidth > 0;
    },
    undefined,
    { timeout: TIMEOUT },
  );
}

/**
 * On the scanner, once the live picture shows: whether it shows the plate as it is, or as in a
 * mirror: the directions of every element from the video up to the page, multiplied.
 */
export async function previewIsMirrored(page: Page): Promise<boolean> {
  const video = await page.locator('video').first().elementHandle({ timeout: TIMEOUT });
  await page.waitForFunction(
    (element) => {
      for (let shown: Element | null = element; shown; shown = shown.parentElement)
        if (getComputedStyle(shown).opacity === '0') return false;
      return true;
    },
    video,
    { timeout: TIMEOUT },
  );
  return page
    .locator('video')
    .first()
    .evaluate((video) => {
      let mirrored = false;
      for (let element: Element | null = video; element; element = element.parentElement) {
        const { transform } = getComputedStyle(element);
        if (transform !== 'none' && new DOMMatrixReadOnly(transform).a < 0) mirrored = !mirrored;
      }
      return mirrored;
    });
}

/** On the scanner: takes the photo and waits for its cut, ready to save. */
export async function takeThePhoto(page: Page): Promise<void> {
  await cameraFilms(page);
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  // The whole photo shows while it is cut; Save takes it once the cut one has replaced it.
  await page
    .getByRole('button', { name: 'Save', exact: true, disabled: false })
    .waitFor({ timeout: TIMEOUT });
}

/** On the scanner: waits for the live camera, takes the photo and saves it. */
export async function scanThePlate(page: Page): Promise<void> {
  await takeThePhoto(page);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

/** On the create form: waits until the analysis of the plate has filled the model. */
export async function filledFromThePlate(page: Page): Promise<void> {
  const model = onTop(page).getByLabel('Model', { exact: true });
  await page.waitForFunction(
    (field) => (field as HTMLInputElement | null)?.value === 'KPH-036-4A',
    await model.elementHandle({ timeout: TIMEOUT }),
    { timeout: TIMEOUT },
  );
}
