// The training series: per category, the activities that group the bank's questions by what they
// are about. The questions name their series (content/bank/); this file gives each its title.
import { join } from 'node:path';
import { categories } from '../domain/categories.ts';
import { ContentError, twinFaults } from './check.ts';
import type { ContentFault } from './check.ts';
import { contentRoot, dutchFolder, isRecord, readJson, shownPath } from './files.ts';

/** A series as the activities calls list it. */
export interface Series {
  /** Its category's number × 100 plus its place; never reused for another series. */
  id: number;
  libelle: string;
}

export const seriesFolder = join(contentRoot, 'series', 'fr');
const fileName = 'series.json';

/** The category a series id belongs to, or undefined for an id of no category. */
export function categoryOfSeries(id: number): number | undefined {
  const category = Math.floor(id / 100);
  return Number.isInteger(id) && id % 100 > 0 && category >= 1 && category <= categories.length
    ? category
    : undefined;
}

/**
 * The series of `folder`/series.json, in the order to list them, checked, with the Dutch titles
 * beside them held to the same ids when a Dutch file exists. Throws a ContentError naming each
 * series at fault.
 */
export function loadSeries(folder = seriesFolder): Series[] {
  const french = readSeriesFile(join(folder, fileName));
  const faults = [...french.faults];
  const dutch = dutchFolder(folder);
  if (dutch) {
    const path = join(dutch, fileName);
    const twin = readSeriesFile(path);
    faults.push(...twin.faults);
    faults.push(...twinFaults(shownPath(path), french.series, twin.series, itemOf, []));
  }
  if (faults.length > 0) throw new ContentError(faults);
  return french.series;
}

let shipped: readonly Series[] | undefined;

/** The shipped series, read once for the whole process: the start has already checked them. */
export function shippedSeries(): readonly Series[] {
  return (shipped ??= loadSeries());
}

const itemOf = (series: Series) => `series ${series.id}`;

function readSeriesFile(path: string): { series: Series[]; faults: ContentFault[] } {
  const file = shownPath(path);
  const read = readJson(path);
  if ('fault' in read) return { series: [], faults: [{ file, fault: read.fault }] };
  const list = isRecord(read.data) ? read.data['series'] : undefined;
  if (!Array.isArray(list)) {
    return { series: [], faults: [{ file, fault: '"series" must be a list' }] };
  }
  const faults: ContentFault[] = [];
  const series: Series[] = [];
  const seen = new Set<number>();
  list.forEach((entry: unknown, index) => {
    const id = isRecord(entry) ? entry['id'] : undefined;
    const item = typeof id === 'number' ? `series ${id}` : `series at position ${index + 1}`;
    const fault = (text: string) => faults.push({ file, item, fault: text });
    if (!isRecord(entry)) return fault('not a JSON object');
    const unknown = Object.keys(entry).filter((key) => key !== 'id' && key !== 'libelle');
    if (unknown.length > 0) fault(`unknown field ${unknown.join(', ')}`);
    const { libelle } = entry;
    if (typeof id !== 'number' || categoryOfSeries(id) === undefined) {
      return fault('the id must be a category’s number × 100 plus a running number from 1');
    }
    if (seen.has(id)) return fault('the id is used twice');
    seen.add(id);
    if (typeof libelle !== 'string' || !libelle.trim()) return fault('"libelle" is empty');
    if (unknown.length === 0) series.push({ id, libelle });
  });
  return { series, faults };
}
