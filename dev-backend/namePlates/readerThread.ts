// Name plates are read on a worker thread: decoding a phone's photo takes a second or more, and
// the server must go on answering every other request meanwhile.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { Reading } from './reader';

// The worker loads the reader's TypeScript through tsx, whichever way the server itself was
// started (tsx, Node with tsx's loader, Jest).
const BOOT = `
const { parentPort, workerData } = require('node:worker_threads');
const tsx = require(workerData.tsx).register({ namespace: 'name-plate-reader' });
const { readNamePlate } = tsx.require(workerData.reader, workerData.reader);
parentPort.on('message', ({ id, bytes }) => {
  try {
    parentPort.postMessage({ id, reading: readNamePlate(Buffer.from(bytes)) });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error && error.stack || error) });
  }
});
`;

interface Answer {
  id: number;
  reading?: Reading;
  error?: string;
}

type Waiting = { resolve: (reading: Reading | undefined) => void; reject: (error: Error) => void };

let worker: Worker | undefined;
const waiting = new Map<number, Waiting>();
let lastId = 0;

function failAll(error: Error): void {
  for (const entry of waiting.values()) entry.reject(error);
  waiting.clear();
  worker = undefined;
}

function started(): Worker {
  if (worker) return worker;
  const thread = new Worker(BOOT, {
    eval: true,
    workerData: {
      tsx: require.resolve('tsx/cjs/api'),
      reader: path.join(__dirname, 'reader.ts'),
    },
  });
  // An idle reader never keeps the process alive.
  thread.unref();
  thread.on('message', ({ id, reading, error }: Answer) => {
    const entry = waiting.get(id);
    waiting.delete(id);
    if (error) entry?.reject(new Error(error));
    else entry?.resolve(reading);
  });
  thread.on('error', failAll);
  thread.on('exit', () => failAll(new Error('the name-plate reader stopped')));
  worker = thread;
  return thread;
}

/** The sample plate this photo shows, read on the worker thread; nothing for any other photo. */
export function readNamePlateAside(bytes: Buffer): Promise<Reading | undefined> {
  const thread = started();
  lastId += 1;
  const id = lastId;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    thread.postMessage({ id, bytes });
  });
}

let holders = 0;

/**
 * Keeps the reader for a server while it runs; the returned release ends the worker thread once
 * no server holds it (the next reading would start another).
 */
export function holdNamePlateReader(): () => Promise<void> {
  holders += 1;
  let released = false;
  return async () => {
    if (released) return;
    released = true;
    holders -= 1;
    const thread = worker;
    if (holders > 0 || !thread) return;
    worker = undefined;
    await thread.terminate();
  };
}
