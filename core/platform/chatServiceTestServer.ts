/**
 * A small server on loopback that answers the chat service's HTTP calls as the hosted
 * service does, records every request, and a transport over Node's `http` to reach it
 * (under jest-expo the React Native setup replaces fetch, so no request would leave).
 * The transport brings every address to this server, as a name service pointing every
 * host here would, and keeps the host asked for in the request's "host" header.
 */
import http from 'http';
import type { AddressInfo } from 'net';
import { URL } from 'url';

import { nodeHttpAdapter } from '@/core/api/testing/nodeHttpAdapter';
import { readBody, recordRequest, type RecordedRequest } from '@/core/api/testing/recordedRequest';
import type { Transport } from '@/core/api/httpClient';
import { holdRequest } from '@/core/testing/pendingWork';

/** A reply, or `hang`: the request is held unanswered until the server closes. */
export type ChatServiceAnswer = { status?: number; body?: unknown; text?: string } | { hang: true };

export type ChatServiceTestServer = {
  /** The service's usual address, as the client is given it. */
  url: string;
  calls: RecordedRequest[];
  /** A reply for one path (below the prefix the service's settings may name); others get the defaults. */
  answer(path: string, reply: ChatServiceAnswer): void;
  transport: Transport;
  reset(): void;
  close(): Promise<void>;
};

export const CHAT_SERVICE_TEST_URL = 'https://chat.service.test';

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
    if ('hang' in reply) {
      req.socket.once('close', holdRequest());
      return;
    }
    res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
    res.end(reply.text ?? JSON.stringify(reply.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const transport: Transport = (url, init) => {
    const asked = new URL(url);
    return nodeHttpAdapter(`http://127.0.0.1:${port}${asked.pathname}${asked.search}`, {
      ...init,
      headers: { ...init.headers, host: asked.host },
    });
  };

  return {
    url: CHAT_SERVICE_TEST_URL,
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
