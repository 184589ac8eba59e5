// `npm run bench:sign-ins`: the stand-in as a real process on a free port and a fresh data
// directory; 200 learners, each with an account of their own, sign in at once. Prints sign-ins per
// second and the latency at p50 and p99. It reports; it has no target to fail.
import { request } from 'node:http';
import { percentile } from './load.ts';
import { startStandIn } from './stand-in.ts';

const count = 200;
// One account each: the ceiling an account has across clients would otherwise hold back 200
// sign-ins to one account from 200 new clients, which no learner does.
const accounts = Array.from({ length: count }, (_, i) => ({
  email: `bench-${i}@exemple.be`,
  username: `Bench ${i}`,
  password: 'Banc-Essai-2026',
}));
const clientOf = (i: number) => `127.0.0.${2 + i}`;

const standIn = await startStandIn();
const { port } = new URL(standIn.origin);

/**
 * A POST on a connection of its own, from `from`: each sign-in comes from another loopback
 * address, as from another client, so the per-client limits take no part in the figures.
 */
function post(path: string, body: unknown, from = '127.0.0.1'): Promise<number> {
  const data = JSON.stringify(body);
  return new Promise((done, fail) => {
    const call = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) },
      },
      (response) => {
        response.resume();
        response.on('end', () => done(response.statusCode ?? 0));
      },
    );
    call.on('error', fail);
    call.end(data);
  });
}

try {
  const registered = await Promise.all(
    accounts.map((account, i) =>
      post('/api/auth/register', { ...account, userRole: 'USER' }, clientOf(i)),
    ),
  );
  const failed = registered.find((status) => status !== 201);
  if (failed) throw new Error(`registration answered ${failed}`);
  const signInOf = (i: number) => ({
    email: accounts[i].email,
    password: accounts[i].password,
    username: accounts[i].email,
  });
  // One sign-in first: the measured ones find the code compiled and the database warm.
  await post('/api/auth/login', signInOf(0), clientOf(0));

  const start = performance.now();
  const results = await Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const sent = performance.now();
      const status = await post('/api/auth/login', signInOf(i), clientOf(i));
      return { status, ms: performance.now() - sent };
    }),
  );
  const seconds = (performance.now() - start) / 1000;
  const latencies = results.map((r) => r.ms).sort((a, b) => a - b);
  const refused = results.filter((r) => r.status !== 200).length;

  console.log(`\nSign-ins: ${count} at once against the stand-in (an account each)\n`);
  console.log(
    `  ${(count / seconds).toFixed(1)} sign-ins per second (all done in ${seconds.toFixed(2)} s)`,
  );
  console.log(
    `  latency p50 ${Math.round(percentile(latencies, 50))} ms, p99 ${Math.round(percentile(latencies, 99))} ms`,
  );
  if (refused > 0) console.log(`  ${refused} of them not signed in`);
} finally {
  standIn.stop();
}
