// `npm run bench:exams`: the stand-in as a real process on a free port and a fresh data directory,
// with the question bank as it ships. 100 signed-in learners, made beforehand, each on a
// connection of its own and asking for compressed replies as a browser does, ask for one question
// set as fast as the service answers: each of the ten mock exams, the free test and the full test
// in turn, three runs each; then they submit mock exams. Prints requests per second, the latency
// at p50 and p99 and the failed requests (there should be none) of every run, each set's median
// and worst run, and the median and worst set. It reports; it has no target to fail.
import { json, measure, newClient, printFigures, sender, signUp } from './load.ts';
import type { Client, Figures } from './load.ts';
import { startStandIn } from './stand-in.ts';

const clients = 100;
const rounds = 20;
const runs = 3;

const standIn = await startStandIn();
const send = sender(standIn.origin);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The median and the worst (fewest requests per second, highest latencies) of some figures. */
function summary(label: string, of: Figures[]): { median: Figures; worst: Figures } {
  const pick = (choose: (values: number[]) => number, key: keyof Omit<Figures, 'label'>) =>
    choose(of.map((figures) => figures[key]));
  return {
    median: {
      label: `${label}, median`,
      perSecond: pick(median, 'perSecond'),
      p50: pick(median, 'p50'),
      p99: pick(median, 'p99'),
      failed: pick(median, 'failed'),
    },
    worst: {
      label: `${label}, worst`,
      perSecond: pick((values) => Math.min(...values), 'perSecond'),
      p50: pick((values) => Math.max(...values), 'p50'),
      p99: pick((values) => Math.max(...values), 'p99'),
      failed: pick((values) => Math.max(...values), 'failed'),
    },
  };
}

try {
  const team: Client[] = await Promise.all(
    Array.from({ length: clients }, async (_, i) => {
      const client = newClient(i);
      return { ...client, token: await signUp(send, client, i) };
    }),
  );

  // Each learner's exam and an answer sheet for it, fetched before anything is measured: the
  // measured requests find the code compiled and the connections open.
  const examOf = (index: number) => (index % 10) + 1;
  const sheets = await Promise.all(
    team.map(async (client, index) => {
      const reply = await send(client, 'GET', `/api/exams/startexamen?examenId=${examOf(index)}`);
      if (reply.status !== 200) throw new Error(`startexamen answered ${reply.status}`);
      if (reply.encoding !== 'br') throw new Error('a mock exam came uncompressed');
      const questions = json<{ id: number }[]>(reply);
      if (questions.length === 0) throw new Error('the question bank is empty');
      return questions
        .map((question, n) => ({ questionId: question.id, givenAnswer: 'ABC'[n % 3] }))
        .sort((a, b) => a.questionId - b.questionId);
    }),
  );

  const sets = [
    ...Array.from({ length: 10 }, (_, i) => ({
      label: `mock exam ${i + 1}`,
      path: `/api/exams/startexamen?examenId=${i + 1}`,
    })),
    { label: 'free test', path: '/api/exams/starttestexamen' },
    { label: 'full test', path: '/api/exams/fullstarttestexam' },
  ];
  console.log(
    `\nQuestion sets, compressed (br): ${clients} signed-in learners at once, ` +
      `${rounds} requests each, ${runs} runs a set\n`,
  );
  const perSet: { median: Figures; worst: Figures }[] = [];
  for (const { label, path } of sets) {
    await Promise.all(team.map((client) => send(client, 'GET', path)));
    const measured: Figures[] = [];
    for (let run = 1; run <= runs; run++) {
      measured.push(
        await measure(`${label}, run ${run}`, team, rounds, (client) =>
          send(client, 'GET', path).then((reply) => (reply.encoding === 'br' ? reply.status : 0)),
        ),
      );
    }
    const { median: middle, worst } = summary(label, measured);
    printFigures(middle);
    printFigures(worst);
    perSet.push({ median: middle, worst });
  }
  console.log('\nAcross the twelve sets (each set by its median run)\n');
  const across = summary(
    'sets',
    perSet.map((set) => set.median),
  );
  printFigures(across.median);
  printFigures(across.worst);
  printFigures(
    summary(
      'every run',
      perSet.map((set) => set.worst),
    ).worst,
  );

  console.log(`\nSubmissions: ${clients} signed-in learners at once, ${rounds} requests each\n`);
  await measure('exams/submit', team, rounds, (client, index) =>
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
