import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, catchError, map, mergeMap } from 'rxjs';
import { NavigationService, isPlainClick } from '../frame/navigation-service';
import { PageHost } from '../frame/page-host';
import { SeoService } from '../frame/seo-service';
import { SITE_SETTINGS } from '../frame/site-settings';
import {
  CourseChapter,
  CourseDocument,
  CoursePart,
  chapterAnchor,
  courseProvider,
  courseTitle,
  detailedCourseUrlFor,
  listOf,
} from './course-document';
import { CourseDocumentSource, partShown } from './course-document-source';

/** A chapter whose top is this many pixels below the viewport's top, or less, is being read. */
const ACTIVE_CHAPTER_THRESHOLD = 160;

function chapterHeading(chapterId: number): string {
  return `${chapterAnchor(chapterId)}-titre`;
}

/** One part of the full course for reading, beside an index that follows the chapter in view. */
@Component({
  selector: 'app-course-part-screen',
  templateUrl: './course-part-screen.html',
  styleUrls: ['./course-hero.css', './course-part-screen.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class CoursePartScreen {
  private readonly source = inject(CourseDocumentSource);
  private readonly host = inject(PageHost);
  private readonly seo = inject(SeoService);
  private readonly navigation = inject(NavigationService);
  private readonly siteUrl = inject(SITE_SETTINGS).siteConfig.siteUrl;

  /** The language of the document shown, which may not be the page's (course-document.ts). */
  protected readonly courseLang = signal('fr');

  /** The document of the part shown: the page's language's when it ships, else the French one. */
  get jsonUrl(): string {
    return detailedCourseUrlFor(this.courseLang());
  }

  readonly cours = signal<CourseDocument | undefined>(undefined);
  readonly partie = signal<CoursePart | undefined>(undefined);
  readonly chapitreActifId = signal<number | undefined>(undefined);

  protected readonly anchor = chapterAnchor;
  protected readonly heading = chapterHeading;
  protected readonly listOf = listOf;

  /** Requests made so far: only the reply to the latest one is shown. */
  private requests = 0;

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(
        map((params) => ({ id: Number(params.get('id')), lang: params.get('lang') })),
        mergeMap(({ id, lang }) => {
          const request = ++this.requests;
          const url = this.source.urlFor(lang);
          return this.source.fetch(url, `partie-${id}`, partShown(id)).pipe(
            map((cours) => ({ id, cours, request, lang: this.source.languageFor(lang) })),
            catchError((error) => {
              console.error('Erreur lors du chargement de la partie du cours :', error);
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe(({ id, cours, request, lang }) => {
        if (request !== this.requests) return;
        this.courseLang.set(lang);
        this.show(id, cours);
      });

    // Straight on the window, not through a template listener: a scroll that changes nothing
    // costs no change detection.
    inject(DestroyRef).onDestroy(this.host.onWindowScroll(() => this.onWindowScroll()));
  }

  scrollToChapitre(id: number): void {
    if (!this.host.scrollToElement(chapterAnchor(id))) return;
    this.chapitreActifId.set(id);
    // Keyboards and screen readers go on reading from the chapter's heading.
    this.host.focusElement(chapterHeading(id));
  }

  /** The last chapter, in reading order, whose top has come near the viewport's top. */
  onWindowScroll(): void {
    const partie = this.partie();
    if (!partie) return;
    let candidate = this.chapitreActifId();
    // Every position is read before anything is written: one layout per event at most.
    for (const chapitre of listOf(partie.chapitres)) {
      const top = this.host.elementTop(chapterAnchor(chapitre.id));
      if (top !== null && top <= ACTIVE_CHAPTER_THRESHOLD) candidate = chapitre.id;
    }
    this.chapitreActifId.set(candidate);
  }

  /** The chapter's address, for a new tab or a reader without scripts. */
  protected chapterLink(chapitre: CourseChapter): string {
    const partie = this.partie();
    return this.navigation.link(`cours-complet/partie/${partie?.id}#${chapterAnchor(chapitre.id)}`);
  }

  protected onIndexClick(event: MouseEvent, chapitre: CourseChapter): void {
    if (!isPlainClick(event)) return;
    event.preventDefault();
    this.scrollToChapitre(chapitre.id);
  }

  private show(id: number, cours: CourseDocument): void {
    const partie = listOf(cours.parties).find((candidate) => candidate.id === id);
    this.cours.set(cours);
    this.partie.set(partie);
    if (!partie) return;
    const first = listOf(partie.chapitres)[0];
    if (first) this.chapitreActifId.set(first.id);
    this.seo.updateTags('partieCours', {
      titleOverride: partie.titre ? courseTitle(partie.titre) : undefined,
      descriptionOverride: partie.description,
    });
    const provider = courseProvider(this.siteUrl);
    this.seo.setStructuredData({
      '@context': 'https://schema.org',
      '@type': 'LearningResource',
      name: partie.titre,
      description: partie.description,
      isPartOf: {
        '@type': 'Course',
        name: cours.titre,
        description: cours.description,
        provider,
      },
      provider,
    });
  }
}
