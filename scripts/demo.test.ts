/*
 * Runs the demo's server code in child Node processes and checks it over HTTP from outside. A
 * helper spawns a process and waits for a wanted line of output, which tells the test that the
 * server is up and at which address. Each child and temporary folder is noted in a module-level
 * list, and the hook after each test empties both lists, stopping the children before it deletes
 * the folders.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const children: ChildProcess[] = [];
const folders: string[] = [];

afterEach(async () => {
  for (const child of children.splice(0)) {
    // A process that has already ended emits no second exit event, so waiting for one here would
    // hang the hook.
    if (child.exitCode !== null || child.signalCode !== null) continue;
    // The listener is attached before the signal is sent, so the exit cannot slip past unnoticed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** Starts a Node process and resolves with the first line of its output that matches. */
function start(args: string[], env: Record<string, string>, wanted: RegExp) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  return new Promise<{ child: ChildProcess; line: string }>((resolve, reject) => {
    // Output is gathered across chunks because a line may arrive in pieces; the whole text is
    // searched again on each chunk.
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((text) => wanted.test(text));
      if (line) resolve({ child, line });
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Once the wanted line has resolved the promise this rejection does nothing, so stopping the
    // child later fails no test.
    child.on('exit', (code) => reject(new Error(`exited with ${code}:\n${output}`)));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system choose an unused port, which is released again before the number is
    // handed out.
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

const statusOf = async (url: string) => (await fetch(url)).status;

describe('the demo', () => {
  it('serves the app past a malformed address, answering it with 400', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'velkor-site-'));
    folders.push(dir);
    writeFileSync(path.join(dir, 'index.html'), '<p>velkor</p>');
    const script = `import('./e2e/support/staticServer.mjs')
      .then(({ startStaticServer }) => startStaticServer({ dir: process.env.SITE_DIR }))
      .then((site) => console.log('serving ' + site.url));`;

    const { line } = await start(['-e', script], { SITE_DIR: dir }, /^serving /);
    const url = line.replace('serving ', '').trim();

    // `%E0%A4%A` ends in the middle of an escape, so it cannot be decoded.
    expect(await statusOf(`${url}/%E0%A4%A`)).toBe(400);
    expect(await statusOf(`${url}/%`)).toBe(400);
    // Deep links into the app's routes get the app.
    expect(await (await fetch(`${url}/cylinder-management`)).text()).toBe('<p>velkor</p>');
    rmSync(path.join(dir, 'index.html'));
    expect(await statusOf(`${url}/`)).toBe(404);
  });

  it('prints the line that the README quotes, on the ports it is given', async () => {
    const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
    const quoted = /The demo prints `(velkor demo: [^`]+)`/.exec(readme)?.[1];
    const [backendPort, appPort] = [await freePort(), await freePort()];

    const { line } = await start(
      ['scripts/demo.mjs', '--no-build'],
      { DEV_BACKEND_PORT: String(backendPort), DEMO_PORT: String(appPort) },
      /velkor demo:/,
    );

    expect(quoted).toBeDefined();
    // The README quotes the default ports, so 8080 and 8787 are swapped for the ones chosen here
    // before comparing.
    expect(line.trim()).toBe(
      quoted?.replace(':8080', `:${appPort}`).replace(':8787', `:${backendPort}`),
    );
    expect(await statusOf(`http://127.0.0.1:${backendPort}/dev/health`)).toBe(200);
  });
});
