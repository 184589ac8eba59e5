import { HttpTestingController } from '@angular/common/http/testing';
import { siteSettings } from '../frame/site-values';
import { CourseBlock, CourseChapter, CourseDocument, CoursePart } from './course-document';

/** A chapter of part `id / 100` with one paragraph, unless `contenu` says otherwise. */
export function chapterFixture(id: number, extra: Partial<CourseChapter> = {}): CourseChapter {
  const contenu: CourseBlock[] = [{ type: 'paragraphe', text: `Texte du chapitre ${id}.` }];
  return {
    id,
    ordre: id % 100,
    titre: `Chapitre ${id}`,
    articles: ['Article 1'],
    contenu,
    ...extra,
  };
}

/** Part `id` with `chapters` chapters, ordered as its id unless `ordre` says otherwise. */
export function partFixture(id: number, chapters: number, extra: Partial<CoursePart> = {}) {
  const part: CoursePart = {
    id,
    ordre: id,
    slug: `partie-${id}`,
    titre: `Partie ${id} : titre`,
    description: `Résumé de la partie ${id}.`,
    chapitres: Array.from({ length: chapters }, (_, i) => chapterFixture(id * 100 + i + 1)),
    ...extra,
  };
  return part;
}

export function courseFixture(parties: CoursePart[]): CourseDocument {
  return {
    titre: 'Cours de test',
    description: 'Le cours entier, pour les tests.',
    source: {
      nom: 'Code de la route belge',
      type: 'Arrêté royal du 1er décembre 1975',
      url: 'https://example.org/code',
      derniereMiseAJour: '2026-02-12',
    },
    parties,
  };
}

/** Answers the screen's pending request for the detailed course of `lang`. */
export function answerCourse(
  backend: HttpTestingController,
  course: CourseDocument,
  lang = 'fr',
): void {
  const folder = lang === 'fr' ? 'assets/' : `assets/${lang}/`;
  backend.expectOne(`${folder}cours-complet-detaille.json`).flush(course);
}

/** The network is down: the request for the detailed course gets no reply at all. */
export function failCourse(backend: HttpTestingController): void {
  backend
    .expectOne('assets/cours-complet-detaille.json')
    .error(new ProgressEvent('error'), { status: 0 });
}

/** The publisher as both screens' structured data must name it. */
export const expectedProvider = {
  '@type': 'Organization',
  name: 'Korvane',
  url: siteSettings.siteConfig.siteUrl,
};
