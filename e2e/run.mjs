// Runs the browser journeys in e2e/tests with Node's test runner, spread over several workers:
// each has a dev backend and a static server of its own and runs its share of the files one
// after the other, the shares made from how long each file took before.
//
//   node e2e/run.mjs [files…] [--no-build] [--workers N] [--repeat N]
//
// `--no-build` reuses the builds; `--repeat N` runs the whole suite N times and prints each
// journey's failures. Writes the pass and fail counts to .cache/e2e-summary.json for the closing
// summary, and prints the accessibility findings that are only reported, once for the run.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { clearReportedFindings, reportedFindingsSummary } from './support/a11yReport.mjs';
import { assignShards } from './support/shards.mjs';
import { buildWeb, startBackend, TEST_BUILD_DIR } from './support/stack.mjs';
import { startStaticServer } from './support/staticServer.mjs';

const root = path.resolve(import.meta.dirname, '..');
const cache = path.join(root, '.cache');
const logs = path.join(cache, 'e2e-workers');
// Measured times of the last runs, and the committed ones for a fresh checkout.
const TIMINGS = path.join(cache, 'e2e-timings.json');
const COMMITTED_TIMINGS = path.join(root, 'e2e', 'timings.json');

const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    'no-build': { type: 'boolean', default: false },
    workers: { type: 'string' },
    repeat: { type: 'string', default: '1' },
  },
});

/** A whole number of at least one, from an option or setting; the fallback otherwise. */
function count(text, fallback, name) {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number ≥ 1`);
  return value;
}

// Each worker drives a Chromium of its own: one for every two cores leaves room for the browsers'
// own processes, the backends and the rest of the machine.
const defaultWorkers = Math.max(1, Math.floor(availableParallelism() / 2));
const workerCount = count(options.workers ?? process.env.E2E_WORKERS, defaultWorkers, '--workers');
const repeat = count(options.repeat, 1, '--repeat');

function journeyFiles() {
  if (positionals.length > 0)
    return positionals.map((file) => path.relative(root, path.resolve(file)));
  const dir = path.join(root, 'e2e', 'tests');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join('e2e', 'tests', name));
}

const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {});

/** The seconds each file took, the last measure first, else the committed one. */
function knownTimings() {
  return { ...readJson(COMMITTED_TIMINGS), ...readJson(TIMINGS) };
}

/** The passes, failures and failed tests' names in a file's TAP output. */
function readTap(text) {
  const total = (key) => Number(text.match(new RegExp(`^# ${key} (\\d+)$`, 'm'))?.[1] ?? 0);
  const failedTests = [...text.matchAll(/^not ok \d+ - (.*)$/gm)].map((match) => match[1]);
  return {
    passed: total('pass'),
    failed: total('fail') + total('cancelled'),
    failedTests,
  };
}

/** Runs one journey file against a worker's servers; its output is printed when it has ended. */
function runFile(file, worker) {
  const tap = path.join(logs, `${worker.name}.tap`);
  rmSync(tap, { force: true });
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tap}`,
        file,
      ],
      {
        cwd: root,
        env: {
          ...process.env,
          FORCE_COLOR: process.stdout.isTTY ? '1' : '0',
          E2E_APP_URL: worker.appUrl,
          E2E_PRODUCTION_APP_URL: worker.productionUrl,
          E2E_PRODUCTION_BACKEND_URL: worker.productionBackendUrl,
          E2E_BACKEND_URL: worker.backendUrl,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      const seconds = (Date.now() - started) / 1000;
      const result = readTap(existsSync(tap) ? readFileSync(tap, 'utf8') : '');
      // A file that ended badly without a failed test (it did not load) still counts as failed.
      if (code !== 0 && result.failed === 0) {
        result.failed = 1;
        result.failedTests = [`${file} ended with code ${code}`];
      }
      console.log(`\n── ${file} (${worker.name}, ${seconds.toFixed(1)} s)\n${output.trimEnd()}`);
      resolve({ file, seconds, ...result });
    });
  });
}

/** Starts a worker's backend and static servers. */
async function startWorker(index, productionBackendUrl) {
  const name = `worker ${index + 1}`;
  const base = process.env.E2E_BACKEND_PORT;
  const port = base ? Number(base) + index : 0;
  const backend = await startBackend({
    port,
    logFile: path.join(logs, `backend-${index + 1}.log`),
  });
  const app = await startStaticServer({ dir: TEST_BUILD_DIR, backendUrl: backend.url });
  const production = await startStaticServer({ dir: path.join(root, 'dist') });
  return {
    name,
    appUrl: app.url,
    productionUrl: production.url,
    backendUrl: backend.url,
    productionBackendUrl: productionBackendUrl ?? backend.url,
    stop: async () => {
      await app.close();
      await production.close();
      await backend.stop();
    },
  };
}

// The production build is built for the first worker's backend; the harness sends what a
// production page asks of that address to its own worker's backend.
const PRODUCTION_BACKEND = path.join(cache, 'e2e-production-backend.txt');

async function main() {
  mkdirSync(logs, { recursive: true });
  clearReportedFindings();
  const files = journeyFiles();
  const workers = [];
  try {
    const first = await startWorker(0, undefined);
    workers.push(first);
    if (!options['no-build']) {
      const started = Date.now();
      await Promise.all([
        buildWeb({ backendUrl: first.backendUrl }),
        buildWeb({ backendUrl: first.backendUrl, testBuild: true }),
      ]);
      writeFileSync(PRODUCTION_BACKEND, first.backendUrl);
      console.log(`built the web app in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
    const productionBackendUrl = existsSync(PRODUCTION_BACKEND)
      ? readFileSync(PRODUCTION_BACKEND, 'utf8').trim()
      : first.backendUrl;
    first.productionBackendUrl = productionBackendUrl;
    const wanted = Math.min(workerCount, files.length);
    workers.push(
      ...(await Promise.all(
        Array.from({ length: wanted - 1 }, (_, index) =>
          startWorker(index + 1, productionBackendUrl),
        ),
      )),
    );

    const runs = [];
    for (let round = 1; round <= repeat; round += 1) {
      const started = Date.now();
      const shards = assignShards(files, knownTimings(), workers.length);
      const results = (
        await Promise.all(
          shards.map(async (share, index) => {
            const done = [];
            for (const file of share) done.push(await runFile(file, workers[index]));
            return done;
          }),
        )
      ).flat();
      const timings = { ...readJson(TIMINGS) };
      for (const { file, seconds } of results) timings[file] = Number(seconds.toFixed(1));
      writeFileSync(TIMINGS, `${JSON.stringify(timings, null, 2)}\n`);
      runs.push(results);
      printRun(round, results, (Date.now() - started) / 1000, shards.length);
    }

    const reported = reportedFindingsSummary();
    if (reported) console.log(`\n${reported}`);
    const sum = (key) => runs.flat().reduce((total, result) => total + result[key], 0);
    const summary = { passed: sum('passed'), failed: sum('failed') };
    writeFileSync(path.join(cache, 'e2e-summary.json'), JSON.stringify(summary));
    if (repeat > 1) printRepeats(runs);
    return summary.failed === 0 ? 0 : 1;
  } finally {
    await Promise.all(workers.map((worker) => worker.stop()));
  }
}

function printRun(round, results, seconds, workersUsed) {
  const passed = results.reduce((total, result) => total + result.passed, 0);
  const failed = results.reduce((total, result) => total + result.failed, 0);
  const label = repeat > 1 ? `run ${round} of ${repeat}` : 'journeys';
  console.log(
    `\n${label}: ${passed} passed, ${failed} failed in ${seconds.toFixed(0)} s on ${workersUsed} workers`,
  );
  for (const result of results)
    for (const name of result.failedTests) console.log(`  ✖ ${result.file}: ${name}`);
}

/** Each journey that failed in any run, with the runs it failed in. */
function printRepeats(runs) {
  const failures = new Map();
  runs.forEach((results, index) => {
    for (const result of results) {
      for (const name of result.failedTests) {
        const key = `${result.file}: ${name}`;
        failures.set(key, [...(failures.get(key) ?? []), index + 1]);
      }
    }
  });
  const clean = runs.filter((results) => results.every((result) => result.failed === 0)).length;
  console.log(`\n${runs.length} runs: ${clean} without a failure`);
  for (const [journey, rounds] of failures)
    console.log(
      `  ✖ ${journey}: failed in ${rounds.length} of ${runs.length} (runs ${rounds.join(', ')})`,
    );
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
