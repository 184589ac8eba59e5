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
 * The Dutch variant of a drawn picture: the same sign with its words as they stand in
 * Dutch-speaking Belgium, beside the French file ("recap/F111.svg" → "recap/F111-nl.svg").
 */
export const dutchVariant = (picture: string): string => picture.replace(/(\.[a-z]+)?$/i, '-nl$1');

const isDutchVariant = (picture: string): boolean => /-nl(\.[a-z]+)?$/i.test(picture);

/**
 * What is wrong with the picture a Dutch item shows against its French twin's, if anything. It is
 * the French picture, or that picture's Dutch variant; and when the variant exists (`exists` says
 * whether a picture's file does), the variant: a Dutch learner reads no French words on a sign.
 * A French item never shows a Dutch variant. No picture ("" or none) on both sides is no fault.
 */
export function dutchPictureFault(
  french: string | null | undefined,
  dutch: string | null | undefined,
  exists: (picture: string) => boolean,
): string | undefined {
  if (french && isDutchVariant(french)) return `of the French twin is the Dutch picture ${french}`;
  const variant = french ? dutchVariant(french) : undefined;
  if (variant && exists(variant)) {
    if (dutch === variant) return undefined;
    if (dutch === french) return `shows ${french}, whose words are French: use ${variant}`;
    return `differs from the French and from its Dutch variant ${variant}`;
  }
  return (dutch || '') === (french || '') ? undefined : 'differs from the French';
}

/** A fact that names a picture (or a list of pictures, one by one), held by `dutchPictureFault`. */
export interface PictureFact<T> {
  fact: keyof T;
  exists: (picture: string) => boolean;
}

type Pictures = string | null | undefined | readonly string[];

function pictureFaults(
  french: Pictures,
  dutch: Pictures,
  exists: (p: string) => boolean,
): string[] {
  const list = (pictures: Pictures) =>
    typeof pictures === 'string' || pictures == null ? undefined : pictures;
  const [fr, nl] = [list(french), list(dutch)];
  if (!fr && !nl) {
    const fault = dutchPictureFault(french as string | null, dutch as string | null, exists);
    return fault ? [fault] : [];
  }
  if (!fr || !nl) return ['differs from the French'];
  if (fr.length !== nl.length) return ['differs from the French'];
  const faults = fr.flatMap((picture, i) => dutchPictureFault(picture, nl[i], exists) ?? []);
  // Pictures out of their French order are one fault, however many places it shifts.
  if (faults.some((fault) => fault.startsWith('differs'))) return ['differs from the French'];
  return faults;
}

/**
 * The faults of a Dutch half against its French half: an id on one side only, or a fact (a field
 * that is not text for a learner: a right letter, a picture, an article) that differs. A picture
 * given as `picture` is held by `dutchPictureFault` instead of being the same.
 */
export function twinFaults<T>(
  file: string,
  french: readonly T[],
  dutch: readonly T[],
  idOf: (item: T) => string,
  facts: readonly (keyof T)[],
  picture?: PictureFact<T>,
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
    if (picture) {
      const own = pictureFaults(
        twin[picture.fact] as Pictures,
        item[picture.fact] as Pictures,
        picture.exists,
      );
      for (const fault of own)
        faults.push({ file, item: id, fault: `"${String(picture.fact)}" ${fault}` });
    }
  }
  for (const id of byId.keys()) {
    if (!seen.has(id)) faults.push({ file, item: id, fault: 'has no Dutch twin' });
  }
  return faults;
}
