// How the tests, the mock exams and the official exam are made and scored.

/** Every timed question: 15 seconds from the moment it shows. */
export const secondsPerQuestion = 15;

/** The official category B theory exam. */
export const officialExam = {
  questions: 50,
  /** Points needed out of 50. */
  passMark: 41,
  /** A grave fault costs this many points instead of one… */
  graveFaultPoints: 5,
  /** …and this many grave faults fail the exam, whatever the rest. */
  graveFaultsToFail: 2,
} as const;

/** The free test: one question of each category; its result is a level, not a pass. */
export const freeTest = {
  perCategory: 1,
  questions: 10,
  /** Below `medium` % the level is low, below `high` % medium, else high. */
  levels: { medium: 50, high: 75 },
  /** From `good` % the advice is the near-pass one, from `close` % the almost one. */
  advice: { good: 80, close: 60 },
} as const;

/** The full test: five questions of each category, counted against the official pass mark. */
export const fullTest = {
  perCategory: 5,
  questions: 50,
  passMark: officialExam.passMark,
} as const;

/** The ten numbered mock exams: four questions of each category, passed at the official rate. */
export const mockExams = {
  count: 10,
  perCategory: 4,
  questions: 40,
  /** 41 of 50 is 82 %; of 40 questions that is 32.8, rounded up. */
  passMark: Math.ceil((officialExam.passMark * 40) / officialExam.questions),
} as const;
