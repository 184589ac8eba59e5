import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiError } from '../errors.ts';
import { family } from '../family.ts';
import { explanationMaterial, planMaterial } from './material.ts';
import { messages } from './messages.ts';
import { explainBody, explanationReply, studyPlanQuery, studyPlanReply } from './schemas.ts';
import { createWriter } from './writer.ts';

/** The texts written for the signed-in user: explanations of their answers, their study plan. */
const ai: FastifyPluginAsyncTypebox = async (app) => {
  const { now } = app;
  const { attemptsStore: attempts, explanationsStore: explanations } = app;
  const writer = createWriter(app.settings.ai, app.log);
  /** Explanations being written, by answer and language: asking again meanwhile waits for it. */
  const writing = new Map<string, Promise<string>>();
  app.addHook('onRequest', app.requireUser);

  app.post(
    '/explain',
    { schema: { body: explainBody, response: explanationReply } },
    async (request) => {
      const { answerId, lang } = request.body;
      // Its question read in the language the explanation is written in.
      const answer = attempts.answerOf(request.userId, answerId, lang);
      if (!answer) throw new ApiError(404, messages.unknownAnswer);
      const kept = explanations.read(answer.id, lang);
      if (kept !== undefined) return { explanation: kept };
      const key = `${answer.id} ${lang}`;
      let text = writing.get(key);
      if (!text) {
        text = writer
          .explanation(explanationMaterial(answer, lang), lang)
          // A stand-in for a failed model is not kept: the next request asks the model again.
          .then((written) =>
            written.standIn ? written.text : explanations.keep(answer.id, lang, written, now()),
          )
          .finally(() => writing.delete(key));
        writing.set(key, text);
      }
      return { explanation: await text };
    },
  );

  app.post(
    '/study-plan',
    { schema: { querystring: studyPlanQuery, response: studyPlanReply } },
    async (request) => {
      const material = planMaterial(
        attempts.categoryResults(request.userId),
        attempts.examResults(request.userId),
        request.query.lang,
      );
      const { text } = await writer.studyPlan(material, request.query.lang);
      return {
        planText: text,
        weakCategories: material.weak.map(({ name, correct, total }) => ({
          category: name,
          correct,
          total,
        })),
        recommendedThemeIds: [
          ...new Set(material.weak.flatMap(({ theme }) => (theme ? [theme.id] : []))),
        ],
      };
    },
  );
};

export default family('ai', ai, ['attemptsStore', 'explanationsStore']);
