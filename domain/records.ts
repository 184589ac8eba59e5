// The records that cross HTTP between the app and the service, as schemas: the stand-in checks
// and shapes its requests and replies with them, and the app reads replies by them.
//
// Each `title` names its field for people, with the article: the stand-in builds the French
// message of a refused request from it ("Il manque le mot de passe."), and the Dutch one from
// its twin in `dutchTitles` ("Het wachtwoord ontbreekt.").
//
// How the app reads a reply: a field whose value is not of its kind takes its `default`; a field
// without one that is required makes the whole record unusable (a list leaves it out); an
// optional one is left out. Request records carry no `default`: the stand-in would fill it in.
import Type from 'typebox';
import type { Static } from 'typebox';
import { fullTest, mockExams, officialExam } from './exam-rules.ts';

export const answerLetters = ['A', 'B', 'C', 'D'] as const;
export type AnswerLetter = (typeof answerLetters)[number];

export const answerLetter = Type.Enum(answerLetters);

const email = Type.String({ format: 'email', maxLength: 254, title: "l'adresse e-mail" });

/**
 * The Dutch name, with its article, of every field `title` here and in the stand-in's own
 * request schemas, keyed by the French one.
 */
export const dutchTitles: Readonly<Record<string, string>> = {
  "l'adresse e-mail": 'het e-mailadres',
  'le numéro de la question': 'het nummer van de vraag',
  "l'intitulé": 'de vraag',
  'la réponse A': 'antwoord A',
  'la réponse B': 'antwoord B',
  'la réponse C': 'antwoord C',
  'la réponse D': 'antwoord D',
  'la bonne réponse': 'het juiste antwoord',
  'la photo': 'de foto',
  "l'explication": 'de uitleg',
  'la réponse donnée': 'het gegeven antwoord',
  "l'heure de début": 'het beginuur',
  'les réponses': 'de antwoorden',
  "le numéro de l'examen": 'het nummer van het examen',
  'le score': 'de score',
  'le nombre de questions': 'het aantal vragen',
  'la langue': 'de taal',
  'le numéro de la réponse': 'het nummer van het antwoord',
  'le nom': 'de naam',
  'le message': 'het bericht',
  'la catégorie': 'de categorie',
  "le numéro de l'activité": 'het nummer van de activiteit',
  'le mot de passe': 'het wachtwoord',
  'le mot de passe actuel': 'het huidige wachtwoord',
  'le nouveau mot de passe': 'het nieuwe wachtwoord',
  "le nom d'utilisateur": 'de gebruikersnaam',
  'le rôle': 'de rol',
  'le code de validation': 'de validatiecode',
  'la recherche': 'de zoekopdracht',
  "l'article": 'het artikel',
};

/** A question as the app receives it: nothing else of the bank leaves the service. */
export const question = Type.Object({
  id: Type.Integer({ title: 'le numéro de la question' }),
  intitule: Type.String({ title: "l'intitulé", default: '' }),
  reponseA: Type.String({ title: 'la réponse A', default: '' }),
  reponseB: Type.String({ title: 'la réponse B', default: '' }),
  /** Empty when the question has no option C; the app takes anything but a text as none. */
  reponseC: Type.String({ title: 'la réponse C', default: null }),
  reponseD: Type.String({ title: 'la réponse D', default: null }),
  /** Anything but one of the four capital letters is read as null, which never matches. */
  reponseCorrecte: Type.Enum(answerLetters, { title: 'la bonne réponse', default: null }),
  /** A picture's name under the service's images/, or empty. */
  photo: Type.String({ title: 'la photo', default: null }),
  description: Type.String({ title: "l'explication", default: '' }),
});
export type Question = Static<typeof question>;

/** One answer of a submitted exam: a letter, or null for a question left unanswered. */
export const submittedAnswer = Type.Object(
  {
    questionId: Type.Integer({ title: 'le numéro de la question' }),
    // Titled in its branches too: a wrong value is refused in the name of the first.
    givenAnswer: Type.Union(
      [
        Type.Enum(answerLetters, { title: 'la réponse donnée' }),
        Type.Null({ title: 'la réponse donnée' }),
      ],
      { title: 'la réponse donnée' },
    ),
  },
  { additionalProperties: false },
);
export type SubmittedAnswer = Static<typeof submittedAnswer>;

/** What the app posts when a numbered exam ends; the fields in the order it writes them. */
export const attemptSubmission = Type.Object(
  {
    // Ignored by the service: the user is the token's.
    userId: Type.Optional(Type.Integer()),
    // The 24-character form, such as 2026-03-01T09:00:00.000Z; whether it is a real moment is
    // the service's to check.
    startedAt: Type.String({
      pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$',
      title: "l'heure de début",
    }),
    /** Every question of the exam, ascending by id. */
    answers: Type.Array(submittedAnswer, { maxItems: mockExams.questions, title: 'les réponses' }),
    examenId: Type.Integer({
      minimum: 1,
      maximum: mockExams.count,
      title: "le numéro de l'examen",
    }),
    // Ignored by the service, which counts the questions and the score itself.
    totalQuestions: Type.Optional(Type.Integer()),
    score: Type.Optional(Type.Integer()),
  },
  { additionalProperties: false },
);
export type AttemptSubmission = Static<typeof attemptSubmission>;

/** A question of the official exam: the app's record and whether a fault on it is grave. */
export const officialQuestion = Type.Object({
  ...question.properties,
  grave: Type.Boolean({ default: false }),
});
export type OfficialQuestion = Static<typeof officialQuestion>;

/** What the app posts when an official exam ends: the service scores it itself. */
export const officialSubmission = Type.Object(
  {
    startedAt: attemptSubmission.properties.startedAt,
    /** By question id; null for a question left unanswered. */
    answers: Type.Array(submittedAnswer, {
      minItems: 1,
      maxItems: officialExam.questions,
      title: 'les réponses',
    }),
  },
  { additionalProperties: false },
);
export type OfficialSubmission = Static<typeof officialSubmission>;

/** How an official exam went, as the service scored it; `id` is the stored attempt's, or null. */
export const officialResult = Type.Object({
  id: Type.Union([Type.Integer(), Type.Null()], { default: null }),
  points: Type.Integer({ minimum: 0 }),
  lightFaults: Type.Integer({ minimum: 0 }),
  graveFaults: Type.Integer({ minimum: 0 }),
  graveFaultIds: Type.Array(Type.Integer(), { default: [] }),
  passed: Type.Boolean(),
  failedBy: Type.Array(Type.Enum(['points', 'grave']), { default: [] }),
});
export type OfficialResult = Static<typeof officialResult>;

/** A numbered mock exam, or an exam scored like the official one. */
export const attemptKinds = ['mock', 'official'] as const;
export type AttemptKind = (typeof attemptKinds)[number];

// The app reads these fields of an attempt; a number that is not a whole number is null.
const attemptSummaryFields = {
  id: Type.Integer({ default: null }),
  examenName: Type.String({ default: '' }),
  score: Type.Integer({ default: null }),
  totalQuestions: Type.Integer({ default: null }),
};

const attemptKind = Type.Enum(attemptKinds, { default: 'mock' });

/** A scored attempt as the app reads it; one sent without its kind is a mock exam. */
export const attemptSummary = Type.Object({ ...attemptSummaryFields, kind: attemptKind });

/** A scored attempt as the service sends it, with when it was started and stored. */
export const attempt = Type.Object({
  ...attemptSummaryFields,
  startedAt: Type.String(),
  createdAt: Type.String(),
});
export type Attempt = Static<typeof attempt>;

/** A stored attempt as the attempts calls list and give it: with its kind. */
export const storedAttempt = Type.Object({ ...attempt.properties, kind: attemptKind });

/** A stored answer with its whole question; a given answer that is no letter is read as null. */
export const attemptAnswer = Type.Object({
  id: Type.Integer(),
  givenAnswer: Type.Union([answerLetter, Type.Null()], { default: null }),
  question,
  /** Whether a fault on the question is grave at the official exam. */
  grave: Type.Boolean({ default: false }),
});
export type AttemptAnswer = Static<typeof attemptAnswer>;

/** Asks the service to e-mail a free or full test's result. */
export const resultEmail = Type.Object(
  {
    email,
    score: Type.Integer({ minimum: 0, maximum: fullTest.questions, title: 'le score' }),
    total: Type.Integer({
      minimum: 0,
      maximum: fullTest.questions,
      title: 'le nombre de questions',
    }),
  },
  { additionalProperties: false },
);
export type ResultEmail = Static<typeof resultEmail>;

export const language = Type.Enum(['fr', 'nl'], { title: 'la langue' });

/** Asks for the AI explanation of one stored answer, in the learner's language. */
export const explanationRequest = Type.Object(
  {
    answerId: Type.Integer({
      minimum: 1,
      maximum: Number.MAX_SAFE_INTEGER,
      title: 'le numéro de la réponse',
    }),
    lang: language,
  },
  { additionalProperties: false },
);
export type ExplanationRequest = Static<typeof explanationRequest>;

/** The explanation written for one stored answer: a blank one is no explanation at all. */
export const aiExplanation = Type.Object({ explanation: Type.String({ pattern: '\\S' }) });
export type AiExplanation = Static<typeof aiExplanation>;

/** A category the learner should work on: how many of its questions they got right. */
export const weakCategory = Type.Object({
  category: Type.String(),
  correct: Type.Integer({ minimum: 0 }),
  total: Type.Integer({ minimum: 0 }),
});
export type WeakCategory = Static<typeof weakCategory>;

/** The signed-in learner's study plan; the lists are in the order to show them. */
export const studyPlan = Type.Object({
  planText: Type.String({ default: '' }),
  weakCategories: Type.Array(weakCategory, { default: [] }),
  /** Ids of lesson themes. */
  recommendedThemeIds: Type.Array(Type.Integer(), { default: [] }),
});
export type StudyPlan = Static<typeof studyPlan>;

/** A training activity of a category. */
export const activity = Type.Object({
  id: Type.Integer(),
  libelle: Type.String({ default: '' }),
});
export type Activity = Static<typeof activity>;

/** A driving school as the search lists it: the card shows the fields that are there. */
export const autoEcole = Type.Object({
  nom: Type.Optional(Type.String()),
  adresse: Type.Optional(Type.String()),
  codePostal: Type.Optional(Type.String()),
  ville: Type.Optional(Type.String()),
  telephone: Type.Optional(Type.String()),
  email: Type.Optional(Type.String()),
  siteWeb: Type.Optional(Type.String()),
});
export type AutoEcole = Static<typeof autoEcole>;

/** A message to the publisher, as the visitor typed it. */
export const contactMessage = Type.Object(
  {
    name: Type.String({ minLength: 1, maxLength: 100, title: 'le nom' }),
    email,
    message: Type.String({ minLength: 1, maxLength: 5000, title: 'le message' }),
  },
  { additionalProperties: false },
);
export type ContactMessage = Static<typeof contactMessage>;
