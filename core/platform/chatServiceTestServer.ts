/**
 * A small server on loopback that answers the chat service's HTTP calls as the hosted
 * service does, records every request, and a transport over Node's `http` to reach it
 * (under jest-expo the React Native setup replaces fetch, so no request would leave).
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { readBody, recordRequest, type RecordedRequest } from '@/core/api/testing/recordedRequest';
import { trackRequest } from '@/core/testing/pendingWork';
import type { ChatReply, ChatTransport } from './qiscusHttp';

export type ChatServiceAnswer = { status?: number; body?: unknown; text?: string };

export type ChatServiceTestServer = {
  url: string;
  calls: RecordedRequest[];
  /** A reply for one path (below the prefix the service's settings may name); others get the defaults. */
  answer(path: string, reply: ChatServiceAnswer): void;
  transport: ChatTransport;
  reset(): void;
  close(): Promise<void>;
};

const ok = (results: unknown) => ({ status: 200, body: { status: 200, results } });

const DEFAULTS: Record<string, ChatServiceAnswer> = {
  '/api/v2/sdk/config': ok({ base_url: '', extras: {} }),
  '/api/v2/sdk/login_or_register': ok({ user: { email: '12', username: 'Ana', token: 'session-token-1' } }),
  '/api/v2/sdk/get_or_create_room_with_target': ok({
    room: {
      id: 1,
      room_name: 'Dewi',
      avatar_url: 'https://img.example/room.png',
      chat_type: 'single',
      participants: [{ email: '12' }, { email: '34', username: 'Dewi' }],
    },
    comments: [{ id: 11, message: 'baru' }, { id: 10, message: 'lama' }],
  }),
  '/api/v2/sdk/create_room': ok({
    room: {
      id: 2,
      room_name: 'Panitia',
      avatar_url: '',
      participants: [{ id: 1, email: '12', username: 'Ana', avatar_url: '' }, { id: 2, email: '34' }],
    },
    comments: [],
  }),
  '/api/v2/sdk/load_comments': ok({ comments: [] }),
  '/api/v2/sdk/post_comment': ok({ comment: { id: 3, unique_temp_id: '12171' } }),
};

export async function startChatServiceTestServer(): Promise<ChatServiceTestServer> {
  const calls: RecordedRequest[] = [];
  let answers: Record<string, ChatServiceAnswer> = {};
  const server = http.createServer(async (req, res) => {
    const call = recordRequest(req, await readBody(req));
    calls.push(call);
    const path = call.path.replace(/^\/moved(?=\/)/, '');
    const reply = answers[path] ?? DEFAULTS[path] ?? { status: 404, body: { status: 404 } };
    res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
    res.end(reply.text ?? JSON.stringify(reply.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const transport: ChatTransport = ({ method, url, headers, body }) =>
    trackRequest(
      new Promise<ChatReply>((resolve, reject) => {
        const request = http.request(url, { method, headers }, (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            let parsed: unknown;
            try {
              parsed = JSON.parse(text);
            } catch {
              parsed = undefined;
            }
            resolve({ status: reply.statusCode ?? 0, body: parsed });
          });
        });
        request.on('error', reject);
        request.end(body);
      }),
    );

  return {
    url: `http://127.0.0.1:${port}`,
    calls,
    answer(path, reply) {
      answers[path] = reply;
    },
    transport,
    reset() {
      calls.length = 0;
      answers = {};
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
