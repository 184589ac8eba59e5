import { freeTest, fullTest } from '../../domain/exam-rules.ts';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { emailKey } from '../auth/users-store.ts';
import { ApiError } from '../errors.ts';
import { family } from '../family.ts';
import type { Rule } from '../limits.ts';
import type { AnswerLetter, BankQuestion } from './bank.ts';
import { categoryNumber } from './categories.ts';
import { attemptRecordOf } from './exams-store.ts';
import { defaultLanguage, languageOf, languages } from '../language.ts';
import type { Language } from '../language.ts';
import { messages } from './messages.ts';
import { officialRoutes } from './official.ts';
import { listComposer, packedReplies, sendComposed, sendPacked } from './packed-replies.ts';
import { drawAcross, draw, mockExamCount, questionSets } from './question-sets.ts';
import type { QuestionSets } from './question-sets.ts';
import { resultMail } from './result-mail.ts';
import {
  examQuery,
  questionList,
  resultEmailBody,
  submitBody,
  submitReply,
  trainingQuery,
} from './schemas.ts';

const hour = 60 * 60 * 1000;

/** How many result mails one address, and one client, may ask for. */
export const rules = {
  resultMail: { limit: 3, window: hour },
  resultMailClient: { limit: 10, window: hour },
};

const rule = (bucket: keyof typeof rules, subject: string): Rule => ({
  bucket,
  subject,
  ...rules[bucket],
});

/** The name an attempt at mock exam `n` is listed under. */
export const examName = (n: number) => `Examen blanc n° ${n}`;

/** The exam calls, under /api/exams/, on the questions in service (the bank's, synced at start). */
const exams: FastifyPluginAsyncTypebox = async (app) => {
  const { limits, outbox, now, examsStore: store, questionsStore: questions } = app;
  // Mock exams stay as dealt at start-up: an exam in progress is scored against the questions it
  // was given. The random draws follow every change made through the questions calls at once.
  // One set per language, dealt alike: the same ids in the same places, only the texts differ.
  const setsIn = () =>
    Object.fromEntries(
      languages.map((lang) => [lang, questionSets(questions.list(undefined, lang))]),
    ) as Record<Language, QuestionSets>;
  const sets = setsIn();
  let draws = sets;
  app.questionEvents.on('changed', () => {
    draws = setsIn();
  });
  const scored = sets[defaultLanguage];
  if (scored.byId.size === 0) {
    app.log.warn(`The question bank in ${app.settings.bankDir} is empty.`);
  }
  // A mock exam is the same reply for every learner of a language: serialized and compressed
  // once per set and language.
  const packedExam = packedReplies<readonly BankQuestion[]>();
  // Random draws are joined from each question's JSON, kept as long as the question object is.
  const composed = listComposer<BankQuestion>();
  const sendDraw = (request: FastifyRequest, reply: FastifyReply, drawn: BankQuestion[]) =>
    sendComposed(
      request,
      reply,
      composed(drawn, (list) => String(reply.serialize(list))),
    );
  const drawsFor = (request: FastifyRequest) => draws[languageOf(request)];
  await app.register(officialRoutes);

  app.get('/starttestexamen', { schema: { response: questionList } }, async (request, reply) =>
    sendDraw(request, reply, drawAcross(drawsFor(request), freeTest.perCategory)),
  );

  app.get('/fullstarttestexam', { schema: { response: questionList } }, async (request, reply) =>
    sendDraw(request, reply, drawAcross(drawsFor(request), fullTest.perCategory)),
  );

  app.get(
    '/startexamen',
    { onRequest: app.requireUser, schema: { querystring: examQuery, response: questionList } },
    async (request, reply) => {
      const exam = sets[languageOf(request)].mockExams[examNumber(request.query.examenId) - 1];
      const packed = await packedExam(exam, (questions) => String(reply.serialize(questions)));
      return sendPacked(request, reply, packed);
    },
  );

  app.post(
    '/submit',
    { onRequest: app.requireUser, schema: { body: submitBody, response: submitReply } },
    async (request, reply) => {
      const { examenId, answers, startedAt } = request.body;
      if (!isMoment(startedAt)) throw new ApiError(400, messages.badStartedAt);
      const exam = scored.mockExams[examenId - 1];
      const inExam = new Set(exam.map((question) => question.id));
      const given = new Map<number, AnswerLetter | null>();
      for (const { questionId, givenAnswer } of answers) {
        if (!inExam.has(questionId)) {
          throw new ApiError(400, messages.foreignQuestion(questionId, examenId));
        }
        if (given.has(questionId)) throw new ApiError(400, messages.duplicateAnswer(questionId));
        given.set(questionId, givenAnswer);
      }
      // One row per question of the exam, in the order asked: unanswered ones as null.
      const rows = exam.map((question) => ({
        questionId: question.id,
        givenAnswer: given.get(question.id) ?? null,
      }));
      const score = exam.filter(
        (question, i) => rows[i].givenAnswer === question.reponseCorrecte,
      ).length;
      const createdAt = now();
      const attempt = {
        userId: request.userId,
        examNumber: examenId,
        name: examName(examenId),
        score,
        total: exam.length,
        startedAt,
        createdAt,
      };
      const id = store.saveAttempt(attempt, rows);
      return reply.code(201).send(attemptRecordOf({ id, ...attempt }));
    },
  );

  app.post('/send-result', { schema: { body: resultEmailBody } }, async (request) => {
    const { email, score, total } = request.body;
    if (score > total) throw new ApiError(400, messages.scoreAboveTotal);
    // Counted before the mail is written: parallel requests cannot outrun the count.
    limits.take(
      [rule('resultMail', emailKey(email)), rule('resultMailClient', request.ip)],
      messages.tooManyMails,
    );
    await outbox.sendMail(
      resultMail(email, score, total, app.settings.publicUrl, languageOf(request)),
    );
    return { sent: true };
  });

  app.get(
    '/starttraining',
    { schema: { querystring: trainingQuery, response: questionList } },
    async (request, reply) => {
      const { category, count } = request.query;
      const { byCategory } = drawsFor(request);
      return sendDraw(request, reply, draw(byCategory[categoryNumber(category) - 1], count));
    },
  );
};

export default family('exams', exams, ['examsStore', 'questionsStore']);

/** The number of a mock exam, from its decimal text; anything else is not found. */
function examNumber(text: string): number {
  const number = /^\d{1,3}$/.test(text) ? Number(text) : 0;
  if (number < 1 || number > mockExamCount) throw new ApiError(404, messages.unknownExam);
  return number;
}

/** A real moment: "2026-02-30T…" matches the pattern and is none. */
function isMoment(text: string): boolean {
  const time = Date.parse(text);
  return Number.isFinite(time) && new Date(time).toISOString() === text;
}
