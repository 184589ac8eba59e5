import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiError } from '../errors.ts';
import { family } from '../family.ts';
import { attemptRecordOf } from '../exams/exams-store.ts';
import type { KindedAttempt } from './attempts-store.ts';
import { messages } from './messages.ts';
import { answerList, attemptList, attemptParams, attemptReply } from './schemas.ts';

/**
 * The id of a stored row from its decimal text, or 0, which no row has. Another user's row, a
 * missing one and a malformed id all end as the same 404: an id reveals nothing.
 */
function rowId(text: string): number {
  return /^[1-9]\d{0,14}$/.test(text) ? Number(text) : 0;
}

/** The app's `Attempt` record, with the attempt's kind. */
const recordOf = (attempt: KindedAttempt) => ({ ...attemptRecordOf(attempt), kind: attempt.kind });

/** The signed-in user's stored mock exams, under /api/attempt/. */
const attempts: FastifyPluginAsyncTypebox = async (app) => {
  const store = app.attemptsStore;
  app.addHook('onRequest', app.requireUser);

  // Spelt so: the app asks for this address.
  app.get('/usersattemps', { schema: { response: attemptList } }, async (request) =>
    store.attemptsOf(request.userId).map(recordOf),
  );

  app.get(
    '/:id',
    { schema: { params: attemptParams, response: attemptReply } },
    async (request) => {
      const attempt = store.attemptOf(request.userId, rowId(request.params.id));
      if (!attempt) throw new ApiError(404, messages.unknownAttempt);
      return recordOf(attempt);
    },
  );

  app.get(
    '/answers/:id',
    { schema: { params: attemptParams, response: answerList } },
    async (request) => {
      const id = rowId(request.params.id);
      // Asked first: an attempt of the user's with no answers is an empty list, not a 404.
      if (!store.attemptOf(request.userId, id)) throw new ApiError(404, messages.unknownAttempt);
      return store.answersOf(request.userId, id);
    },
  );
};

export default family('attempts', attempts, ['attemptsStore']);
