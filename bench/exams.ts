// `npm run bench:exams`: the stand-in as a real process on a free port and a fresh data directory,
// with the question bank as it ships. 100 signed-in learners, made beforehand, each on a
// connection of its own, then ask for mock exams and submit them as fast as the service answers.
// Prints requests per second, the latency at p50 and p99 and the failed requests (there should be
// none). It reports; it has no target to fail.
import { Agent, request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startStandIn } from './stand-in.ts';

const clients = 100;
const rounds = 20;

interface Client {
  agent: Agent;
  /** Each client from another loopback address: the per-client sign-in limits take no part. */
  from: string;
  token: string;
}

interface Answer {
  status: number;
  /** As sent: compressed when the service chose to. */
  body: Buffer;
  encoding: string | undefined;
}

/** The parsed body; decompressed only here, so that the measured requests spend nothing on it. */
function json<T>({ body, encoding }: Answer): T {
  const text =
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
  return JSON.parse(text.toString()) as T;
}

const standIn = await startStandIn();
const { port } = new URL(standIn.origin);

function send(
  client: Omit<Client, 'token'> & { token?: string },
  method: string,
  path: string,
  body?: unknown,
): Promise<Answer> {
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
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/** Every client runs `rounds` requests one after the other, all clients at once. */
async function measure(
  label: string,
  team: Client[],
  one: (client: Client, index: number, round: number) => Promise<number>,
): Promise<void> {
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
  console.log(
    `  ${label.padEnd(18)} ${(latencies.length / seconds).toFixed(0).padStart(6)} requests/s` +
      `   p50 ${percentile(latencies, 50).toFixed(1).padStart(6)} ms` +
      `   p99 ${percentile(latencies, 99).toFixed(1).padStart(6)} ms   errors ${failed}`,
  );
}

try {
  const team: Client[] = await Promise.all(
    Array.from({ length: clients }, async (_, i) => {
      const client = {
        agent: new Agent({ keepAlive: true, maxSockets: 1 }),
        from: `127.0.${10 + Math.floor(i / 200)}.${1 + (i % 200)}`,
      };
      const account = {
        email: `banc.${i}@exemple.be`,
        username: `Banc ${i}`,
        password: 'Banc-Essai-2026',
      };
      const registered = await send(client, 'POST', '/api/auth/register', account);
      if (registered.status !== 201) throw new Error(`registration answered ${registered.status}`);
      const login = await send(client, 'POST', '/api/auth/login', account);
      if (login.status !== 200) throw new Error(`sign-in answered ${login.status}`);
      const token = json<{ data: { accessToken: string } }>(login).data.accessToken;
      return { ...client, token };
    }),
  );

  // Each learner's exam and an answer sheet for it, fetched before anything is measured: the
  // measured requests find the code compiled and the connections open.
  const examOf = (index: number) => (index % 10) + 1;
  const sheets = await Promise.all(
    team.map(async (client, index) => {
      const reply = await send(client, 'GET', `/api/exams/startexamen?examenId=${examOf(index)}`);
      if (reply.status !== 200) throw new Error(`startexamen answered ${reply.status}`);
      const questions = json<{ id: number }[]>(reply);
      if (questions.length === 0) throw new Error('the question bank is empty');
      return questions
        .map((question, n) => ({ questionId: question.id, givenAnswer: 'ABC'[n % 3] }))
        .sort((a, b) => a.questionId - b.questionId);
    }),
  );

  console.log(`\nMock exams: ${clients} signed-in learners at once, ${rounds} requests each\n`);
  await measure('exams/startexamen', team, (client, index, round) =>
    send(client, 'GET', `/api/exams/startexamen?examenId=${((index + round) % 10) + 1}`).then(
      (reply) => reply.status,
    ),
  );
  await measure('exams/submit', team, (client, index) =>
    send(client, 'POST', '/api/exams/submit', {
      userId: 1,
      startedAt: new Date().toISOString(),
      answers: sheets[index],
      examenId: examOf(index),
      totalQuestions: sheets[index].length,
      score: 0,
    }).then((reply) => reply.status),
  );
  for (const client of team) client.agent.destroy();
} finally {
  standIn.stop();
}
