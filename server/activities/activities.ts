import { categoryOfSeries, shippedSeries } from '../../content/series.ts';
import type { Series } from '../../content/series.ts';
import type { BankQuestion } from '../exams/bank.ts';
import type { QuestionsStore } from '../questions/questions-store.ts';

/** A training activity as the app lists it. */
export interface Activity {
  id: number;
  libelle: string;
}

/** The activities of a category that still hold a question in service, in their order. */
export function activitiesOf(
  store: QuestionsStore,
  category: number,
  series: readonly Series[] = shippedSeries(),
): Activity[] {
  const inService = store.seriesInService(category);
  return series
    .filter(({ id }) => categoryOfSeries(id) === category && inService.has(id))
    .map(({ id, libelle }) => ({ id, libelle }));
}

/** An activity's questions in service, in the order to ask them; undefined for an unknown id. */
export function questionsOfActivity(
  store: QuestionsStore,
  id: number,
  series: readonly Series[] = shippedSeries(),
): BankQuestion[] | undefined {
  const found = series.find((one) => one.id === id);
  return found && store.inSeries(found.id, categoryOfSeries(found.id)!);
}
