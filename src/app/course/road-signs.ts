// The road-sign catalogue: the Belgian signs of the road code of 1975 a learner must know, in
// display order. It ships as content/signs/<lang>/signs.json (checked by content/signs.ts), served
// as assets/signs/<lang>/signs.json and fetched by the screen: as a module it weighed some 35 kB in
// the first script of the page. A prerendered page brings the reply with it, so taking the page
// over fetches nothing.
//
// Codes, titles and descriptions are searched as substrings, so no text names another sign's
// code where a search on that code would then find it (C41 does not say "C39", for instance).
import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

export interface RoadSign {
  /** Official code; also names the picture file. */
  readonly code: string;
  /**
   * The title names the sign but does not identify it: A21 and F49 are both "Passage pour
   * piétons", A14 and F87 are both "Dispositif(s) surélevé(s)", and A25 and F50 share a title too.
   * Use the code to look up or track a sign. The tests want a title that opens with a capital and
   * holds no full stop, exclamation or question mark, which is why C39 writes "3,5 t" with a
   * comma. Straight quotes, double blanks and a blank before a comma also make them fail.
   */
  readonly title: string;
  /** One sentence, in our own words. */
  readonly description: string;
  /**
   * Path of the picture, worked out by category() from the code and not typed in the entries:
   * D1b_g gives "assets/panels/recap/D1b_g.svg". Letter case and underscores are kept as they are,
   * so the file must be spelled exactly like the code. The path has no leading slash, so a browser
   * resolves it against the page's base address. It is plain text that neither the compiler nor
   * the tests compare with the files on disk, so add or rename the picture together with its code.
   */
  readonly image: string;
}

/**
 * One group of the catalogue, with its heading, its colour and its signs. The link runs from the
 * category to its signs only: a sign has no field that leads back, so code that flattens the
 * groups, as the tests do with flatMap, can no longer tell a sign's colour or heading unless it
 * carries them along. The readonly fields are checked by the compiler but nothing is frozen at run
 * time, so filter or reorder into a new array and leave these objects as they are.
 */
export interface RoadSignCategory {
  /**
   * Short name of the group, in lower case and without accents or blanks: "priorite" stands beside
   * the title "Signaux de priorité". It ends up inside a CSS class name, where a blank would split
   * it into two classes. The six keys differ from one another, but the type would accept a
   * repeated one, and two groups would then share a colour class. The key is not part of a sign's
   * own texts, so the test that looks for "priorite" in those texts expects no sign at all.
   */
  readonly key: string;
  /**
   * French heading of the group, with its accents and the typographic apostrophe, as in "Signaux
   * d’interdiction". The tests compare it character by character with their own list, so a
   * straight apostrophe typed here makes them fail. The pattern checks for capitals, full stops
   * and blanks run on the signs' texts and not on this heading, which leaves that exact comparison
   * as its one check. It is separate from the key so that the wording can change without touching
   * the class name.
   */
  readonly title: string;
  /**
   * CSS class that colours the group, always "cat-" followed by the key: "danger" gives
   * "cat-danger". Because it is derived, renaming a key renames the class as well, and the
   * compiler cannot see whether a stylesheet still has a rule for it. An element with an unmatched
   * class raises no error and merely goes without that styling, so change the key and the style
   * rules that use it in one go.
   */
  readonly colorClass: string;
  /**
   * The signs in the order they were entered, which map() keeps. Do not replace that order with a
   * plain text sort: it would put C11 before C3, and D1b_d before D1b_g, while the catalogue has
   * them the other way round. The tests compare the codes position by position and also check the
   * sizes 27, 13, 25, 14, 16 and 27, which add up to the 122 unique codes they expect. Moving a
   * sign within its group is therefore enough to make them fail.
   */
  readonly signs: readonly RoadSign[];
}

/** The file as it ships: the categories in order, then every sign naming its category. */
export interface SignCatalogue {
  readonly categories: readonly { readonly key: string; readonly title: string }[];
  readonly signs: readonly (RoadSign & { readonly category: string })[];
}

/**
 * The languages whose catalogue ships, French first. The others show the French one rather than
 * asking for a file the build does not have. A test holds this list to content/signs/.
 */
export const catalogueLanguages: readonly string[] = ['fr', 'nl'];

/** Which of the languages above this app asks for; tests give others. */
export const SIGN_CATALOGUE_LANGUAGES = new InjectionToken<readonly string[]>(
  'languages with a sign catalogue',
  { providedIn: 'root', factory: () => catalogueLanguages },
);

/** Where the catalogue of a language is served, relative to the app's base address. */
export function signCatalogueUrl(lang: string): string {
  return `assets/signs/${lang}/signs.json`;
}

/** The categories in the file's order, each with its signs in the file's order. */
export function signCategoriesOf(catalogue: SignCatalogue): RoadSignCategory[] {
  return catalogue.categories.map(({ key, title }) => ({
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
  }));
}

/** A reply that can be read as a catalogue: both lists there (the file itself is checked apart). */
function isSignCatalogue(value: unknown): value is SignCatalogue {
  const { categories, signs } = (value ?? {}) as Partial<Record<string, unknown>>;
  return Array.isArray(categories) && Array.isArray(signs);
}

/** Fetches the catalogue for the screen. */
@Injectable({ providedIn: 'root' })
export class RoadSignSource {
  private readonly http = inject(HttpClient);
  private readonly languages = inject(SIGN_CATALOGUE_LANGUAGES);

  /** The language of the catalogue a page in `lang` shows: its own when it ships, else French. */
  languageFor(lang: string | null): string {
    return lang && this.languages.includes(lang) ? lang : 'fr';
  }

  /** The file a page in `lang` shows. */
  urlFor(lang: string | null): string {
    return signCatalogueUrl(this.languageFor(lang));
  }

  /** The catalogue's categories; a reply that is no catalogue fails, with the reply as its error. */
  fetch(url: string): Observable<RoadSignCategory[]> {
    return this.http.get<unknown>(url).pipe(
      map((reply) => {
        if (!isSignCatalogue(reply)) throw reply;
        return signCategoriesOf(reply);
      }),
    );
  }
}
