/*
 * Checks that one browser holds the app open in one tab at a time. Both pages come from the same
 * browser context and so share its storage.
 */
import { test } from 'node:test';

import { resetBackend, SEED_EMAIL, SEED_PASSWORD } from '../support/backend';
import { atLogin, inTheApp, logIn, showsText } from '../support/flows';
import { APP_URL, openApp } from '../support/harness';

const ALREADY_OPEN = 'velkor is already open in another tab';

test.beforeEach(() => resetBackend());

test('a second tab says the app is open in another tab, and the first keeps its store', async (t) => {
  const first = await openApp(t);
  await logIn(first, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(first);

  const second = await first.context().newPage();
  await second.goto(APP_URL);
  await showsText(second, ALREADY_OPEN);
  await second.close();

  // Nothing of the first tab's store was deleted: a reload finds its signed-in user again.
  await first.reload();
  // No login is repeated here, so only a session kept in storage can lead back into the app.
  await inTheApp(first);
});

test('a waiting second tab carries on once the first is closed', async (t) => {
  const first = await openApp(t);
  await atLogin(first);
  const second = await first.context().newPage();
  await second.goto(APP_URL);
  await showsText(second, ALREADY_OPEN);

  await first.close();

  // The second tab is neither reloaded nor clicked; it has to notice the closing by itself.
  await atLogin(second);
  await second.getByText(ALREADY_OPEN).waitFor({ state: 'hidden' });
});
