import assert from 'node:assert/strict';
import { test } from 'node:test';

import { atLogin } from '../support/flows';
import { openApp } from '../support/harness';

test('the app starts, past its splash, on the log-in screen', async (t) => {
  const page = await openApp(t);
  await atLogin(page);
  // The icon fonts are loaded: a glyph would otherwise draw as an empty box.
  const fonts = await page.evaluate(() =>
    Array.from(document.fonts as unknown as Iterable<FontFace>, (font) => font.family).join(' '),
  );
  assert.match(fonts, /feather/i);
});
