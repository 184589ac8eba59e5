// What the writers write from: the question material of one answer, and the figures of one
// user's answers. Both writers get exactly this and nothing else, so that nothing personal
// (address, name, user, attempt or answer id) can reach a model.
import { readLessons } from '../../content/lessons.ts';
import type { LessonTheme } from '../../content/lessons.ts';
import type { CategoryResult, ExamHistory, ReviewedAnswer } from '../attempts/attempts-store.ts';
import { categoryNames, letters } from '../exams/bank.ts';
import type { AnswerLetter } from '../exams/bank.ts';
import { mockExamCount } from '../exams/question-sets.ts';
import { percentage } from '../exams/result-mail.ts';

import { mockExams, officialExam } from '../../domain/exam-rules.ts';

export type Lang = 'fr' | 'nl';

/** The official exam's pass mark: 41 right out of 50, that is 82 %. */
export const passMark = { correct: officialExam.passMark, of: officialExam.questions };
export const passRate = percentage(passMark.correct, passMark.of);

/** Questions in one mock exam, and how many of them pass it at the official rate, rounded up. */
export const mockExamSize = mockExams.questions;
export const mockExamPass = mockExams.passMark;

export interface Option {
  letter: AnswerLetter;
  /** Empty for a letter the question has no option for. */
  text: string;
}

export interface ThemeReference {
  id: number;
  /** As the lesson shows it in the language written in, trimmed. */
  title: string;
}

export interface ExplanationMaterial {
  /** Picks among the wordings, so that two questions do not read alike. */
  seed: number;
  category: number;
  question: string;
  options: Option[];
  correct: Option;
  /** Null: left unanswered. */
  given: Option | null;
  /** The bank's explanation of the right answer. */
  explanation: string;
  /** The language of the question, options and explanation: French where it has no other. */
  textsLang: Lang;
  /** The bank's rule, such as "art. 12.3.1"; may be empty. */
  rule: string;
  theme: ThemeReference | undefined;
  /** The title of the lesson's section that speaks most of this question, if one does. */
  section: string | undefined;
}

export interface CategoryFigures {
  category: number;
  name: string;
  correct: number;
  total: number;
  /** Whole percent, halves up, as the study screen shows it. */
  rate: number;
  theme: ThemeReference | undefined;
}

export interface ExamToTake {
  number: number;
  /** Taken before: taken again because its score was among the lowest. */
  again: boolean;
}

export interface PlanMaterial {
  seed: number;
  /** Every category asked at least once, by number. */
  categories: CategoryFigures[];
  /** Those under the pass rate, weakest first. */
  weak: CategoryFigures[];
  answered: number;
  correct: number;
  attempts: number;
  exams: ExamToTake[];
}

// Faults of the lesson files stop the start in the content check; the writers use what reads.
const lessons = readLessons().lessons;
const lessonThemes = lessons.fr;

/** The lesson theme of each category, found by its French title. */
const themeByCategory = new Map(
  categoryNames.map((name, index) => [
    index + 1,
    lessonThemes.find((t) => t.title.trim() === name),
  ]),
);

/** The same theme as the lessons of `lang` give it (their sections in that language). */
const themeIn = (theme: LessonTheme | undefined, lang: Lang): LessonTheme | undefined =>
  theme && (lessons[lang].find((t) => t.id === theme.id) ?? theme);

const reference = (theme: LessonTheme | undefined): ThemeReference | undefined =>
  theme && { id: theme.id, title: theme.title.trim() };

/** The material of an answer whose question reads in `lang`, as the lessons of `lang` do. */
export function explanationMaterial(
  answer: ReviewedAnswer,
  lang: Lang = 'fr',
): ExplanationMaterial {
  const { question } = answer;
  const text = (letter: AnswerLetter) => question[`reponse${letter}`];
  const option = (letter: AnswerLetter): Option => ({ letter, text: text(letter) });
  const theme = themeIn(themeByCategory.get(question.category), lang);
  return {
    seed: question.id,
    category: question.category,
    question: question.intitule,
    options: letters.filter((letter) => text(letter) !== '').map(option),
    correct: option(question.reponseCorrecte),
    given: answer.givenAnswer ? option(answer.givenAnswer) : null,
    explanation: question.description,
    textsLang: answer.textsLang,
    rule: question.article,
    theme: reference(theme),
    section:
      theme &&
      closestSection(theme, lang, [
        question.intitule,
        text(question.reponseCorrecte),
        question.description,
      ]),
  };
}

/**
 * Under the pass rate as the learner sees rates, in whole percent: 9 right of 11 shows as 82 %
 * and is no weak category, 13 of 16 shows as 81 % and is one.
 */
const isWeak = ({ correct, total }: { correct: number; total: number }) =>
  percentage(correct, total) < passRate;

/**
 * The figures of a user's answers. The mock exams to take are the ones not taken yet, in order,
 * then those with the lowest scores again: at least two to confirm a level, one more for every
 * three weak categories, four at most before asking for a new plan. With no answers at all, the
 * first exam alone.
 */
export function planMaterial(
  results: CategoryResult[],
  taken: ExamHistory,
  lang: Lang = 'fr',
): PlanMaterial {
  const categories = results.map((result): CategoryFigures => ({
    ...result,
    name: categoryNames[result.category - 1],
    rate: percentage(result.correct, result.total),
    theme: reference(themeIn(themeByCategory.get(result.category), lang)),
  }));
  // Weakest first; between equal rates, the one asked more often, whose rate is surer.
  const weak = categories
    .filter(isWeak)
    .sort(
      (a, b) =>
        a.correct * b.total - b.correct * a.total || b.total - a.total || a.category - b.category,
    );
  const answered = categories.reduce((sum, c) => sum + c.total, 0);
  const correct = categories.reduce((sum, c) => sum + c.correct, 0);
  const count = answered === 0 ? 1 : Math.min(4, 2 + Math.floor(weak.length / 3));
  return {
    seed: answered + correct + weak.length,
    categories,
    weak,
    answered,
    correct,
    attempts: taken.attempts,
    exams: examsToTake(taken, count),
  };
}

function examsToTake(taken: ExamHistory, count: number): ExamToTake[] {
  const best = new Map(taken.bests.map(({ examNumber, share }) => [examNumber, share]));
  const numbers = Array.from({ length: mockExamCount }, (_, i) => i + 1);
  const fresh = numbers.filter((n) => !best.has(n)).map((number) => ({ number, again: false }));
  const again = [...best]
    .sort(([a, x], [b, y]) => x - y || a - b)
    .map(([number]) => ({ number, again: true }));
  return [...fresh, ...again].slice(0, count);
}

const stopWords: Record<Lang, Set<string>> = {
  fr: new Set(
    (
      'avec dans pour sans plus tout toute tous toutes cette cela elle elles sont etre fait faut ' +
      'peut peux doit dois quand mais comme aussi entre leur leurs dont tres meme alors donc ' +
      'ainsi apres avant encore autre autres quel quelle quels quelles celui celle ceux vous nous ' +
      'avoir avez quoi lors seul seule seulement toujours jamais rien chaque deux trois'
    ).split(' '),
  ),
  nl: new Set(
    (
      'deze dit dat die voor met naar niet wordt worden zijn heeft hebben moet moeten mag mogen ' +
      'kan kunnen ook maar als wanneer waar wat welke welk hoe zich door over onder tussen bij ' +
      'altijd nooit alleen enkel twee drie zoals omdat want dus toch nog meer veel andere ander ' +
      'hier daar deze jouw jij zich geen iets niets elke elk beide'
    ).split(' '),
  ),
};

/** The words that carry meaning: four letters or more, or a figure or sign code such as B1. */
function words(text: string, lang: Lang): Set<string> {
  const plain = text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  return new Set(
    (plain.match(/[a-z0-9]+/g) ?? []).filter(
      (word) => (word.length >= 4 && !stopWords[lang].has(word)) || /\d/.test(word),
    ),
  );
}

interface SectionIndex {
  words: Map<LessonTheme['sections'][number], { title: Set<string>; content: Set<string> }>;
  /** How rare a word is across all the lessons: "zone" or "sauf" tell little, "alcolock" much. */
  weight(word: string): number;
}

function sectionIndex(lang: Lang): SectionIndex {
  const sections = lessons[lang].flatMap((theme) => theme.sections);
  const index = new Map(
    sections.map((section) => [
      section,
      { title: words(section.title, lang), content: words(section.content.join(' '), lang) },
    ]),
  );
  const sectionsWith = new Map<string, number>();
  for (const { title, content } of index.values()) {
    for (const word of new Set([...title, ...content])) {
      sectionsWith.set(word, (sectionsWith.get(word) ?? 0) + 1);
    }
  }
  return {
    words: index,
    weight: (word) => Math.log(sections.length / (sectionsWith.get(word) ?? 1)),
  };
}

const indexes: Record<Lang, SectionIndex> = { fr: sectionIndex('fr'), nl: sectionIndex('nl') };

/** About four rare words in common: fewer points at a section that speaks of something else. */
const closeEnough = 18;

/**
 * The section of the question's lesson that shares the most rare words with it (those of its
 * title count twice), when it shares enough.
 */
function closestSection(theme: LessonTheme, lang: Lang, texts: string[]): string | undefined {
  const { words: sectionWords, weight } = indexes[lang];
  const asked = words(texts.join(' '), lang);
  const score = (found: Set<string>) =>
    [...found].reduce((sum, word) => sum + (asked.has(word) ? weight(word) : 0), 0);
  let best: { title: string; score: number } | undefined;
  for (const section of theme.sections) {
    const found = sectionWords.get(section);
    if (!found) continue;
    const total = 2 * score(found.title) + score(found.content);
    if (total >= closeEnough && (!best || total > best.score))
      best = { title: section.title, score: total };
  }
  return best?.title;
}
