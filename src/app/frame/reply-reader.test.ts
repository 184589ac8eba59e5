/*
 * Checks that replies are read into the records the screens expect. The first group takes sample
 * replies, proves each valid under its record schema, then passes it through the reader the app
 * uses for it. The second group works on a small schema of its own to try `readBy` and
 * `readListBy` on bad values: what falls back to a default, what is dropped and what makes a
 * record unusable. The last test joins the two, with a list of answers whose nested questions are
 * partly broken.
 */
import Value from 'typebox/value';
import type { TSchema } from 'typebox';
import { describe, expect, it } from 'vitest';
import * as records from '../../../domain/records.ts';
import { readExplanation, readStudyPlan } from '../exams/ai-service';
import { readAttempt, readQuestion, readQuestionSet } from '../exams/exam-records';
import { readAutoEcoles } from '../pages/auto-ecole-service';
import { readActivities, readAttemptAnswers, readAttempts } from '../training/training-records';
import { ReplySchema, readBy, readListBy } from './reply-reader';

/**
 * A question with two answers: the unused ones are empty texts, which must come back as '' and not
 * as null.
 */
const question = {
  id: 12,
  intitule: 'Qui a la priorité ?',
  reponseA: 'Moi',
  reponseB: 'Le tram',
  reponseC: '',
  reponseD: '',
  reponseCorrecte: 'B',
  photo: 'carrefour-7.jpg',
  description: 'Le tram a toujours la priorité.',
};
const fourOptions = {
  ...question,
  id: 13,
  reponseC: 'Personne',
  reponseD: 'Le premier arrivé',
  reponseCorrecte: 'D',
  photo: '',
};
/**
 * What `readAttempt` must return. The stored attempt below is spread from it, so the two differ
 * only by the moments.
 */
const attemptRead = {
  id: 4,
  examenName: 'Examen type officiel',
  score: 31,
  totalQuestions: 50,
  kind: 'official',
};
// One attempt is read without its moments; the history reads when each was stored.
const attempt = {
  ...attemptRead,
  startedAt: '2026-03-01T09:00:00.000Z',
  createdAt: '2026-03-01T09:10:00.000Z',
};

// Each reply is valid under the record the stand-in answers with; the app must read it unchanged.
const valid: [string, TSchema, unknown, (reply: unknown) => unknown, unknown][] = [
  ['a question set', records.question, [question, fourOptions], readQuestionSet, null],
  ['an attempt', records.storedAttempt, attempt, readAttempt, attemptRead],
  [
    'a list of attempts',
    records.storedAttempt,
    [attempt],
    readAttempts,
    [{ ...attemptRead, createdAt: attempt.createdAt }],
  ],
  [
    'the answers of an attempt',
    records.attemptAnswer,
    [
      { id: 1, givenAnswer: 'B', question, grave: true },
      { id: 2, givenAnswer: null, question: fourOptions, grave: false },
    ],
    readAttemptAnswers,
    null,
  ],
  [
    'the activities of a category',
    records.activity,
    [
      { id: 3, libelle: 'Priorité de droite' },
      { id: 4, libelle: '' },
    ],
    readActivities,
    null,
  ],
  [
    'an explanation',
    records.aiExplanation,
    { explanation: '<b>Cède</b> le passage.\nToujours.' },
    readExplanation,
    null,
  ],
  [
    'a study plan',
    records.studyPlan,
    {
      planText: 'Relis les priorités.',
      weakCategories: [
        { category: 'Priorités', correct: 1, total: 8 },
        { category: 'Signaux', correct: 0, total: 0 },
      ],
      recommendedThemeIds: [3, -1, 11],
    },
    readStudyPlan,
    null,
  ],
  [
    'a plan with nothing to work on',
    records.studyPlan,
    { planText: '', weakCategories: [], recommendedThemeIds: [] },
    readStudyPlan,
    null,
  ],
  [
    'a list of driving schools',
    records.autoEcole,
    [
      {
        nom: 'Auto-école du Centre',
        adresse: 'Rue Haute 4',
        codePostal: '4000',
        ville: 'Liège',
        telephone: '04 123 45 67',
        email: 'info@centre.example',
        siteWeb: 'https://centre.example',
      },
      { nom: 'Sans adresse' },
      {},
    ],
    readAutoEcoles,
    null,
  ],
];

describe('a reply that is valid under its record', () => {
  // Each row holds a name, the record's schema, the reply, its reader and the expected result,
  // where null stands for the reply itself.
  it.each(valid)('%s is read unchanged', (_what, schema, reply, read, expected) => {
    // The schemas describe one record, so a list is checked item by item and a single reply is
    // wrapped to take the same path.
    const items = Array.isArray(reply) ? reply : [reply];
    // Proves the sample first: a failure here means sample and schema disagree, while one on the
    // next line points to the reader.
    for (const item of items) expect(Value.Check(schema, item), JSON.stringify(item)).toBe(true);
    expect(read(reply)).toEqual(expected ?? reply);
  });
});

describe('reading by a schema', () => {
  // One field for each way of reading: `text` and `count` have no default, so a bad value loses
  // the whole record; `kind` and `ids` fall back to null and to an empty list; `note` is not
  // required and is simply left out. `as const` keeps the literal types from which `Read` works
  // out the record, such as `ids` being a list of numbers.
  const plan = {
    type: 'object',
    required: ['text', 'count', 'kind', 'ids'],
    properties: {
      text: { type: 'string', pattern: '\\S' },
      count: { type: 'integer', minimum: 0 },
      kind: { anyOf: [{ enum: ['A', 'B'] }, { type: 'null' }], default: null },
      ids: { type: 'array', items: { type: 'integer' }, default: [] },
      note: { type: 'string' },
    },
  } as const satisfies ReplySchema;
  // A count of 0 sits right on the minimum, which is still accepted.
  const good = { text: 'x', count: 0, kind: 'A', ids: [1] };

  // An expected undefined means the record is unusable. With kind 'a', the enum refuses it (case
  // counts), the null branch refuses it too, and the default null is taken. With ids [1, '2',
  // null, 3], the items are read one by one and those that are no integers are left out, giving
  // [1, 3] and not the default.
  it.each<[string, unknown, unknown]>([
    ['a record as it should be', good, good],
    ['an optional text', { ...good, note: 'vu' }, { ...good, note: 'vu' }],
    ['an optional text that is no text', { ...good, note: 4 }, good],
    ['a blank text where one with a letter is asked', { ...good, text: ' \n' }, undefined],
    ['a count below its minimum', { ...good, count: -1 }, undefined],
    ['a count that is no whole number', { ...good, count: 1.5 }, undefined],
    ['a count written as a text', { ...good, count: '3' }, undefined],
    ['a required field missing', { count: 1, kind: 'A', ids: [] }, undefined],
    ['null in a branch of its own', { ...good, kind: null }, { ...good, kind: null }],
    ['a value no branch takes', { ...good, kind: 'a' }, { ...good, kind: null }],
    ['a list that is no list', { ...good, ids: '1,2' }, { ...good, ids: [] }],
    ['items of the wrong kind', { ...good, ids: [1, '2', null, 3] }, { ...good, ids: [1, 3] }],
    ['a list where the record belongs', [good], undefined],
    ['null where the record belongs', null, undefined],
  ])('%s', (_case, value, expected) => {
    expect(readBy(plan, value)).toEqual(expected);
  });

  it('gives each record a list of its own when it falls back to an empty one', () => {
    const first = readBy(plan, { ...good, ids: null });
    // Were the schema's own default handed out, this 7 would stay in it and the next record would
    // start with [7].
    first?.ids.push(7);
    expect(readBy(plan, { ...good, ids: null })?.ids).toEqual([]);
  });

  it('reads null as an empty list and refuses anything else that is not a list, in French', () => {
    // Null is answered before the schema is used, so the result is an empty list even though
    // `plan` has no default of its own.
    expect(readListBy(plan, null, 'de plans')).toEqual([]);
    // Undefined belongs with the refused values: only null counts as an empty list. An object
    // holding a list is not unwrapped.
    for (const reply of [{ plans: [] }, 'plans', 12, true, undefined]) {
      // The third argument ends the message, so it must read on from "une liste". Given an error
      // object, `toThrow` compares the message.
      expect(() => readListBy(plan, reply, 'de plans')).toThrow(
        new TypeError('La réponse n’est pas une liste de plans'),
      );
    }
  });

  it('leaves out the records of a list it cannot use, nested ones included', () => {
    // The first answer keeps its place with an empty `givenAnswer` read as null. The second is
    // lost whole: the id '12' is a text, which makes its question unusable, and an answer cannot
    // do without its question. The third stays, because 'a' as the correct answer only falls back
    // to null.
    const answers = readAttemptAnswers([
      { id: 1, givenAnswer: '', question, grave: 'yes' },
      { id: 2, givenAnswer: 'A', question: { ...question, id: '12' } },
      { id: 3, givenAnswer: 'A', question: { ...question, reponseC: null, reponseCorrecte: 'a' } },
    ]);
    // A grave mark that is no boolean reads as not grave.
    expect(answers).toEqual([
      { id: 1, givenAnswer: null, question, grave: false },
      {
        id: 3,
        givenAnswer: 'A',
        question: { ...question, reponseC: null, reponseCorrecte: null },
        grave: false,
      },
    ]);
    // A single question that cannot be used is null, where a list would leave it out.
    expect(readQuestion({ ...question, id: undefined })).toBeNull();
  });
});
