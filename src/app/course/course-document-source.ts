import { HttpClient } from '@angular/common/http';
import { Injectable, TransferState, inject, makeStateKey } from '@angular/core';
import { Observable, map, of, tap } from 'rxjs';
import { PageHost } from '../frame/page-host';
import {
  COURSE_LANGUAGES,
  CourseDocument,
  detailedCourseUrlFor,
  isCourseDocument,
  listOf,
} from './course-document';

/**
 * Fetches the full course for a screen. A page built ahead hands the browser only what it shows,
 * under the page's own key, rather than the whole document through the HTTP client's cache: the
 * browser taking the page over asks for nothing again, and the page stays light (the whole
 * document weighs some 190 kB in every course page). Every later opening fetches afresh.
 */
@Injectable({ providedIn: 'root' })
export class CourseDocumentSource {
  private readonly http = inject(HttpClient);
  private readonly state = inject(TransferState);
  private readonly host = inject(PageHost);
  private readonly languages = inject(COURSE_LANGUAGES);

  /** The language of the course a page in `lang` shows: its own when it ships, else French. */
  languageFor(lang: string | null): string {
    return lang && this.languages.includes(lang) ? lang : 'fr';
  }

  /** The detailed course a page in `lang` shows. */
  urlFor(lang: string | null): string {
    return detailedCourseUrlFor(this.languageFor(lang));
  }

  /**
   * `shown` keeps of the document what the page named `page` draws. A reply that is no course
   * document fails, with the reply as its error.
   */
  fetch(
    url: string,
    page: string,
    shown: (cours: CourseDocument) => CourseDocument,
  ): Observable<CourseDocument> {
    const key = makeStateKey<CourseDocument>(`cours-complet:${page}`);
    const handed = this.host.isBrowser ? this.state.get(key, null) : null;
    if (handed) {
      this.state.remove(key);
      return of(handed);
    }
    const reply = this.http.get<unknown>(url, { transferCache: false }).pipe(
      map((cours) => {
        if (!isCourseDocument(cours)) throw cours;
        return cours;
      }),
    );
    if (this.host.isBrowser) return reply;
    return reply.pipe(tap((cours) => this.state.set(key, shown(cours))));
  }
}

/** What the index draws: every part, with its chapters' titles only. */
export function indexShown(cours: CourseDocument): CourseDocument {
  return {
    ...cours,
    parties: listOf(cours.parties).map((partie) => ({
      ...partie,
      chapitres: listOf(partie.chapitres).map(({ id, ordre, titre }) => ({
        id,
        ordre,
        titre,
        articles: [],
        contenu: [],
      })),
    })),
  };
}

/** What a part's page draws: the course's title and description, and that part. */
export function partShown(id: number): (cours: CourseDocument) => CourseDocument {
  return (cours) => ({
    ...cours,
    parties: listOf(cours.parties).filter((partie) => partie.id === id),
  });
}
