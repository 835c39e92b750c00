import { test } from 'node:test';

import dayjs from 'dayjs';

import { resetBackend, SEED_EMAIL, SEED_PASSWORD, stockAppointments } from '../support/backend';
import { seenContrast } from '../support/contrast';
import { inTheApp, logIn, TIMEOUT } from '../support/flows';
import { openApp } from '../support/harness';

test.beforeEach(async () => {
  await resetBackend();
  // Five or so a day: the dashboard's appointments outgrow the screen and the floating button shows.
  await stockAppointments(35);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the week strip's texts and the chosen day's dots read on the picture (${colorScheme})`, async (t) => {
    const page = await openApp(t, { colorScheme });
    await logIn(page, SEED_EMAIL, SEED_PASSWORD);
    await inTheApp(page);
    // The greeting banner lies over the strip's header until it goes.
    await page.getByText('You have successfully logged in').waitFor({ state: 'hidden' });
    const today = page.getByRole('button', { name: 'TODAY', exact: true });
    const month = page.getByText(dayjs().startOf('week').format('MMMM').toUpperCase(), {
      exact: true,
    });
    // The strip's list, once its code has come; the still strip drawn before it holds dots too.
    const dots = page.getByTestId('week-strip').getByTestId(`dot-${dayjs().format('YYYY-MM-DD')}`);
    await dots.first().waitFor({ timeout: TIMEOUT });
    // The middle one stands under the day's cell, on the picture.
    const dot = dots.nth(Math.floor((await dots.count()) / 2));
    const faint: string[] = [];
    for (const [what, element, margin, needed] of [
      ['TODAY', today, 0, 4.5],
      ['the month', month, 0, 4.5],
      ['a dot of the chosen day', dot, 2, 3],
    ] as const) {
      const contrast = await seenContrast(element, margin);
      if (contrast < needed) faint.push(`${what} ${contrast.toFixed(2)}:1 (needs ${needed}:1)`);
    }
    if (faint.length > 0) throw new Error(`too faint on the picture: ${faint.join(', ')}`);
  });
}

test('the floating button never covers "View All"', async (t) => {
  const page = await openApp(t);
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
  const viewAll = page.getByText('View All', { exact: true });
  const floating = page.getByRole('button', { name: 'Create Appointment', exact: true });
  await viewAll.waitFor({ timeout: TIMEOUT });
  await floating.waitFor({ timeout: TIMEOUT });

  // Scrolls "View All" to the height of the floating button, then asks what a tap there reaches.
  // No functions declared inside: the page runs this as it stands, without the build's helpers.
  const reached = await viewAll.evaluate((element) => {
    const fab = Array.from(document.querySelectorAll('[aria-label="Create Appointment"]')).pop();
    if (!fab) throw new Error('no floating button');
    let scroller = element.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight)
      scroller = scroller.parentElement;
    if (!scroller) throw new Error('nothing scrolls');
    const before = element.getBoundingClientRect();
    const fabBox = fab.getBoundingClientRect();
    scroller.scrollBy(0, before.top + before.height / 2 - (fabBox.top + fabBox.height / 2));
    const box = element.getBoundingClientRect();
    const level = box.bottom > fabBox.top && box.top < fabBox.bottom;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return { level, reachesViewAll: !!hit && element.contains(hit) };
  });
  if (!reached.level) throw new Error('"View All" could not be brought level with the button');
  if (!reached.reachesViewAll) throw new Error('the floating button covers "View All"');
});
