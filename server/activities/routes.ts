import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiError } from '../errors.ts';
import { family } from '../family.ts';
import { languageOf } from '../language.ts';
import { categoryNames } from '../exams/bank.ts';
import { questionList } from '../exams/schemas.ts';
import { activitiesOf, questionsOfActivity } from './activities.ts';
import { messages } from './messages.ts';
import { activityList, activityParams, groupeParams } from './schemas.ts';

/**
 * The training activities, under /api/activite/: open to all, read from the questions in
 * service at each call, so that a change made through the questions calls shows at once.
 */
const activities: FastifyPluginAsyncTypebox = async (app) => {
  const store = app.questionsStore;

  app.get(
    '/category/:groupe',
    { schema: { params: groupeParams, response: activityList } },
    async (request) => {
      // The path arrives percent-decoded; a name written with combining accents is the same name.
      const category = categoryNames.indexOf(request.params.groupe.normalize('NFC')) + 1;
      if (category === 0) throw new ApiError(404, messages.unknownGroupe);
      return activitiesOf(store, category, languageOf(request));
    },
  );

  app.get(
    '/questions/:id',
    { schema: { params: activityParams, response: questionList } },
    async (request) => {
      const { id } = request.params;
      const questions = /^\d{1,6}$/.test(id)
        ? questionsOfActivity(store, Number(id), languageOf(request))
        : undefined;
      if (!questions) throw new ApiError(404, messages.unknownActivity);
      return questions;
    },
  );
};

export default family('activities', activities, ['questionsStore']);
