import { dutchFolder, isRecord, readJson } from '../../content/files.ts';
import { categoryOfSeries, seriesFolder, shippedSeries } from '../../content/series.ts';
import type { Series } from '../../content/series.ts';
import { join } from 'node:path';
import type { BankQuestion } from '../exams/bank.ts';
import { defaultLanguage } from '../language.ts';
import type { Language } from '../language.ts';
import type { QuestionsStore } from '../questions/questions-store.ts';

/** A training activity as the app lists it. */
export interface Activity {
  id: number;
  libelle: string;
}

let dutchTitles: ReadonlyMap<number, string> | undefined;

/**
 * The series' titles in `lang`: the Dutch file's where it gives one, else the French. The start
 * has held the Dutch file to the French one; it is read once for the whole process.
 */
export function seriesTitles(
  lang: Language,
  series: readonly Series[] = shippedSeries(),
): readonly Series[] {
  if (lang === 'fr') return series;
  dutchTitles ??= readDutchTitles();
  return series.map(({ id, libelle }) => ({ id, libelle: dutchTitles!.get(id) ?? libelle }));
}

function readDutchTitles(): Map<number, string> {
  const titles = new Map<number, string>();
  const folder = dutchFolder(seriesFolder);
  if (!folder) return titles;
  const read = readJson(join(folder, 'series.json'));
  const list = 'data' in read && isRecord(read.data) ? read.data['series'] : undefined;
  for (const entry of Array.isArray(list) ? list : []) {
    if (
      isRecord(entry) &&
      typeof entry['id'] === 'number' &&
      typeof entry['libelle'] === 'string'
    ) {
      titles.set(entry['id'], entry['libelle']);
    }
  }
  return titles;
}

/** The activities of a category that still hold a question in service, in their order. */
export function activitiesOf(
  store: QuestionsStore,
  category: number,
  lang: Language = defaultLanguage,
  series: readonly Series[] = shippedSeries(),
): Activity[] {
  const inService = store.seriesInService(category);
  return seriesTitles(lang, series)
    .filter(({ id }) => categoryOfSeries(id) === category && inService.has(id))
    .map(({ id, libelle }) => ({ id, libelle }));
}

/** An activity's questions in service, in the order to ask them; undefined for an unknown id. */
export function questionsOfActivity(
  store: QuestionsStore,
  id: number,
  lang: Language = defaultLanguage,
  series: readonly Series[] = shippedSeries(),
): BankQuestion[] | undefined {
  const found = series.find((one) => one.id === id);
  return found && store.inSeries(found.id, categoryOfSeries(found.id)!, lang);
}
