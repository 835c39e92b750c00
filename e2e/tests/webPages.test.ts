import { test } from 'node:test';

import { atLogin, showsText } from '../support/flows';
import { openApp } from '../support/harness';
import { framedPageShows } from '../support/webPage';

// The dev backend serves these pages; the journeys run it on a port of their own, so a page
// address that did not follow the backend's would leave the frame blank.
for (const [link, heading, text] of [
  ['Terms of Service', 'Terms of Service', 'stands in for the terms of service'],
  ['Privacy Policy', 'Privacy Policy', 'stands in for the privacy policy'],
]) {
  test(`the sign-up screen's ${link} link shows the page's own text`, async (t) => {
    const page = await openApp(t);
    await atLogin(page);
    await page.getByText('Sign Up', { exact: true }).click();
    await showsText(page, 'Already have an account?');
    await page.getByText(link, { exact: true }).click();
    await framedPageShows(page, heading);
    await framedPageShows(page, text);
  });
}
