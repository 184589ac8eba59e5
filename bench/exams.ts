// `npm run bench:exams`: the stand-in as a real process on a free port and a fresh data directory,
// with the question bank as it ships. 100 signed-in learners, made beforehand, each on a
// connection of its own, then ask for mock exams and submit them as fast as the service answers.
// Prints requests per second, the latency at p50 and p99 and the failed requests (there should be
// none). It reports; it has no target to fail.
import { json, measure, newClient, sender, signUp } from './load.ts';
import type { Client } from './load.ts';
import { startStandIn } from './stand-in.ts';

const clients = 100;
const rounds = 20;

const standIn = await startStandIn();
const send = sender(standIn.origin);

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
      const questions = json<{ id: number }[]>(reply);
      if (questions.length === 0) throw new Error('the question bank is empty');
      return questions
        .map((question, n) => ({ questionId: question.id, givenAnswer: 'ABC'[n % 3] }))
        .sort((a, b) => a.questionId - b.questionId);
    }),
  );

  console.log(`\nMock exams: ${clients} signed-in learners at once, ${rounds} requests each\n`);
  await measure('exams/startexamen', team, rounds, (client, index, round) =>
    send(client, 'GET', `/api/exams/startexamen?examenId=${((index + round) % 10) + 1}`).then(
      (reply) => reply.status,
    ),
  );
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
