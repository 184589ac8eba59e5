// The check of every kind of content, run when the stand-in starts and by the content tests: a
// broken file stops the start with one line that names it.
import { join } from 'node:path';
import { loadTraining } from './bank.ts';
import { ContentError, describeFault } from './check.ts';
import type { ContentFault } from './check.ts';
import { loadCourse } from './course.ts';
import { contentRoot } from './files.ts';
import { loadLessons } from './lessons.ts';
import { loadSigns } from './signs.ts';

export interface CheckedFolders {
  /** The content folder, with one folder per kind. */
  root: string;
  /** The bank's French folder, which the stand-in's settings may place elsewhere. */
  bank: string;
  /** The app's public folder, where the pictures the lessons and signs show must be. */
  publicDir: string;
}

export const shippedFolders: CheckedFolders = {
  root: contentRoot,
  bank: join(contentRoot, 'bank', 'fr'),
  publicDir: join(contentRoot, '..', 'public'),
};

/** One line per kind; each loader throws a ContentError when its files are at fault. */
const loaders: readonly ((folders: CheckedFolders) => unknown)[] = [
  // The bank and its series together: each question names its series, each series needs one.
  ({ root, bank }) => loadTraining(bank, join(root, 'series', 'fr')),
  ({ root, publicDir }) => loadLessons({ dir: root, publicDir }),
  ({ root, publicDir }) => loadSigns({ dir: root, publicDir }),
  ({ root, publicDir }) => loadCourse({ dir: root, publicDir }),
];

/** Runs every loader; throws one ContentError with all their faults. */
export function checkContent(folders: CheckedFolders = shippedFolders): void {
  const faults: ContentFault[] = [];
  for (const load of loaders) {
    try {
      load(folders);
    } catch (error) {
      if (!(error instanceof ContentError)) throw error;
      faults.push(...error.faults);
    }
  }
  if (faults.length > 0) throw new ContentError(faults);
}

/** The one line a failed start prints: the first fault, and how many more there are. */
export function startLine(error: ContentError): string {
  const more = error.faults.length - 1;
  const first = error.faults[0] ? describeFault(error.faults[0]) : error.message;
  return `Content: ${first}${more > 0 ? ` (and ${more} more)` : ''}`;
}
