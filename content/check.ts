// What every content loader shares: a fault names its file, its item and what is wrong, so that a
// broken file is found at once, and the Dutch half of a kind is held to the French half's ids and
// facts.
//
// Each kind keeps one file per language under content/<kind>/fr/ and content/<kind>/nl/, of the
// same shape and with the same ids. The French file is complete; a Dutch file may be missing
// while it is being written, and then the French items are used in its place.

export interface ContentFault {
  /** The file, relative to the repository. */
  file: string;
  /** The item in that file (a question id, a sign code, a section), when the fault is one item's. */
  item?: string;
  fault: string;
}

export const describeFault = ({ file, item, fault }: ContentFault): string =>
  item ? `${file}: ${item}: ${fault}` : `${file}: ${fault}`;

/** Thrown by a loader that found faults; its message lists them, one a line. */
export class ContentError extends Error {
  readonly faults: readonly ContentFault[];

  constructor(faults: readonly ContentFault[]) {
    super(faults.map(describeFault).join('\n'));
    this.name = 'ContentError';
    this.faults = faults;
  }
}

/**
 * The faults of a Dutch half against its French half: an id on one side only, or a fact (a field
 * that is not text for a learner: a right letter, a picture, an article) that differs.
 */
export function twinFaults<T>(
  file: string,
  french: readonly T[],
  dutch: readonly T[],
  idOf: (item: T) => string,
  facts: readonly (keyof T)[],
): ContentFault[] {
  const faults: ContentFault[] = [];
  const byId = new Map(french.map((item) => [idOf(item), item]));
  const seen = new Set<string>();
  for (const item of dutch) {
    const id = idOf(item);
    seen.add(id);
    const twin = byId.get(id);
    if (!twin) {
      faults.push({ file, item: id, fault: 'has no French twin' });
      continue;
    }
    for (const fact of facts) {
      if (JSON.stringify(item[fact]) !== JSON.stringify(twin[fact])) {
        faults.push({ file, item: id, fault: `"${String(fact)}" differs from the French` });
      }
    }
  }
  for (const id of byId.keys()) {
    if (!seen.has(id)) faults.push({ file, item: id, fault: 'has no Dutch twin' });
  }
  return faults;
}
