// Helpers for the AI calls' tests: a chat endpoint that answers as a test tells it to.
import { createServer } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  headers: IncomingHttpHeaders;
  body: {
    model?: unknown;
    messages?: { role: string; content: string }[];
    [field: string]: unknown;
  };
}

/** What the endpoint does with a request: a reply, never a reply, or a dropped connection. */
export type Behaviour = { status: number; body: string } | 'hang' | 'drop';

export interface FakeModel {
  /** Its base address, as KORVANE_AI_URL takes it. */
  url: string;
  /** Every request, oldest first. */
  received: Received[];
  respond: (request: Received) => Behaviour;
  close(): Promise<void>;
}

/** A chat completions reply holding `content`. */
export const chatReply = (content: unknown): Behaviour => ({
  status: 200,
  body: JSON.stringify({
    id: 'chatcmpl-essai',
    object: 'chat.completion',
    choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
  }),
});

/** The language a request asked for, as its instructions say it. */
export const languageAsked = (request: Received) => {
  const system = request.body.messages?.[0]?.content ?? '';
  return /en français/.test(system) ? 'fr' : /in het Nederlands/.test(system) ? 'nl' : '?';
};

/** Answers well by default: a text that names the language it was asked in. */
export async function startFakeModel(): Promise<FakeModel> {
  const fake: FakeModel = {
    url: '',
    received: [],
    respond: (request) => chatReply(`Texte du modèle (${languageAsked(request)}).`),
    close: async () => {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    },
  };
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const received: Received = {
        headers: request.headers,
        body: JSON.parse(Buffer.concat(chunks).toString() || '{}'),
      };
      if (request.url !== '/v1/chat/completions' || request.method !== 'POST') {
        response.writeHead(404).end();
        return;
      }
      fake.received.push(received);
      const behaviour = fake.respond(received);
      if (behaviour === 'hang') return;
      if (behaviour === 'drop') {
        request.socket.destroy();
        return;
      }
      response.writeHead(behaviour.status, { 'content-type': 'application/json' });
      response.end(behaviour.body);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  fake.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return fake;
}
