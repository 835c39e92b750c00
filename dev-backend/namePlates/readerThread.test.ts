/*
 * Sends a sample photo and then junk bytes through one worker thread, which is held at load and
 * ended after the tests.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { holdNamePlateReader, readNamePlateAside } from './readerThread';

afterAll(holdNamePlateReader());

it('reads the sample plate on the worker', async () => {
  const reading = await readNamePlateAside(
    readFileSync(path.join(__dirname, 'KelvinairePlate.jpeg')),
  );
  expect(reading?.fixture.analysis.make).toBeDefined();
  expect(await readNamePlateAside(Buffer.from('nothing'))).toBeUndefined();
});
