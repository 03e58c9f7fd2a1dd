/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';

import { seed } from '../../e2e/backend/seed';

const ROOT = path.join(__dirname, '..', '..');

type Run = { child: ChildProcess; output: () => string; exited: Promise<number | null> };

/** Starts the demo's server with a settings file whose realtime port is `realtimePort`. */
function serve(realtimePort: number): Run {
  const base = JSON.parse(fs.readFileSync(path.join(ROOT, 'e2e', 'settings.e2e.json'), 'utf8'));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-test-'));
  const settingsFile = path.join(dir, 'settings.json');
  fs.writeFileSync(settingsFile, JSON.stringify({ ...base, pusherPort: realtimePort }));
  const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'serve.js'), dir], {
    env: { ...process.env, WEB_PORT: '0', GATHERIX_SETTINGS: settingsFile },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout?.on('data', (chunk) => (text += String(chunk)));
  child.stderr?.on('data', (chunk) => (text += String(chunk)));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => text, exited };
}

function waitForOutput(run: Run, pattern: RegExp): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const found = run.output().match(pattern);
      if (found) {
        run.child.stdout?.off('data', check);
        resolve(found);
      }
    };
    run.child.stdout?.on('data', check);
    run.exited.then(() => {
      const found = run.output().match(pattern);
      if (found) resolve(found);
      else reject(new Error(`exited before ${pattern}: ${run.output()}`));
    });
    check();
  });
}

function listenOnFreePort(): Promise<net.Server> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

const portOf = (server: net.Server) => (server.address() as net.AddressInfo).port;

describe('the demo server and the realtime port its web build dials', () => {
  let run: Run | undefined;
  const blockers: net.Server[] = [];
  afterEach(async () => {
    if (run && run.child.exitCode === null) {
      run.child.kill();
      await run.exited;
    }
    run = undefined;
    await Promise.all(blockers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
  });

  it('stops with a message naming the taken realtime port instead of moving to another one', async () => {
    const blocker = await listenOnFreePort();
    blockers.push(blocker);
    const taken = portOf(blocker);
    run = serve(taken);
    const code = await run.exited;
    expect(code).toBe(1);
    expect(run.output()).toContain(`Port ${taken} (the realtime server) is taken by another program.`);
    expect(run.output()).toContain('stop the other program and run the demo again');
    expect(run.output()).not.toContain('Press Ctrl+C');
  });

  it('runs its realtime server on the very port the web build names when that port is free', async () => {
    const probe = await listenOnFreePort();
    const free = portOf(probe);
    await new Promise((resolve) => probe.close(resolve));
    run = serve(free);
    const [, live] = await waitForOutput(run, /Live updates: ws:\/\/127\.0\.0\.1:(\d+)/);
    expect(Number(live)).toBe(free);
    await waitForOutput(run, /Press Ctrl\+C to stop\./);
    expect(run.output()).toMatch(/Gatherix web build: http:\/\/127\.0\.0\.1:\d+/);
  });

  it('names every sample account the README offers, each one the double lets sign in', async () => {
    const probe = await listenOnFreePort();
    const free = portOf(probe);
    await new Promise((resolve) => probe.close(resolve));
    run = serve(free);
    await waitForOutput(run, /Press Ctrl\+C to stop\./);
    const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
    const offered = [...new Set([...readme.matchAll(/`([a-z]+@example\.com)`/g)].map((m) => m[1]))];
    expect(offered).toEqual(expect.arrayContaining(['sari@example.com', 'sinta@example.com', 'budi@example.com']));
    const users = seed().users;
    for (const email of offered) {
      expect(run.output()).toContain(email);
      expect(users.find((u) => u.email === email)?.password).toBe('rahasia123');
    }
  });
});
