import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { distinctUntilChanged, map, switchMap } from 'rxjs';
import { NavigationService } from '../frame/navigation-service';
import { SeoService } from '../frame/seo-service';
import { SITE_SETTINGS } from '../frame/site-settings';
import { TranslationService } from '../frame/translation-service';
import {
  CourseDocument,
  CoursePart,
  courseProvider,
  courseTitle,
  detailedCourseUrlFor,
  listOf,
} from './course-document';
import { CourseDocumentSource, indexShown } from './course-document-source';

/** The number of parts the course has, as the cards' second chip shows it. */
const PARTS_IN_COURSE = 10;
/** Chapter titles a card previews. */
const PREVIEWED_CHAPTERS = 3;

/** The full course's index: its ten parts as cards, each leading to its reading page. */
@Component({
  selector: 'app-full-course-screen',
  imports: [RouterLink],
  templateUrl: './full-course-screen.html',
  styleUrls: ['./course-hero.css', './full-course-screen.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class FullCourseScreen {
  private readonly source = inject(CourseDocumentSource);
  private readonly navigation = inject(NavigationService);
  private readonly translation = inject(TranslationService);
  private readonly seo = inject(SeoService);
  private readonly siteUrl = inject(SITE_SETTINGS).siteConfig.siteUrl;

  /** The language of the document shown, which may not be the page's: its texts are marked so. */
  protected readonly courseLang = signal('fr');

  /** The page's language's document when it ships, else the French one. */
  get jsonUrl(): string {
    return detailedCourseUrlFor(this.courseLang());
  }

  protected readonly cours = signal<CourseDocument | undefined>(undefined);
  /**
   * Recomputed when `cours` is set anew. Reordering the stored array in place would not trigger
   * it.
   */
  protected readonly parties = computed(() => listOf(this.cours()?.parties));
  protected readonly partsInCourse = PARTS_IN_COURSE;

  constructor() {
    // Switching language keeps the screen: another language's document, when it has one, comes.
    inject(ActivatedRoute)
      .paramMap.pipe(
        map((params) => this.source.languageFor(params.get('lang'))),
        distinctUntilChanged(),
        switchMap((lang) => {
          this.courseLang.set(lang);
          return this.source.fetch(this.jsonUrl, 'sommaire', indexShown);
        }),
        takeUntilDestroyed(),
      )
      .subscribe({
        next: (cours) => this.show(cours),
        error: (error) => this.failed(error),
      });
  }

  currentLang(): string {
    return this.translation.currentLang();
  }

  ouvrirPartie(partie: CoursePart): void {
    this.navigation.gotoPartie(partie.id);
  }

  /**
   * Counts the whole list, not the previewed titles: seven chapters give 7 beside a preview of
   * three.
   */
  getNombreChapitres(partie: CoursePart): number {
    return listOf(partie.chapitres).length;
  }

  protected preview(partie: CoursePart): readonly string[] {
    return listOf(partie.chapitres)
      .slice(0, PREVIEWED_CHAPTERS)
      .map((chapitre) => chapitre.titre);
  }

  /**
   * Puts the current language first, as in `/nl/cours-complet/partie/2`.
   */
  protected partLink(partie: CoursePart): string {
    return `/${this.currentLang()}/cours-complet/partie/${partie.id}`;
  }

  private failed(error: unknown): void {
    console.error('Erreur lors du chargement du cours complet :', error);
  }

  private show(cours: CourseDocument): void {
    // In place and stable: parts of equal rank keep the document's order.
    if (Array.isArray(cours.parties)) cours.parties.sort((a, b) => a.ordre - b.ordre);
    // Set after the sort, so that the cards and the structured data below read the same ranked
    // list.
    this.cours.set(cours);
    const parties = this.parties();
    // An empty or missing title passes undefined instead of a page title built from nothing.
    this.seo.updateTags('coursComplet', {
      titleOverride: cours.titre ? courseTitle(cours.titre) : undefined,
      descriptionOverride: cours.description,
    });
    this.seo.setStructuredData({
      '@context': 'https://schema.org',
      '@type': 'Course',
      name: cours.titre,
      description: cours.description,
      provider: courseProvider(this.siteUrl),
      hasCourseInstance: parties.map((partie) => ({
        '@type': 'CourseInstance',
        name: partie.titre,
        description: partie.description,
        courseMode: 'Online',
      })),
    });
  }
}
