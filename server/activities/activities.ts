import type { BankQuestion } from '../exams/bank.ts';
import type { QuestionsStore } from '../questions/questions-store.ts';
import { seriesByCategory } from './series.ts';
import type { Series } from './series.ts';

/** A training activity as the app lists it. */
export interface Activity {
  id: number;
  libelle: string;
}

const byId = new Map(
  seriesByCategory.flatMap((list, index) =>
    list.map((series) => [series.id, { series, category: index + 1 }] as const),
  ),
);

/** The activities of a category that still hold a question in service, in their order. */
export function activitiesOf(store: QuestionsStore, category: number): Activity[] {
  const inService = store.idsOf(category);
  return seriesByCategory[category - 1]
    .filter((series) => series.questions.some((id) => inService.has(id)))
    .map(({ id, libelle }: Series) => ({ id, libelle }));
}

/** An activity's questions in service, in the order to ask them; undefined for an unknown id. */
export function questionsOfActivity(store: QuestionsStore, id: number): BankQuestion[] | undefined {
  const found = byId.get(id);
  return found && store.inOrder(found.series.questions, found.category);
}
