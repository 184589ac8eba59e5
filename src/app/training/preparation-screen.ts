import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  effect,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { NavigationService } from '../frame/navigation-service';
import { SignInLinkService } from '../frame/sign-in-link-service';
import { PageHost } from '../frame/page-host';
import { TranslatePipe, TranslationLayer } from '../frame/translation-layer';
import { SessionService } from '../session/session-service';
import { AttemptService } from './attempt-service';
import { QuestionService } from './question-service';
import { Activity, StoredAttempt, TrainingCategory, trainingCategories } from './training-records';

type PreparationMode = 'training' | 'simulation';

/** One numbered mock exam offered in simulation mode; the figures are shown on its card only. */
interface MockExamEntry {
  id: number;
  title: string;
  questions: number;
  /** Minutes. */
  duration: number;
}

/** The locale each site's dates are written in. */
const dateLocales: Record<string, string> = { fr: 'fr-BE', nl: 'nl-BE' };

/**
 * When an attempt was stored, as the learner reads it on that site: "4 janvier 2027 à 16:20",
 * "4 januari 2027 om 16:20", on Belgian time whatever the device's zone. Empty for a moment the
 * service did not give, or not as a moment.
 */
export function attemptMoment(createdAt: string | undefined, lang: string): string {
  const time = createdAt ? Date.parse(createdAt) : NaN;
  if (!Number.isFinite(time)) return '';
  return new Intl.DateTimeFormat(dateLocales[lang] ?? dateLocales['fr'], {
    dateStyle: 'long',
    timeStyle: 'short',
    timeZone: 'Europe/Brussels',
  }).format(time);
}

const mockExams: readonly MockExamEntry[] = Array.from({ length: 10 }, (_, i) => ({
  id: i + 1,
  title: `Examen blanc ${i + 1}`,
  questions: 40,
  duration: 10,
}));

/** The practice hub: training by category, numbered mock exams and the attempts so far. */
@Component({
  selector: 'app-preparation-screen',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './preparation-screen.html',
  styleUrl: './preparation-screen.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class PreparationScreen {
  private readonly questionService = inject(QuestionService);
  private readonly attemptService = inject(AttemptService);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject(PageHost);
  private readonly session = inject(SessionService);
  private readonly signInLinks = inject(SignInLinkService);
  private readonly translation = inject(TranslationLayer);
  private readonly destroyRef = inject(DestroyRef);

  private readonly popup = viewChild<ElementRef<HTMLDialogElement>>('popup');
  private readonly openers = viewChildren<ElementRef<HTMLButtonElement>>('opener');

  protected readonly mode = signal<PreparationMode | null>(null);
  protected readonly categories = trainingCategories;
  protected readonly popupVisible = signal(false);
  protected readonly categorieCourante = signal<TrainingCategory | null>(null);
  protected readonly activites = signal<readonly Activity[]>([]);
  protected readonly loading = signal(false);
  protected readonly error = signal<string | null>(null);
  protected readonly simulations = mockExams;
  protected readonly attempts = signal<readonly StoredAttempt[]>([]);
  /** Each attempt's moment in the language on display, which a switch of language follows. */
  protected readonly moments = computed(() => {
    const lang = this.translation.currentLang() ?? 'fr';
    return this.attempts().map((attempt) => attemptMoment(attempt.createdAt, lang));
  });
  /** No session the service accepts: the history offers the sign-in that comes back here. */
  protected readonly signIn = computed(() =>
    this.session.needsSignIn() ? this.signInLinks.signInLink() : null,
  );

  /** Only the reply to the latest opening of the popup, while it is open, fills it. */
  private popupRequest = 0;
  /** The category whose button takes the focus back once the popup is gone. */
  private focusBackTo: TrainingCategory | null = null;
  /** Where a press on the dialog began: a drag out of the popup is no tap on the dimming layer. */
  private pressedOnLayer = false;

  constructor() {
    // The page is prerendered: the signed-in user's attempts are asked for in the browser only,
    // as soon as the screen is drawn there, and only with a session: signed out, the service
    // could only refuse, and the browser would log the refusal as an error of the page.
    afterNextRender(() => {
      if (!this.session.needsSignIn()) this.loadAttempts();
    });

    afterRenderEffect(() => {
      const dialog = this.popup()?.nativeElement;
      if (dialog) {
        if (!dialog.open) {
          dialog.showModal();
          dialog.focus();
        }
        return;
      }
      // The popup is gone: the focus goes back to the button that opened it.
      const opener = this.focusBackTo;
      this.focusBackTo = null;
      if (opener) this.openers()[this.categories.indexOf(opener)]?.nativeElement.focus();
    });

    effect(() => this.host.lockScroll(this.popupVisible()));
    this.destroyRef.onDestroy(() => this.host.lockScroll(false));
  }

  protected selectMode(mode: PreparationMode): void {
    this.mode.set(mode);
  }

  protected ouvrirPopup(category: TrainingCategory): void {
    this.popupVisible.set(true);
    this.loading.set(true);
    this.error.set(null);
    this.activites.set([]);
    this.categorieCourante.set(category);
    const request = ++this.popupRequest;
    this.questionService
      .getActiviteCategory(category.groupe)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (activites) => {
          if (request !== this.popupRequest) return;
          this.activites.set(activites);
          this.loading.set(false);
        },
        error: (error: unknown) => {
          if (request !== this.popupRequest) return;
          console.error('Impossible de charger les activités.', error);
          this.error.set('Impossible de charger les activités.');
          this.loading.set(false);
        },
      });
  }

  protected fermerPopup(): void {
    if (this.popupVisible()) this.focusBackTo = this.categorieCourante();
    this.popupVisible.set(false);
    this.popupRequest++;
  }

  protected lancerActivite(id: number): void {
    this.fermerPopup();
    this.navigation.gotoQuiz(id, this.categorieCourante()?.name);
  }

  protected startSimulation(entry: MockExamEntry): void {
    this.navigation.gotoExamen(entry.id);
  }

  protected loadAttempts(): void {
    this.attemptService
      .getUserAttempts()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (attempts) => this.attempts.set(attempts),
        error: (error: unknown) => console.error('Erreur lors du chargement des questions', error),
      });
  }

  protected lancerLaVisualisation(attempt: StoredAttempt): void {
    if (attempt.id !== null) this.navigation.gotoResultatExamen(attempt.id);
  }

  protected voirProgrammeEtude(): void {
    this.navigation.gotoProgrammeEtude();
  }

  /** Escape, or the phone's back gesture: the popup closes the same way as with "Fermer". */
  protected closeRequested(event: Event): void {
    event.preventDefault();
    this.fermerPopup();
  }

  // The dialog's own box is the dimming layer around the popup (the popup fills the rest): a
  // press that starts and ends on it closes the popup.
  protected pressStarted(event: PointerEvent): void {
    this.pressedOnLayer = event.target === event.currentTarget;
  }

  protected layerClicked(event: MouseEvent): void {
    const onLayer = event.target === event.currentTarget;
    if (onLayer && this.pressedOnLayer) this.fermerPopup();
    this.pressedOnLayer = false;
  }
}
