import { test } from 'node:test';

import { openApp } from '../support/harness';

test('the app opens on its first screen', async (t) => {
  const page = await openApp(t);
  await page.getByText('Engaging Zorv Mode...').waitFor({ timeout: 15_000 });
});
