// Helpers for the stand-in's own tests: a running app on a fresh data directory, requests, mail.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildApp } from './app.ts';
import type { AppOptions } from './app.ts';
import { readSettings } from './settings.ts';
import type { Environment, Settings } from './settings.ts';

export function tempDir(label = 'korvane-test-'): string {
  return mkdtempSync(join(tmpdir(), label));
}

export interface TestApp {
  app: FastifyInstance;
  settings: Settings;
  dataDir: string;
  close(): Promise<void>;
}

export interface Running extends TestApp {
  url: string;
}

export interface StartOptions extends AppOptions {
  /** Reuse a data directory (a restart); it is then left in place on close. */
  dataDir?: string;
  env?: Environment;
  /** Runs before the app is ready: add test-only routes here. */
  prepare?: (app: FastifyInstance) => void;
}

/**
 * The app on a fresh data directory, ready for `app.inject()` (through `call`); with no build of
 * the app unless `KORVANE_APP_DIR` is given, and an empty question bank unless `KORVANE_BANK_DIR`
 * is: the tests of other families never depend on the bank being written.
 */
export async function buildTestApp(options: StartOptions = {}): Promise<TestApp> {
  const dataDir = options.dataDir ?? tempDir();
  const emptyBank = join(dataDir, 'no-bank');
  mkdirSync(emptyBank, { recursive: true });
  const settings = readSettings({
    KORVANE_DATA_DIR: dataDir,
    KORVANE_APP_DIR: join(dataDir, 'no-app'),
    KORVANE_BANK_DIR: emptyBank,
    ...options.env,
  });
  const app = await buildApp(settings, options);
  options.prepare?.(app);
  await app.ready();
  return {
    app,
    settings,
    dataDir,
    async close() {
      await app.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The app listening on a free port: for what needs a real socket. */
export async function startApp(options: StartOptions = {}): Promise<Running> {
  const built = await buildTestApp(options);
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  const address = built.app.server.address();
  if (typeof address !== 'object' || !address) throw new Error('no address');
  return { ...built, url: `http://127.0.0.1:${address.port}` };
}

export interface Reply {
  status: number;
  headers: Headers;
  /** Parsed JSON when the reply is JSON, else the text. */
  body: unknown;
  text: string;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  /** The client's address, as the app sees it (injected calls only). */
  client?: string;
}

/**
 * A JSON call, an object body sent as JSON and a string body as plain text: injected into an
 * app, or over HTTP to a base address.
 */
export async function call(
  target: FastifyInstance | string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  let body: string | undefined;
  if (typeof options.body === 'string') {
    body = options.body;
    headers['content-type'] ??= 'text/plain;charset=UTF-8';
  } else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['content-type'] ??= 'application/json';
  }
  if (options.token) headers['authorization'] = `Bearer ${options.token}`;

  let status: number;
  let replyHeaders: Headers;
  let text: string;
  if (typeof target === 'string') {
    if (options.client) throw new Error('a client address is for injected calls');
    const response = await fetch(target + path, { method, headers, body });
    [status, replyHeaders, text] = [response.status, response.headers, await response.text()];
  } else {
    const response = await target.inject({
      method: method as InjectOptions['method'],
      url: path,
      headers,
      payload: body,
      remoteAddress: options.client,
    });
    replyHeaders = new Headers();
    for (const [name, value] of Object.entries(response.headers)) {
      for (const one of [value ?? []].flat()) replyHeaders.append(name, String(one));
    }
    [status, text] = [response.statusCode, response.body];
  }
  const json = /json/.test(replyHeaders.get('content-type') ?? '');
  return { status, headers: replyHeaders, text, body: json && text ? JSON.parse(text) : text };
}

/** A GET whose path is sent exactly as written (fetch would normalise dot segments). */
export function rawGet(base: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      { hostname, port, path, method: 'GET', agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

export interface ParsedMail {
  file: string;
  /** Header names in lower case, values unfolded and decoded. */
  headers: Map<string, string>;
  headerNames: string[];
  text: string;
}

/** The outbox's mails, oldest first, parsed the way a mail reader would. */
export function readOutbox(dataDir: string): ParsedMail[] {
  const dir = join(dataDir, 'outbox');
  let names: string[];
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.eml'));
  } catch {
    return [];
  }
  return names.sort().map((name) => ({ file: name, ...parseMail(readFileSync(join(dir, name))) }));
}

export function parseMail(raw: Buffer): Omit<ParsedMail, 'file'> {
  const source = raw.toString('utf8');
  const split = source.indexOf('\r\n\r\n');
  if (split < 0) throw new Error('no blank line after the headers');
  const lines = source.slice(0, split).split('\r\n');
  const unfolded: string[] = [];
  for (const line of lines) {
    if (/^[ \t]/.test(line)) unfolded[unfolded.length - 1] += line;
    else unfolded.push(line);
  }
  const headers = new Map<string, string>();
  const headerNames: string[] = [];
  for (const line of unfolded) {
    const match = /^([!-9;-~]+):[ \t]*(.*)$/.exec(line);
    if (!match) throw new Error(`not a header line: ${JSON.stringify(line)}`);
    const name = match[1].toLowerCase();
    headerNames.push(name);
    headers.set(name, decodeWords(match[2]));
  }
  let body = source.slice(split + 4);
  const encoding = headers.get('content-transfer-encoding')?.toLowerCase();
  if (encoding === 'quoted-printable') {
    const ascii = body.replace(/=\r\n/g, '');
    const bytes: number[] = [];
    for (let i = 0; i < ascii.length; i++) {
      if (ascii[i] === '=') {
        bytes.push(parseInt(ascii.slice(i + 1, i + 3), 16));
        i += 2;
      } else bytes.push(ascii.charCodeAt(i));
    }
    body = Buffer.from(bytes).toString('utf8');
  } else if (encoding !== '8bit' && encoding !== '7bit') {
    throw new Error(`unexpected transfer encoding ${encoding}`);
  }
  return { headers, headerNames, text: body.replace(/\r\n/g, '\n') };
}

function decodeWords(value: string): string {
  // Whitespace between two encoded words is not part of the text (RFC 2047, 6.2).
  return value
    .replace(/(\?=)\s+(=\?)/g, '$1$2')
    .replace(/=\?UTF-8\?B\?([A-Za-z0-9+/=]*)\?=/gi, (_, data: string) =>
      Buffer.from(data, 'base64').toString('utf8'),
    );
}

export interface RawReply {
  status: number;
  /** Header names in lower case. */
  headers: Map<string, string>;
  body: string;
}

/**
 * Writes `text` on a socket of its own, exactly as given, and reads every reply until the
 * server closes: for what fetch cannot send (broken addresses, huge headers, pipelining).
 */
export function rawExchange(base: string, text: string): Promise<RawReply[]> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.end(text));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(parseReplies(Buffer.concat(chunks).toString())));
  });
}

function parseReplies(source: string): RawReply[] {
  const replies: RawReply[] = [];
  let rest = source;
  while (rest.startsWith('HTTP/')) {
    const split = rest.indexOf('\r\n\r\n');
    const [statusLine, ...lines] = rest.slice(0, split).split('\r\n');
    const headers = new Map(
      lines.map((line) => {
        const colon = line.indexOf(':');
        return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
      }),
    );
    const length = Number(headers.get('content-length') ?? 0);
    const bodyBytes = Buffer.from(rest.slice(split + 4)).subarray(0, length);
    const body = bodyBytes.toString();
    replies.push({ status: Number(statusLine.split(' ')[1]), headers, body });
    rest = rest.slice(split + 4 + body.length);
  }
  return replies;
}
