/*
 * Checks two forms by what they send as well as by what they show. Each test signs in as the
 * seeded technician, fills a form, catches the outgoing request and compares its content with an
 * exact expectation: a JSON body for the rating, query parameters for the audit report. The
 * listener for the request is set up before the click that sends it, and its promise is awaited
 * afterwards.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkA11y } from '../support/a11y';
import { resetBackend, SEED_EMAIL, SEED_PASSWORD } from '../support/backend';
import { showsBanner } from '../support/banners';
import { onTop } from '../support/companies';
import { inTheApp, logIn, showsText, typeInto } from '../support/flows';
import { openApp } from '../support/harness';
import { currentRoute, openScreen } from '../support/navigation';
import { openProfile, openRow } from '../support/profile';

test.beforeEach(() => resetBackend());

test('the technician rates the app with four stars and is offered the store’s review page', async (t) => {
  const page = await openApp(t);
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
  // The shell opens it by itself on a later day of use; the test build's handle opens it now.
  await openScreen(page, 'DashboardTab', 'RatingAndFeedback');
  await showsText(page, 'How do you like the app?');
  await onTop(page).getByRole('checkbox', { name: 'Speed' }).waitFor();

  await onTop(page).getByRole('radio', { name: '4 stars' }).click();
  await onTop(page).getByRole('checkbox', { name: 'Speed' }).click();
  await typeInto(onTop(page).getByLabel('Tell us how we can improve'), 'Quicker scans');
  // Matching the end of the address means that a request with a query string after /v1/rate would
  // not count.
  const sent = page.waitForRequest((request) => request.url().endsWith('/v1/rate'));
  await onTop(page).getByRole('button', { name: 'Submit', exact: true }).click();
  // Four stars go out as 80, which is 20 points a star, and the ticked label Speed goes out as the
  // lower-case key. The strict comparison also fails on an extra or missing field.
  assert.deepEqual((await sent).postDataJSON(), {
    type: 'app',
    score: 80,
    review: 'Quicker scans',
    categories: ['speed'],
  });

  await showsText(page, 'Would you like to do us a favor and post a review on the app store?');
  await checkA11y(page);
  await page.getByRole('button', { name: 'Not right now', exact: true }).click();
  // The route is read once, without retrying, so the rating screen has to be gone before the
  // assertion runs.
  await page.getByText('How do you like the app?').waitFor({ state: 'detached' });
  assert.equal(await currentRoute(page), 'Dashboard');
});

test('the technician asks for last month’s audit report from the settings', async (t) => {
  const page = await openApp(t);
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
  await openProfile(page);
  await openRow(page, 'Settings');
  await openRow(page, 'Generate Audit Report');
  await showsText(page, 'The audit report provides all the compliance documentation');
  await onTop(page).getByRole('radio', { name: 'This Year', checked: true }).waitFor();

  await onTop(page).getByRole('radio', { name: 'Last Month', exact: true }).click();
  // Waiting for the checked state makes sure the choice has registered before the report is
  // requested; otherwise the preselected This Year could still be in force.
  await onTop(page).getByRole('radio', { name: 'Last Month', checked: true }).waitFor();
  await onTop(page).getByRole('button', { name: 'Generate Report', exact: true }).click();
  await showsText(page, `The report will be sent to ${SEED_EMAIL}`);
  await checkA11y(page);
  // The dates travel in the query string, so the path is searched for inside the address instead
  // of at its end.
  const asked = page.waitForRequest((request) => request.url().includes('/v2/reports/audit'));
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();

  // Last month in the browser's own days, from its first instant to its last.
  const expected = await page.evaluate(() => {
    // Taken inside the page, because the browser's clock and time zone decide where the month
    // begins, and they may differ from those of the test process.
    const now = new Date();
    // Day 0 of a month is the last day of the one before. In March 2024 this gives 1 February
    // 00:00:00.000 to 29 February 23:59:59.999 local time, which toISOString then turns into UTC.
    // In January, month -1 rolls back to December of the previous year.
    return {
      start_date: new Date(now.getFullYear(), now.getMonth() - 1, 1).toISOString(),
      end_date: new Date(now.getFullYear(), now.getMonth(), 0, 23, 59, 59, 999).toISOString(),
    };
  });
  // Turning the parameters into a plain object compares names and values whatever their order, and
  // an additional parameter fails the test.
  assert.deepEqual(Object.fromEntries(new URL((await asked).url()).searchParams), expected);
  await showsBanner(page, 'Generate Report initiated');
  await page.getByLabel('Enable Dark Mode').waitFor();
});
