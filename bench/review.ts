// `npm run bench:review`: the stand-in as a real process on a free port and a fresh data
// directory, with the question bank as it ships and the built-in writer. One learner takes 25
// mock exams of 40 answers; then 100 clients at once, each on a connection of its own, read
// those attempts' answers back, and ask for explanations of 2,000 different answers and
// languages (each one written for the first time), then for the same ones again (each one
// kept). Prints requests per second, the latency at p50 and p99 and the failed requests (there
// should be none). It reports; it has no target to fail.
import { json, measure, newClient, sender, signUp } from './load.ts';
import type { Client } from './load.ts';
import { startStandIn } from './stand-in.ts';

const clients = 100;
const rounds = 20;
const attempts = 25;

const standIn = await startStandIn();
const send = sender(standIn.origin);

try {
  const first = newClient(0);
  const learner: Client = { ...first, token: await signUp(send, first, 0) };

  const attemptIds: number[] = [];
  const answerIds: number[] = [];
  for (let n = 0; n < attempts; n++) {
    const examenId = (n % 10) + 1;
    const exam = await send(learner, 'GET', `/api/exams/startexamen?examenId=${examenId}`);
    if (exam.status !== 200) throw new Error(`startexamen answered ${exam.status}`);
    const questions = json<{ id: number; reponseCorrecte: string }[]>(exam);
    if (questions.length === 0) throw new Error('the question bank is empty');
    const submitted = await send(learner, 'POST', '/api/exams/submit', {
      startedAt: new Date().toISOString(),
      // Right, wrong and left blank in turn, as a learner's sheet would be.
      answers: questions
        .map((question, i) => ({
          questionId: question.id,
          givenAnswer: [
            question.reponseCorrecte,
            question.reponseCorrecte === 'A' ? 'B' : 'A',
            null,
          ][i % 3],
        }))
        .sort((a, b) => a.questionId - b.questionId),
      examenId,
    });
    if (submitted.status !== 201) throw new Error(`submit answered ${submitted.status}`);
    const { id } = json<{ id: number }>(submitted);
    const answers = await send(learner, 'GET', `/api/attempt/answers/${id}`);
    attemptIds.push(id);
    answerIds.push(...json<{ id: number }[]>(answers).map((answer) => answer.id));
  }
  const perAttempt = answerIds.length / attempts;

  // The same learner on every connection, as tabs and phones of one account would be.
  const team: Client[] = Array.from({ length: clients }, (_, i) => ({
    ...newClient(i),
    token: learner.token,
  }));
  // Every client's connection open and the code compiled before anything is measured.
  await Promise.all(team.map((client) => send(client, 'GET', '/api/attempt/usersattemps')));

  // Request `round` of client `index`: 2,000 different answers and languages in all.
  const explanation = (index: number, round: number) => {
    const n = index * rounds + round;
    return { answerId: answerIds[n % answerIds.length], lang: n < answerIds.length ? 'fr' : 'nl' };
  };

  console.log(
    `\nReview: ${clients} clients at once, ${rounds} requests each, on ${attempts} attempts of ` +
      `${perAttempt} answers (built-in writer)\n`,
  );
  await measure('attempt/answers/:id', team, rounds, (client, index, round) =>
    send(client, 'GET', `/api/attempt/answers/${attemptIds[(index + round) % attempts]}`).then(
      (reply) => reply.status,
    ),
  );
  await measure('ai/explain, written', team, rounds, (client, index, round) =>
    send(client, 'POST', '/api/ai/explain', explanation(index, round)).then(
      (reply) => reply.status,
    ),
  );
  await measure('ai/explain, kept', team, rounds, (client, index, round) =>
    send(client, 'POST', '/api/ai/explain', explanation(index, round)).then(
      (reply) => reply.status,
    ),
  );
  for (const client of team) client.agent.destroy();
  learner.agent.destroy();
} finally {
  standIn.stop();
}
