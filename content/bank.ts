// The question bank: one file per category under content/bank/fr/, each question the app's
// record plus what only the service and the content know of it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Type from 'typebox';
import type { Static } from 'typebox';
import { categories } from '../domain/categories.ts';
import { question } from '../domain/records.ts';
import {
  describeQuestionFault,
  isLetter,
  isPictureName,
  questionFaults,
} from '../domain/question-rules.ts';
import { ContentError, twinFaults } from './check.ts';
import type { ContentFault, PictureFact } from './check.ts';
import { contentRoot, dutchFolder, isRecord, jsonFiles, readJson, shownPath } from './files.ts';
import { categoryOfSeries, loadSeries, seriesFolder } from './series.ts';
import type { Series } from './series.ts';

/** A question as a bank file holds it. */
export const bankQuestion = Type.Object({
  ...question.properties,
  /** The rule it rests on: "art. 10.1.1", "loi 16/03/1968, art. 29"; never empty. */
  article: Type.String({ minLength: 1 }),
  /** Whether a wrong answer is a grave fault at the official exam. */
  grave: Type.Boolean(),
  /** The id of the one series (training activity) of its category it belongs to. */
  series: Type.Integer(),
});
export type BankFileQuestion = Static<typeof bankQuestion>;

/** A question of the bank with its category's number. */
export interface LoadedQuestion extends BankFileQuestion {
  category: number;
}

export const bankFolder = join(contentRoot, 'bank', 'fr');

/** What the Dutch half must share with the French, question by question. */
const facts = ['reponseCorrecte', 'article', 'grave', 'series'] as const;

/** Where the pictures a question names are drawn: the signs, and the situation scenes. */
export const pictureFolders = [
  join(contentRoot, '..', 'public', 'assets', 'panels', 'recap'),
  join(contentRoot, '..', 'server', 'images', 'scenes'),
];

/** The photo is the French twin's, or its Dutch variant where one is drawn. */
const photo: PictureFact<LoadedQuestion> = {
  fact: 'photo',
  exists: (name) =>
    isPictureName(name) && pictureFolders.some((dir) => existsSync(join(dir, name))),
};

const fields = Object.keys(bankQuestion.properties) as (keyof BankFileQuestion)[];
const texts = new Set<string>(
  fields.filter(
    (field) =>
      'type' in bankQuestion.properties[field] && bankQuestion.properties[field].type === 'string',
  ),
);

/**
 * Every question of the folder's `*.json` files, by id, checked; the Dutch files beside it, when
 * there are any, are held to the French. `series` given, each question must name one of its own
 * category. Throws a ContentError naming the file and question of each fault: a broken bank must
 * stop the start.
 */
export function loadBank(folder = bankFolder, series?: readonly Series[]): LoadedQuestion[] {
  const french = readBankFolder(folder, series);
  const faults = [...french.faults];
  const dutch = dutchFolder(folder);
  if (dutch) faults.push(...dutchFaults(dutch, french.byFile, series));
  if (faults.length > 0) throw new ContentError(faults);
  return [...french.byFile.values()].flat().sort((a, b) => a.id - b.id);
}

/** The series and the bank together, with the checks that need both: no series left empty. */
export function loadTraining(
  bank = bankFolder,
  seriesDir = seriesFolder,
): { series: Series[]; questions: LoadedQuestion[] } {
  let series: Series[] | undefined;
  const faults: ContentFault[] = [];
  try {
    series = loadSeries(seriesDir);
  } catch (error) {
    if (!(error instanceof ContentError)) throw error;
    faults.push(...error.faults);
  }
  let questions: LoadedQuestion[] = [];
  try {
    questions = loadBank(bank, series);
  } catch (error) {
    if (!(error instanceof ContentError)) throw error;
    faults.push(...error.faults);
  }
  if (series && faults.length === 0) {
    const used = new Set(questions.map((q) => q.series));
    const file = shownPath(join(seriesDir, 'series.json'));
    for (const { id } of series) {
      if (!used.has(id)) faults.push({ file, item: `series ${id}`, fault: 'holds no question' });
    }
  }
  if (faults.length > 0) throw new ContentError(faults);
  return { series: series!, questions };
}

interface FolderRead {
  byFile: Map<string, LoadedQuestion[]>;
  faults: ContentFault[];
}

type Language = 'fr' | 'nl';

function readBankFolder(
  folder: string,
  series?: readonly Series[],
  language: Language = 'fr',
): FolderRead {
  const byFile = new Map<string, LoadedQuestion[]>();
  let names: string[];
  try {
    names = jsonFiles(folder);
  } catch (error) {
    const fault = `the folder cannot be read: ${(error as Error).message}`;
    return { byFile, faults: [{ file: shownPath(folder), fault }] };
  }
  const faults: ContentFault[] = [];
  const fileOf = new Map<number, string>();
  for (const name of names) {
    const file = shownPath(join(folder, name));
    const checked = checkBankFile(join(folder, name), series, language);
    faults.push(...checked.faults);
    const kept: LoadedQuestion[] = [];
    for (const question of checked.questions) {
      const first = fileOf.get(question.id);
      if (first !== undefined) {
        const fault = `the id is already used in ${first}`;
        faults.push({ file, item: `question ${question.id}`, fault });
        continue;
      }
      fileOf.set(question.id, name);
      kept.push(question);
    }
    byFile.set(name, kept);
  }
  return { byFile, faults };
}

/** Each Dutch file against the French file of the same name. */
function dutchFaults(
  folder: string,
  french: ReadonlyMap<string, LoadedQuestion[]>,
  series?: readonly Series[],
): ContentFault[] {
  const dutch = readBankFolder(folder, series, 'nl');
  const faults = [...dutch.faults];
  for (const [name, questions] of dutch.byFile) {
    const file = shownPath(join(folder, name));
    const twins = french.get(name);
    if (!twins) {
      faults.push({ file, fault: 'has no French twin file' });
      continue;
    }
    faults.push(...twinFaults(file, twins, questions, itemOf, facts, photo));
    const byId = new Map(twins.map((q) => [q.id, q]));
    for (const question of questions) {
      const twin = byId.get(question.id);
      for (const option of ['reponseC', 'reponseD'] as const) {
        if (twin && Boolean(twin[option]) !== Boolean(question[option])) {
          const fault = `"${option}" is set on one side only`;
          faults.push({ file, item: itemOf(question), fault });
        }
      }
    }
  }
  return faults;
}

const itemOf = (question: { id: number }) => `question ${question.id}`;

/**
 * Checks one bank file: the questions that pass, and the faults. An id is the category's number
 * times 1000 plus a running number; the file's "name" is its category's name in its own language.
 */
function checkBankFile(
  path: string,
  series: readonly Series[] | undefined,
  language: Language,
): { questions: LoadedQuestion[]; faults: ContentFault[] } {
  const file = shownPath(path);
  const questions: LoadedQuestion[] = [];
  const read = readJson(path);
  if ('fault' in read) return { questions, faults: [{ file, fault: read.fault }] };
  const { data } = read;
  if (!isRecord(data)) return { questions, faults: [{ file, fault: 'not a JSON object' }] };
  const { category, name } = data;
  if (!Number.isInteger(category) || Number(category) < 1 || Number(category) > 10) {
    const fault = '"category" must be a number from 1 to 10';
    return { questions, faults: [{ file, fault }] };
  }
  const number = Number(category);
  const faults: ContentFault[] = [];
  const expected = categories[number - 1][language];
  if (name !== expected) {
    faults.push({ file, fault: `"name" must be "${expected}" for category ${number}` });
  }
  if (!Array.isArray(data['questions'])) {
    return { questions, faults: [...faults, { file, fault: '"questions" must be a list' }] };
  }
  const known = series && new Set(series.map(({ id }) => id));
  const seen = new Set<number>();
  data['questions'].forEach((entry: unknown, index) => {
    const id = isRecord(entry) && Number.isInteger(entry['id']) ? Number(entry['id']) : undefined;
    const item = `question ${id ?? `at position ${index + 1}`}`;
    const checked = isRecord(entry) ? checkQuestion(entry, number, known) : ['not a JSON object'];
    const own = Array.isArray(checked) ? checked : [];
    if (id !== undefined && seen.has(id)) own.push('the id is used twice in this file');
    if (id !== undefined) seen.add(id);
    if (own.length > 0) faults.push(...own.map((fault) => ({ file, item, fault })));
    else if (!Array.isArray(checked)) questions.push(checked);
  });
  return { questions, faults };
}

/** The question, or what is wrong with it. */
function checkQuestion(
  entry: Record<string, unknown>,
  category: number,
  series: ReadonlySet<number> | undefined,
): LoadedQuestion | string[] {
  const faults: string[] = [];
  const keys = Object.keys(entry);
  const missing = fields.filter((field) => !keys.includes(field));
  const unknown = keys.filter((key) => !(fields as string[]).includes(key));
  if (missing.length > 0) faults.push(`missing ${missing.join(', ')}`);
  if (unknown.length > 0) faults.push(`unknown field ${unknown.join(', ')}`);
  const { id, grave, series: seriesId } = entry;
  if (typeof id !== 'number' || !isIdOf(id, category)) {
    faults.push(`the id must be ${category * 1000} plus a running number from 1`);
  }
  for (const field of texts) {
    if (keys.includes(field) && typeof entry[field] !== 'string') {
      faults.push(`${field} must be a text`);
    }
  }
  if (keys.includes('grave') && typeof grave !== 'boolean') {
    faults.push('"grave" must be true or false');
  }
  if (keys.includes('series')) {
    if (typeof seriesId !== 'number' || categoryOfSeries(seriesId) !== category) {
      faults.push(`"series" must be the id of a series of category ${category}`);
    } else if (series && !series.has(seriesId)) {
      faults.push(`"series" ${seriesId} is not a series of content/series`);
    }
  }
  if (faults.length > 0) return faults;
  const question = { ...(entry as unknown as BankFileQuestion), category };
  if (!question.article.trim()) faults.push('"article" is empty');
  // The official exam offers two or three answers; the record's fourth is for written questions.
  if (question.reponseD) faults.push('a fourth option: a bank question has two or three');
  faults.push(...questionFaults(question).map(describeQuestionFault));
  return faults.length > 0 || !isLetter(question.reponseCorrecte) ? faults : question;
}

function isIdOf(id: number, category: number): boolean {
  return Number.isInteger(id) && Math.floor(id / 1000) === category && id % 1000 > 0;
}
