// The road-sign catalogue: the Belgian signs of the road code of 1975 a learner must know, in
// display order, from content/signs/fr/signs.json (checked by content/signs.ts).
//
// Codes, titles and descriptions are searched as substrings, so no text names another sign's
// code where a search on that code would then find it (C41 does not say "C39", for instance).
import catalogue from '../../../content/signs/fr/signs.json' with { type: 'json' };

export interface RoadSign {
  /** Official code; also names the picture file. */
  readonly code: string;
  readonly title: string;
  /** One sentence, in our own words. */
  readonly description: string;
  readonly image: string;
}

export interface RoadSignCategory {
  readonly key: string;
  readonly title: string;
  readonly colorClass: string;
  readonly signs: readonly RoadSign[];
}

/** The categories in the file's order, each with its signs in the file's order. */
export const roadSignCategories: readonly RoadSignCategory[] = catalogue.categories.map(
  ({ key, title }) => ({
    key,
    title,
    colorClass: `cat-${key}`,
    signs: catalogue.signs
      .filter((sign) => sign.category === key)
      .map(({ code, title: name, description, image }) => ({
        code,
        title: name,
        description,
        image,
      })),
  }),
);
