// The exam scored like the official one: 50 questions drawn as the official exam deals them, and
// the service's own scoring of the answers, stored for a signed-in learner.
import { randomInt } from 'node:crypto';
import Type from 'typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { officialExam, scoreOfficialExam } from '../../domain/exam-rules.ts';
import { officialQuestion, officialResult, officialSubmission } from '../../domain/records.ts';
import type { Database } from '../db.ts';
import { ApiError } from '../errors.ts';
import { defaultLanguage, languageOf, languages } from '../language.ts';
import type { Language, Text } from '../language.ts';
import { bearerToken } from '../tokens.ts';
import { categoryNames } from './bank.ts';
import type { AnswerLetter, BankQuestion } from './bank.ts';
import { messages as examMessages } from './messages.ts';
import { draw } from './question-sets.ts';

/** The name an official attempt is stored and listed under. */
export const officialExamName = 'Examen type officiel';

export const messages = {
  unknownQuestion: (id: number): Text => ({
    fr: `La question ${id} ne fait pas partie de la banque de questions.`,
    nl: `Vraag ${id} hoort niet bij de vragenbank.`,
  }),
} satisfies Record<string, (...args: never[]) => Text>;

/** A bank question with its grave mark. */
export interface GradedQuestion extends BankQuestion {
  grave: boolean;
}

/**
 * How many grave questions each category gives: together the bank's own share of the exam (and
 * at least `officialExam.fewestGrave`), as far as the categories hold them. Each category keeps
 * `perCategory` questions in all; the graves beyond what a category must give go to categories
 * at random, one by one, each weighted by the graves it has left.
 */
export function graveShares(
  byCategory: readonly GradedQuestion[][],
  pick: (below: number) => number,
): number[] {
  const per = officialExam.perCategory;
  const all = byCategory.flat();
  const graves = all.filter((question) => question.grave).length;
  const wanted = Math.max(
    officialExam.fewestGrave,
    all.length === 0 ? 0 : Math.round((officialExam.questions * graves) / all.length),
  );
  const held = byCategory.map((questions) => questions.filter((q) => q.grave).length);
  const most = held.map((count) => Math.min(count, per));
  // A category with fewer than five light questions must fill its five with graves.
  const shares = byCategory.map((questions, i) =>
    Math.min(most[i], Math.max(0, per - (questions.length - held[i]))),
  );
  let left = wanted - shares.reduce((sum, share) => sum + share, 0);
  while (left > 0) {
    const room = shares.map((share, i) => most[i] - share);
    const total = room.reduce((sum, r) => sum + r, 0);
    if (total === 0) break;
    let ticket = pick(total);
    const chosen = room.findIndex((r) => (ticket -= r) < 0);
    shares[chosen]++;
    left--;
  }
  return shares;
}

/** 50 questions, five of each category, with the grave share `graveShares` gives, shuffled. */
export function drawOfficialExam(
  byCategory: readonly GradedQuestion[][],
  pick: (below: number) => number,
): GradedQuestion[] {
  const shares = graveShares(byCategory, pick);
  const dealt = byCategory.flatMap((questions, i) => [
    ...draw(
      questions.filter((question) => question.grave),
      shares[i],
    ),
    ...draw(
      questions.filter((question) => !question.grave),
      officialExam.perCategory - shares[i],
    ),
  ]);
  return draw(dealt, Infinity);
}

/** The grave marks of the questions in service, and the official attempts' own writing. */
function officialStore(db: Database) {
  return {
    graveIds(): Set<number> {
      return new Set(
        db
          .all<{ id: number }>('SELECT id FROM questions WHERE grave = 1 AND retired = 0')
          .map(({ id }) => id),
      );
    },
  };
}

const submitReply = { 200: officialResult, 201: officialResult };

/**
 * GET officialexam and POST officialexam/submit, beside the other exam calls. Anyone may take the
 * exam; the answers of a learner who sends a current token are stored as an official attempt.
 */
export const officialRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { now, examsStore, questionsStore: questions } = app;
  const store = officialStore(app.db);

  // Drawn in each language alike; scored against the French, whose letters every language shares.
  let graded = {} as Record<Language, GradedQuestion[][]>;
  let byId = new Map<number, GradedQuestion>();
  const load = () => {
    const graves = store.graveIds();
    const inLanguage = (lang: Language) =>
      questions
        .list(undefined, lang)
        .map((question) => ({ ...question, grave: graves.has(question.id) }));
    const next = {} as Record<Language, GradedQuestion[][]>;
    for (const lang of languages) {
      const all = inLanguage(lang);
      if (lang === defaultLanguage) byId = new Map(all.map((question) => [question.id, question]));
      next[lang] = categoryNames.map((_, i) =>
        all.filter((question) => question.category === i + 1).sort((a, b) => a.id - b.id),
      );
    }
    graded = next;
  };
  load();
  app.questionEvents.on('changed', load);

  app.get(
    '/officialexam',
    { schema: { response: { 200: Type.Array(officialQuestion) } } },
    async (request) => drawOfficialExam(graded[languageOf(request)], randomInt),
  );

  app.post(
    '/officialexam/submit',
    { schema: { body: officialSubmission, response: submitReply } },
    async (request, reply) => {
      const { answers, startedAt } = request.body;
      if (!isMoment(startedAt)) throw new ApiError(400, examMessages.badStartedAt);
      const given = new Map<number, AnswerLetter | null>();
      const asked: GradedQuestion[] = [];
      for (const { questionId, givenAnswer } of answers) {
        const question = byId.get(questionId);
        if (!question) throw new ApiError(400, messages.unknownQuestion(questionId));
        if (given.has(questionId))
          throw new ApiError(400, examMessages.duplicateAnswer(questionId));
        given.set(questionId, givenAnswer);
        asked.push(question);
      }
      const score = scoreOfficialExam(asked, given);
      // Signed out, the exam is scored and nothing kept; a token sent must be a current one.
      if (bearerToken(request) === null) return { id: null, ...score };
      await app.requireUser.call(app, request, reply);
      const attempt = {
        userId: request.userId,
        examNumber: 1,
        name: officialExamName,
        score: score.points,
        total: officialExam.questions,
        startedAt,
        createdAt: now(),
      };
      const rows = asked.map((question) => ({
        questionId: question.id,
        givenAnswer: given.get(question.id) ?? null,
      }));
      const id = examsStore.saveAttempt({ ...attempt, kind: 'official' }, rows);
      return reply.code(201).send({ id, ...score });
    },
  );
};

/** A real moment: "2026-02-30T…" matches the pattern and is none. */
function isMoment(text: string): boolean {
  const time = Date.parse(text);
  return Number.isFinite(time) && new Date(time).toISOString() === text;
}
