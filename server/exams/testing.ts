// Helpers for the exam calls' tests: a small bank of made-up questions and the app built on it.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after } from 'node:test';
import { useAccountsApp } from '../auth/testing.ts';
import type { AccountsApp } from '../auth/testing.ts';
import type { Environment } from '../settings.ts';
import { tempDir } from '../testing.ts';
import { loadBank } from '../../content/bank.ts';
import type { BankFileQuestion as FileQuestion } from '../../content/bank.ts';
import { categories } from '../../domain/categories.ts';
import { categoryNames, letters } from './bank.ts';

const dutchCategoryNames = categories.map((category) => category.nl);

/** A question of a fixture bank, as the tests see it; the files add its grave mark and series. */
export type BankFileQuestion = Omit<FileQuestion, 'grave' | 'series'> & Partial<FileQuestion>;

/**
 * `perCategory` questions in each of the ten categories, ids from category × 1000 + 1. They
 * cycle through two, three and three options (a bank question has no fourth), with the correct
 * letter moving across them, and some carry a picture: enough to tell the options, letters and fields apart.
 */
export function fixtureQuestions(category: number, perCategory: number): BankFileQuestion[] {
  return Array.from({ length: perCategory }, (_, index) => {
    const id = category * 1000 + index + 1;
    const options = Math.min(3, 2 + (index % 3));
    const photos = ['', 'C43.svg', 'scene-carrefour.svg'];
    return {
      id,
      intitule: `Question ${id} : quelle réponse est la bonne ?`,
      reponseA: `Réponse A de ${id}`,
      reponseB: `Réponse B de ${id}`,
      reponseC: options > 2 ? `Réponse C de ${id}` : '',
      reponseD: options > 3 ? `Réponse D de ${id}` : '',
      reponseCorrecte: letters[Math.floor(index / 3) % options],
      photo: photos[index % photos.length],
      description: `La réponse de ${id} est juste (art. ${category}.${index + 1}).`,
      article: `art. ${category}.${index + 1}`,
    };
  });
}

/** Writes one bank file per category into `dir`; `edit` may change a category's questions. */
export function writeFixtureBank(
  dir: string,
  perCategory = 12,
  edit: (category: number, questions: BankFileQuestion[]) => BankFileQuestion[] = (_, q) => q,
): void {
  mkdirSync(dir, { recursive: true });
  categoryNames.forEach((name, index) => {
    const category = index + 1;
    // None grave, each in the series the shipped bank gives its id (as the activities calls
    // have always grouped the ids), unless `edit` says otherwise.
    const questions = edit(category, fixtureQuestions(category, perCategory)).map((question) =>
      typeof question === 'object' && question !== null
        ? { grave: false, series: seriesOf(question.id, category), ...question }
        : question,
    );
    writeBankFile(dir, `${String(category).padStart(2, '0')}-fixture.json`, {
      category,
      name,
      questions,
    });
  });
}

/** The Dutch twin of a fixture question: the same facts, words of its own. */
export function dutchFixture(question: BankFileQuestion): BankFileQuestion {
  const { id } = question;
  const option = (letter: string, french: string) => (french ? `Antwoord ${letter} van ${id}` : '');
  return {
    ...question,
    intitule: `Vraag ${id}: welk antwoord is juist?`,
    reponseA: option('A', question.reponseA),
    reponseB: option('B', question.reponseB),
    reponseC: option('C', question.reponseC),
    reponseD: option('D', question.reponseD),
    description: `Het antwoord van ${id} klopt (${question.article}).`,
  };
}

/**
 * Writes the Dutch half beside a fixture bank that `writeFixtureBank` wrote into `frenchDir`
 * (…/bank → …/nl), for the categories `categories` names.
 */
export function writeDutchFixtureBank(
  frenchDir: string,
  perCategory = 12,
  categories: readonly number[] = categoryNames.map((_, index) => index + 1),
): void {
  const dir = join(frenchDir, '..', 'nl');
  mkdirSync(dir, { recursive: true });
  for (const category of categories) {
    const questions = fixtureQuestions(category, perCategory).map((question) => ({
      grave: false,
      series: seriesOf(question.id, category),
      ...dutchFixture(question),
    }));
    writeBankFile(dir, `${String(category).padStart(2, '0')}-fixture.json`, {
      category,
      name: dutchCategoryNames[category - 1],
      questions,
    });
  }
}

let shipped: Map<number, number> | undefined;

/** The series the shipped bank puts an id in; else the first of the category. */
export function seriesOf(id: number, category: number): number {
  shipped ??= new Map(loadBank().map((question) => [question.id, question.series]));
  return shipped.get(id) ?? category * 100 + 1;
}

export function writeBankFile(dir: string, file: string, data: unknown): void {
  writeFileSync(join(dir, file), JSON.stringify(data, null, 2));
}

export interface ExamsApp {
  accounts: AccountsApp;
  /** The fixture bank's folder. */
  bankDir: string;
  /** A new account's token. */
  newToken(): Promise<string>;
}

/** The app for one test file, on a fixture bank of 12 questions per category. */
export function useExamsApp(env: Environment = {}): ExamsApp {
  const root = tempDir('korvane-bank-');
  const bankDir = join(root, 'bank');
  writeFixtureBank(bankDir);
  const accounts = useAccountsApp({ env: { KORVANE_BANK_DIR: bankDir, ...env } });
  after(() => rmSync(root, { recursive: true, force: true }));
  return {
    accounts,
    bankDir,
    newToken: async () => accounts.tokenOf(await accounts.register()),
  };
}
