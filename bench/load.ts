// What the load benchmarks share: clients on connections of their own, each from another
// loopback address, requests that keep the reply as sent, and the measuring of a round of them.
import { Agent, request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

export interface Client {
  agent: Agent;
  /** Each client from another loopback address: the per-client limits take no part. */
  from: string;
  token?: string;
}

export interface Answer {
  status: number;
  /** As sent: compressed when the service chose to. */
  body: Buffer;
  encoding: string | undefined;
}

/** Client `i` of a team, on one kept-alive connection. */
export function newClient(i: number): Client {
  return {
    agent: new Agent({ keepAlive: true, maxSockets: 1 }),
    from: `127.0.${10 + Math.floor(i / 200)}.${1 + (i % 200)}`,
  };
}

/** The parsed body; decompressed only here, so that the measured requests spend nothing on it. */
export function json<T>({ body, encoding }: Answer): T {
  const text =
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
  return JSON.parse(text.toString()) as T;
}

export type Send = (
  client: Client,
  method: string,
  path: string,
  body?: unknown,
) => Promise<Answer>;

/** Requests to the stand-in at `origin`, with the client's token when it has one. */
export function sender(origin: string): Send {
  const { port } = new URL(origin);
  return (client, method, path, body) => {
    const data = body === undefined ? undefined : JSON.stringify(body);
    const headers: Record<string, string | number> = {
      // What a browser asks for: the replies are compressed as the app receives them.
      'accept-encoding': 'br, gzip',
    };
    if (data !== undefined) {
      headers['content-type'] = 'application/json';
      headers['content-length'] = Buffer.byteLength(data);
    }
    if (client.token) headers['authorization'] = `Bearer ${client.token}`;
    return new Promise((done, fail) => {
      const call = request(
        {
          host: '127.0.0.1',
          port,
          path,
          method,
          headers,
          agent: client.agent,
          localAddress: client.from,
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            done({
              status: response.statusCode ?? 0,
              body: Buffer.concat(chunks),
              encoding: response.headers['content-encoding'],
            }),
          );
        },
      );
      call.on('error', fail);
      call.end(data);
    });
  };
}

/** The bench's account `i`: what `signUp` registers, and what a browser signs in with. */
export function benchAccount(i: number): { email: string; username: string; password: string } {
  return { email: `banc.${i}@exemple.be`, username: `Banc ${i}`, password: 'Banc-Essai-2026' };
}

/** Registers account `i` and signs it in: its token. */
export async function signUp(send: Send, client: Client, i: number): Promise<string> {
  const account = benchAccount(i);
  const registered = await send(client, 'POST', '/api/auth/register', account);
  if (registered.status !== 201) throw new Error(`registration answered ${registered.status}`);
  const login = await send(client, 'POST', '/api/auth/login', account);
  if (login.status !== 200) throw new Error(`sign-in answered ${login.status}`);
  return json<{ data: { accessToken: string } }>(login).data.accessToken;
}

/** The value at percentile `p` (0–100) of values sorted in ascending order. */
export const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

export interface Figures {
  label: string;
  perSecond: number;
  p50: number;
  p99: number;
  failed: number;
}

/** One line of figures, as every load benchmark prints them. */
export function printFigures({ label, perSecond, p50, p99, failed }: Figures): void {
  console.log(
    `  ${label.padEnd(22)} ${perSecond.toFixed(0).padStart(6)} requests/s` +
      `   p50 ${p50.toFixed(1).padStart(6)} ms` +
      `   p99 ${p99.toFixed(1).padStart(6)} ms   errors ${failed}`,
  );
}

/**
 * Every client runs `rounds` requests one after the other, all clients at once; prints requests
 * per second, p50, p99 and the requests that failed (no reply, or a status other than 2xx), and
 * gives them.
 */
export async function measure<C>(
  label: string,
  team: C[],
  rounds: number,
  one: (client: C, index: number, round: number) => Promise<number>,
): Promise<Figures> {
  const latencies: number[] = [];
  let failed = 0;
  const start = performance.now();
  await Promise.all(
    team.map(async (client, index) => {
      for (let round = 0; round < rounds; round++) {
        const sent = performance.now();
        const status = await one(client, index, round).catch(() => 0);
        latencies.push(performance.now() - sent);
        if (status < 200 || status >= 300) failed++;
      }
    }),
  );
  const seconds = (performance.now() - start) / 1000;
  latencies.sort((a, b) => a - b);
  const figures = {
    label,
    perSecond: latencies.length / seconds,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    failed,
  };
  printFigures(figures);
  return figures;
}
