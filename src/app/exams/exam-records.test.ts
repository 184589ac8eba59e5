/*
 * Checks the rules the exam screens share by calling each function directly with literal input,
 * without a component or a backend. It goes from the result of a test, through scoring and
 * submitting a sheet, to the display of a question and the reading of untyped replies. The
 * expected texts and values are spelled out here, so a changed threshold or wording in the rules
 * fails a test.
 */
import { describe, expect, it } from 'vitest';
import {
  AnswerLetter,
  getLevel,
  getPercentage,
  getResultMessage,
  questionImageUrl,
  questionOptions,
  readAttempt,
  readQuestionSet,
  scoreSheet,
  submittedAnswers,
} from './exam-records';
import { question } from './questions-for-tests';

/**
 * The 50 is written out although the code fills it in from the exam rules, so a change there shows
 * up here.
 */
const FIRST =
  'Très bon niveau ! Mais l’examen contient 50 questions.\n' +
  'Découvre les erreurs qui pourraient te coûter le permis.';
const SECOND =
  'Tu es proche du niveau de l’examen, mais certaines erreurs peuvent encore te faire échouer.\n' +
  '📊 Reçois l’analyse détaillée de tes réponses et les thèmes à revoir.';
const THIRD = 'À l’examen réel, il faut 41/50 pour réussir.\nCertaines erreurs sont éliminatoires.';

describe('the result of a test', () => {
  // Level and advice have separate thresholds, and the rows show them disagreeing: 3 of 4 is 75, a
  // high level that still gets the second message, while 5 of 10 and 6 of 10 share a level but not
  // a message. 1 of 8 is 12.5 and rounds up to 13.
  it.each([
    // 23 / 40 × 100 is 57.49999999999999 in floating point: rounded down.
    [23, 40, 57, '🟠 Score Moyen', THIRD],
    [33, 40, 83, '🟢 Score élevé', FIRST],
    [5, 10, 50, '🟠 Score Moyen', THIRD],
    [6, 10, 60, '🟠 Score Moyen', SECOND],
    [8, 10, 80, '🟢 Score élevé', FIRST],
    [4, 10, 40, '🔴 Score faible', THIRD],
    [3, 4, 75, '🟢 Score élevé', SECOND],
    [1, 8, 13, '🔴 Score faible', THIRD],
    // An empty set: no division by zero.
    [0, 0, 0, '🔴 Score faible', THIRD],
  ])('%i of %i: %i %, %s', (score, total, percentage, level, message) => {
    expect(getPercentage(score, total)).toBe(percentage);
    expect(getLevel(score, total)).toBe(level);
    expect(getResultMessage(score, total)).toBe(message);
  });

  it('writes the advice with typographic apostrophes only', () => {
    for (const message of [FIRST, SECOND, THIRD]) expect(message).not.toContain("'");
    // Out of 10, the scores 6, 8 and 2 reach the second, first and third message in turn, so each
    // one is checked for a single line break.
    expect([6, 8, 2].map((score) => getResultMessage(score, 10).split('\n').length)).toEqual([
      2, 2, 2,
    ]);
  });
});

describe('scoring a sheet', () => {
  it('counts exact letters only: unanswered, unseen and wrongly cased answers score nothing', () => {
    const questions = [
      question(1),
      question(2),
      question(3),
      question(4, { reponseCorrecte: 'C' }),
      question(5),
    ];
    // Questions 1 and 4 match their letters, B and C. Question 2 has the wrong letter and 3 and 5
    // have none, which makes 2 of 5.
    const sheet = new Map<number, AnswerLetter | null>([
      [1, 'B'],
      [2, 'A'],
      [3, null],
      [4, 'C'],
      [5, null],
    ]);
    expect(scoreSheet(questions, sheet)).toEqual({ score: 2, totalQuestions: 5 });
    // The service's "a" is no letter at all: the question can never be scored right.
    const [lower] = readQuestionSet([{ ...question(6), reponseCorrecte: 'a' }]);
    // The correct letter reads as null here, so a null answer would equal it. Scoring has to
    // reject null before it compares.
    for (const given of ['A', 'B', null] as const) {
      expect(scoreSheet([lower], new Map([[6, given]])).score).toBe(0);
    }
    expect(scoreSheet([], new Map())).toEqual({ score: 0, totalQuestions: 0 });
  });
});

describe('a submission from a sheet', () => {
  it('lists every question ascending by id, answered or not: 7, 3, 5 go as 3, 5, 7', () => {
    // A map keeps insertion order, so the sorting must come from the function. The 12 proves that
    // it is numeric: compared as text, 12 would come before 3.
    const sheet = new Map<number, AnswerLetter | null>([
      [7, 'A'],
      [3, null],
      [5, 'D'],
      [12, null],
    ]);
    expect(submittedAnswers(sheet)).toEqual([
      { questionId: 3, givenAnswer: null },
      { questionId: 5, givenAnswer: 'D' },
      { questionId: 7, givenAnswer: 'A' },
      { questionId: 12, givenAnswer: null },
    ]);
  });
});

describe('a question on screen', () => {
  it.each([
    ['panneau-c1.svg', '/api/images/panneau-c1.svg'],
    ['', '/api/images/default.jpg'],
    [null, '/api/images/default.jpg'],
  ])('shows the picture %j from %s', (photo, address) => {
    expect(questionImageUrl('/api/', photo)).toBe(address);
  });

  it.each([
    ['empty', '', '', ['A', 'B']],
    ['null', null, null, ['A', 'B']],
    ['C only', 'Oui', '', ['A', 'B', 'C']],
    ['all four', 'Oui', 'Non', ['A', 'B', 'C', 'D']],
  ])('offers the options with C and D %s', (_case, reponseC, reponseD, letters) => {
    // A null text becomes an empty one before filtering, so null and empty drop C and D alike. A
    // and B are kept by position, whatever their text.
    const options = questionOptions(question(1, { reponseC, reponseD }));
    expect(options.map((option) => option.letter)).toEqual(letters);
  });
});

describe('reading replies', () => {
  it('takes null as an empty set and refuses anything else that is not a list', () => {
    expect(readQuestionSet(null)).toEqual([]);
    for (const reply of [{ questions: [] }, 'questions', 12, true]) {
      // The reply is passed as the message, so a failure in the loop names the value that was
      // accepted.
      expect(() => readQuestionSet(reply), JSON.stringify(reply)).toThrow(TypeError);
    }
  });

  it('drops questions without a whole-number id and blanks texts of the wrong kind', () => {
    // Ids as text, with decimals or absent are each tried, and one entry with a whole-number id
    // carries every other kind of bad field.
    const set = readQuestionSet([
      null,
      'texte',
      { id: '7', intitule: 'id en texte' },
      { id: 1.5, intitule: 'id décimal' },
      { intitule: 'sans id' },
      {
        id: 9,
        intitule: { html: '<b>x</b>' },
        reponseA: 42,
        reponseB: 'Non',
        reponseC: ['Oui'],
        reponseCorrecte: 'E',
        photo: 3,
        extra: 'ignored',
      },
    ]);
    // Question and answer texts A and B fall back to an empty text, while C, D, the letter and the
    // photo fall back to null. The unknown field must be gone, or the comparison fails.
    expect(set).toEqual([
      {
        id: 9,
        intitule: '',
        reponseA: '',
        reponseB: 'Non',
        reponseC: null,
        reponseD: null,
        reponseCorrecte: null,
        photo: null,
        description: '',
      },
    ]);
  });

  it('keeps the numbers of an attempt only when they are whole numbers', () => {
    expect(
      readAttempt({ id: 4, examenName: 'Examen blanc n° 3', score: 31, totalQuestions: 40 }),
    ).toEqual({
      id: 4,
      examenName: 'Examen blanc n° 3',
      score: 31,
      totalQuestions: 40,
      kind: 'mock',
    });
    // The text '31' is not converted to a number: it becomes null, as an absent score does.
    expect(readAttempt({ score: '31', totalQuestions: null, examenName: 5 })).toEqual({
      id: null,
      examenName: '',
      score: null,
      totalQuestions: null,
      kind: 'mock',
    });
    // A reply that is no record is read as an empty one, so it gives the same blanks instead of an
    // error. The kind falls back to 'mock'.
    expect(readAttempt('ok')).toEqual({
      id: null,
      examenName: '',
      score: null,
      totalQuestions: null,
      kind: 'mock',
    });
  });
});
