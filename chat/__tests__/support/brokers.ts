/**
 * Real brokers on loopback for the chat tests: the embedded aedes broker
 * always, and Debian's mosquitto when CI started it (GATHERIX_MOSQUITTO_WS) or
 * the binary is installed here.
 */
import { spawn, spawnSync, type ChildProcess } from 'child_process';
import fs from 'fs';
import http from 'http';
import net from 'net';
import os from 'os';
import path from 'path';
import type { AddressInfo } from 'net';

import { startBroker, type Broker } from '../../../e2e/backend/broker';

export type TestBroker = { name: string; wsUrl: string; close(): Promise<void>; aedes?: Broker };

export async function startAedes(port = 0): Promise<TestBroker> {
  const server = http.createServer((_req, res) => res.writeHead(404).end());
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const broker = await startBroker(server);
  const bound = (server.address() as AddressInfo).port;
  return {
    name: 'aedes',
    wsUrl: `ws://127.0.0.1:${bound}/mqtt`,
    aedes: broker,
    async close() {
      await broker.close();
      server.closeAllConnections?.();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function waitForPort(port: number, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.end();
        resolve();
      });
      socket.on('error', () => {
        if (Date.now() - started > timeoutMs) reject(new Error(`nothing listens on ${port}`));
        else setTimeout(attempt, 50);
      });
    };
    attempt();
  });
}

/** True where the mosquitto suite must run: CI, or a machine with the binary. */
export function mosquittoAvailable(): boolean {
  if (process.env.GATHERIX_MOSQUITTO_WS) return true;
  if (process.env.CI) return true;
  return spawnSync('which', ['mosquitto']).status === 0;
}

export async function startMosquitto(): Promise<TestBroker> {
  const given = process.env.GATHERIX_MOSQUITTO_WS;
  if (given) return { name: 'mosquitto', wsUrl: given, close: async () => undefined };
  const which = spawnSync('which', ['mosquitto'], { encoding: 'utf8' });
  const binary = which.stdout.trim() || '/usr/sbin/mosquitto';
  const [plain, ws] = [await freePort(), await freePort()];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mosquitto-'));
  const conf = path.join(dir, 'mosquitto.conf');
  fs.writeFileSync(
    conf,
    [
      'per_listener_settings false',
      'allow_anonymous true',
      'persistence false',
      `listener ${plain} 127.0.0.1`,
      `listener ${ws} 127.0.0.1`,
      'protocol websockets',
      '',
    ].join('\n'),
  );
  const child: ChildProcess = spawn(binary, ['-c', conf], { stdio: 'ignore' });
  await waitForPort(ws);
  return {
    name: 'mosquitto',
    wsUrl: `ws://127.0.0.1:${ws}/mqtt`,
    async close() {
      child.kill('SIGTERM');
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
