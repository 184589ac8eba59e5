/*
 * Checks the official exam's scoring on generated exams whose correct answer is A throughout. The
 * helpers build the questions and then an answer map from lists of wrong and blank ids, so a case
 * is described by ids alone. Since grave questions come first, an id also tells which kind of
 * fault it causes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { officialExam, scoreOfficialExam } from './exam-rules.ts';
import type { OfficialScore, ScoredQuestion } from './exam-rules.ts';

/** 50 questions, the first `graves` of them grave, all answered A. */
function exam(graves: number): ScoredQuestion[] {
  // Ids start at 1 but `i` at 0, so `i < graves` makes ids 1 to `graves` grave: with 10, id 10 is
  // grave and id 11 light.
  return Array.from({ length: officialExam.questions }, (_, i) => ({
    id: i + 1,
    reponseCorrecte: 'A',
    grave: i < graves,
  }));
}

/** Right everywhere but on the given ids: wrong (B) or, for `blank`, unanswered. */
function answers(questions: ScoredQuestion[], wrong: number[], blank: number[] = []) {
  // An id in both lists counts as blank. Every question gets an entry, null when blank, so a
  // missing entry has to be made by deleting it.
  return new Map<number, string | null>(
    questions.map(({ id }) => [id, blank.includes(id) ? null : wrong.includes(id) ? 'B' : 'A']),
  );
}

/**
 * The second argument is a count, not an end: range(11, 9) gives 11 to 19.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

// Most cases sit on either side of the pass mark of 41. Two grave faults give 50 − 2 × 5 = 40 and
// so fail on both grounds; all wrong would give 50 − 40 − 50 = −40, which is raised to 0.
describe('scoreOfficialExam', () => {
  // Questions 1 to 10 are grave, 11 to 50 light.
  const cases: {
    name: string;
    wrong: number[];
    blank?: number[];
    /**
     * The grave ids are left out because the loop works them out from `wrong` and `blank`.
     */
    expected: Omit<OfficialScore, 'graveFaultIds'>;
  }[] = [
    {
      name: 'no fault',
      wrong: [],
      expected: { points: 50, lightFaults: 0, graveFaults: 0, passed: true, failedBy: [] },
    },
    {
      name: '9 light faults: 41, passed',
      wrong: range(11, 9),
      expected: { points: 41, lightFaults: 9, graveFaults: 0, passed: true, failedBy: [] },
    },
    {
      name: '10 light faults: 40, failed by points',
      wrong: range(11, 10),
      expected: {
        points: 40,
        lightFaults: 10,
        graveFaults: 0,
        passed: false,
        failedBy: ['points'],
      },
    },
    {
      name: '1 grave and 4 light: 41, passed',
      wrong: [1, ...range(11, 4)],
      expected: { points: 41, lightFaults: 4, graveFaults: 1, passed: true, failedBy: [] },
    },
    {
      name: '2 grave: 40, failed by both',
      wrong: [1, 2],
      expected: {
        points: 40,
        lightFaults: 0,
        graveFaults: 2,
        passed: false,
        failedBy: ['points', 'grave'],
      },
    },
    {
      name: '1 grave and 5 light: 40, failed by points only',
      wrong: [1, ...range(11, 5)],
      expected: { points: 40, lightFaults: 5, graveFaults: 1, passed: false, failedBy: ['points'] },
    },
    {
      name: 'unanswered counts as a fault of its kind',
      wrong: [],
      blank: [3, 20],
      expected: { points: 44, lightFaults: 1, graveFaults: 1, passed: true, failedBy: [] },
    },
    {
      name: 'all wrong: never below 0',
      wrong: range(1, 50),
      expected: {
        points: 0,
        lightFaults: 40,
        graveFaults: 10,
        passed: false,
        failedBy: ['points', 'grave'],
      },
    },
  ];
  for (const { name, wrong, blank, expected } of cases) {
    it(name, () => {
      // The 10 here must agree with the `id <= 10` filter below and with the ids chosen in the
      // table.
      const questions = exam(10);
      const { graveFaultIds, ...score } = scoreOfficialExam(
        questions,
        answers(questions, wrong, blank),
      );
      assert.deepEqual(score, expected);
      // The scorer keeps the order of the questions, here ascending, so the expected ids are
      // sorted by number; the default sort would put 10 before 2.
      assert.deepEqual(
        graveFaultIds,
        [...wrong, ...(blank ?? [])].filter((id) => id <= 10).sort((a, b) => a - b),
      );
    });
  }

  it('takes a question left out of the answers as unanswered', () => {
    const questions = exam(1);
    const given = answers(questions, []);
    // Question 1 is grave and question 2 light, so the two missing entries cost 5 + 1 points and
    // leave 44.
    given.delete(1);
    given.delete(2);
    assert.deepEqual(scoreOfficialExam(questions, given).graveFaultIds, [1]);
    assert.equal(scoreOfficialExam(questions, given).points, 44);
  });

  it('counts each question missing from a short set as a light fault', () => {
    // With no grave questions and all 45 answered correctly, the five lost points can come only
    // from the missing questions.
    const questions = exam(0).slice(0, 45);
    const score = scoreOfficialExam(questions, answers(questions, []));
    assert.equal(score.points, 45);
    assert.equal(score.lightFaults, 5);
  });
});
