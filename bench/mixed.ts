// `npm run bench:mixed`, after `npm run build`: the stand-in as `npm start` runs it, serving the
// built app, on a free port and a fresh data directory. 300 learners, each with an account and a
// connection of their own and a mock exam already taken, send requests one after the other for
// 60 seconds, each drawn from a mix of what learners do: pages and their files, question sets,
// submissions, reviews of a taken exam, study plans, explanations, and a few sign-ins (each
// costs a password hash, which a 14-thread machine does about a hundred times a second). Prints
// requests per second, p50, p99 and errors in all and for each kind, and the server's memory
// (resident, sampled, and its peak). It reports; it has no target to fail.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { benchAccount, json, newClient, percentile, sender, signUp } from './load.ts';
import type { Client, Send } from './load.ts';
import { startStandIn } from './stand-in.ts';

const clients = 300;
const seconds = Number(process.env['KORVANE_BENCH_SECONDS'] ?? 60);
const appDir = 'dist/korvane';

if (!existsSync(join(appDir, 'browser')) || !existsSync(join(appDir, 'server'))) {
  console.error(`No build in ${appDir}/: run \`npm run build\` first.`);
  process.exit(1);
}

interface Learner extends Client {
  index: number;
  examenId: number;
  sheet: { questionId: number; givenAnswer: string | null }[];
  attemptId: number;
  answerIds: number[];
}

type Request = (learner: Learner) => Promise<number>;

const pages = [
  '/fr/accueil',
  '/nl/accueil',
  '/fr/test-gratuit',
  '/fr/preparation',
  '/fr/cours',
  '/fr/cours/theme/3',
  '/nl/cours/theme/7',
  '/fr/panneaux-permis',
  '/fr/connexion',
  '/fr/auto-ecoles',
];
// The scripts and sheets a first visit fetches, as the shell page names them.
const files = readdirSync(join(appDir, 'browser'))
  .filter((name) => /\.(js|css)$/.test(name))
  .slice(0, 12)
  .map((name) => `/${name}`);
const pick = <T>(list: readonly T[]) => list[Math.floor(Math.random() * list.length)];

function mix(send: Send): [string, number, Request][] {
  const status = (reply: { status: number }) => reply.status;
  return [
    ['page', 22, (l) => send(l, 'GET', pick(pages)).then(status)],
    ['page file', 8, (l) => send(l, 'GET', pick(files)).then(status)],
    [
      'translations',
      3,
      (l) => send(l, 'GET', `/assets/i18n/${pick(['fr', 'nl'])}.json`).then(status),
    ],
    [
      'mock exam',
      14,
      (l) =>
        send(
          l,
          'GET',
          `/api/exams/startexamen?examenId=${1 + Math.floor(Math.random() * 10)}`,
        ).then(status),
    ],
    ['free test', 6, (l) => send(l, 'GET', '/api/exams/starttestexamen').then(status)],
    ['full test', 4, (l) => send(l, 'GET', '/api/exams/fullstarttestexam').then(status)],
    [
      'submission',
      7,
      (l) =>
        send(l, 'POST', '/api/exams/submit', {
          userId: 1,
          startedAt: new Date().toISOString(),
          answers: l.sheet,
          examenId: l.examenId,
          totalQuestions: l.sheet.length,
          score: 0,
        }).then(status),
    ],
    ['attempts list', 7, (l) => send(l, 'GET', '/api/attempt/usersattemps').then(status)],
    ['attempt', 4, (l) => send(l, 'GET', `/api/attempt/${l.attemptId}`).then(status)],
    [
      'review answers',
      10,
      (l) => send(l, 'GET', `/api/attempt/answers/${l.attemptId}`).then(status),
    ],
    [
      'explanation',
      6,
      (l) =>
        send(l, 'POST', '/api/ai/explain', {
          answerId: pick(l.answerIds),
          lang: pick(['fr', 'nl']),
        }).then(status),
    ],
    [
      'study plan',
      4,
      (l) => send(l, 'POST', `/api/ai/study-plan?lang=${pick(['fr', 'nl'])}`).then(status),
    ],
    [
      'sign-in',
      0.5,
      (l) => {
        const { email, password } = benchAccount(l.index);
        return send(l, 'POST', '/api/auth/login', { email, password, username: email }).then(
          status,
        );
      },
    ],
  ];
}

/** Resident memory and its peak, in MiB, as the kernel counts them for `pid`. */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name: string) =>
    Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0) / 1024;
  return { rss: field('VmRSS'), peak: field('VmHWM') };
}

const standIn = await startStandIn(appDir);
const send = sender(standIn.origin);

try {
  console.log(`\nSetting up ${clients} learners, each with a mock exam taken…`);
  const learners: Learner[] = [];
  for (let start = 0; start < clients; start += 50) {
    const batch = await Promise.all(
      Array.from({ length: Math.min(50, clients - start) }, async (_, k): Promise<Learner> => {
        const index = start + k;
        const client = newClient(index);
        const token = await signUp(send, client, index);
        const learner = { ...client, token };
        const examenId = (index % 10) + 1;
        const exam = await send(learner, 'GET', `/api/exams/startexamen?examenId=${examenId}`);
        const questions = json<{ id: number; reponseCorrecte: string }[]>(exam);
        const sheet = questions
          .map((question, n) => ({
            questionId: question.id,
            givenAnswer: [question.reponseCorrecte, 'A', null][n % 3],
          }))
          .sort((a, b) => a.questionId - b.questionId);
        const submitted = await send(learner, 'POST', '/api/exams/submit', {
          userId: 1,
          startedAt: new Date().toISOString(),
          answers: sheet,
          examenId,
          totalQuestions: sheet.length,
          score: 0,
        });
        const attemptId = json<{ id: number }>(submitted).id;
        const answers = await send(learner, 'GET', `/api/attempt/answers/${attemptId}`);
        const answerIds = json<{ id: number }[]>(answers).map((answer) => answer.id);
        return { ...learner, index, examenId, sheet, attemptId, answerIds };
      }),
    );
    learners.push(...batch);
  }

  const kinds = mix(send);
  const weights = kinds.reduce((sum, [, weight]) => sum + weight, 0);
  const draw = () => {
    let at = Math.random() * weights;
    for (const kind of kinds) {
      at -= kind[1];
      if (at < 0) return kind;
    }
    return kinds[0];
  };

  const latencies = new Map<string, number[]>(kinds.map(([name]) => [name, []]));
  const failures = new Map<string, number>(kinds.map(([name]) => [name, 0]));
  const before = memoryOf(standIn.pid);
  let highest = before.rss;
  const sampler = setInterval(() => {
    highest = Math.max(highest, memoryOf(standIn.pid).rss);
  }, 250);

  console.log(`Running the mix: ${clients} learners at once for ${seconds} s…`);
  const started = performance.now();
  const end = started + seconds * 1000;
  await Promise.all(
    learners.map(async (learner) => {
      while (performance.now() < end) {
        const [name, , one] = draw();
        const sent = performance.now();
        const status = await one(learner).catch(() => 0);
        latencies.get(name)!.push(performance.now() - sent);
        if (status < 200 || status >= 300) failures.set(name, failures.get(name)! + 1);
      }
    }),
  );
  const took = (performance.now() - started) / 1000;
  clearInterval(sampler);
  const after = memoryOf(standIn.pid);

  const line = (label: string, values: number[], failed: number) => {
    values.sort((a, b) => a - b);
    console.log(
      `  ${label.padEnd(16)} ${(values.length / took).toFixed(0).padStart(6)} requests/s` +
        `   p50 ${percentile(values, 50).toFixed(1).padStart(7)} ms` +
        `   p99 ${percentile(values, 99).toFixed(1).padStart(7)} ms   errors ${failed}`,
    );
  };
  console.log(`\nMixed load: ${clients} learners at once for ${took.toFixed(1)} s\n`);
  line(
    'all',
    [...latencies.values()].flat(),
    [...failures.values()].reduce((sum, n) => sum + n, 0),
  );
  console.log('');
  for (const [name] of kinds) line(name, latencies.get(name)!, failures.get(name)!);
  console.log(
    `\n  server memory: resident ${after.rss.toFixed(0)} MiB at the end, ` +
      `${Math.max(highest, after.rss).toFixed(0)} MiB at most while sampled, ` +
      `peak ${after.peak.toFixed(0)} MiB (resident before the mix: ${before.rss.toFixed(0)} MiB)`,
  );
  for (const learner of learners) learner.agent.destroy();
} finally {
  standIn.stop();
}
