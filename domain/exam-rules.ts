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
  /** The draw: five questions of each of the ten categories… */
  perCategory: 5,
  /** …with grave-fault questions in the bank's own share, and never fewer than this. */
  fewestGrave: 5,
} as const;

/** What the official scoring needs of a question. */
export interface ScoredQuestion {
  id: number;
  reponseCorrecte: string | null;
  grave: boolean;
}

/** What failed an official exam: too few points, too many grave faults, or both. */
export type OfficialFailure = 'points' | 'grave';

export interface OfficialScore {
  /** Out of 50, never below 0. */
  points: number;
  lightFaults: number;
  graveFaults: number;
  /** The questions answered wrong (or not at all) that were grave, in the order given. */
  graveFaultIds: number[];
  passed: boolean;
  /** Empty when passed. */
  failedBy: OfficialFailure[];
}

/**
 * Scores an official exam: every question not answered with its correct letter is a fault, light
 * or grave as the question says. A set shorter than the exam loses a point for each question it
 * lacks, so that leaving questions out never pays.
 */
export function scoreOfficialExam(
  questions: readonly ScoredQuestion[],
  answers: ReadonlyMap<number, string | null>,
): OfficialScore {
  const faults = questions.filter(
    (question) =>
      question.reponseCorrecte === null || answers.get(question.id) !== question.reponseCorrecte,
  );
  const graveFaultIds = faults.filter((question) => question.grave).map(({ id }) => id);
  const graveFaults = graveFaultIds.length;
  const lightFaults =
    faults.length - graveFaults + Math.max(0, officialExam.questions - questions.length);
  const points = Math.max(
    0,
    officialExam.questions - lightFaults - graveFaults * officialExam.graveFaultPoints,
  );
  const failedBy: OfficialFailure[] = [];
  if (points < officialExam.passMark) failedBy.push('points');
  if (graveFaults >= officialExam.graveFaultsToFail) failedBy.push('grave');
  return {
    points,
    lightFaults,
    graveFaults,
    graveFaultIds,
    passed: failedBy.length === 0,
    failedBy,
  };
}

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
