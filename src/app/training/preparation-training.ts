import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  effect,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationService } from '../frame/navigation-service';
import { PageHost } from '../frame/page-host';
import { TranslatePipe } from '../frame/translation-layer';
import { QuestionService } from './question-service';
import { Activity, TrainingCategory, trainingCategories } from './training-records';

/** Training mode: the ten categories, and the popup of a category's activities. */
@Component({
  selector: 'app-preparation-training',
  imports: [TranslatePipe],
  templateUrl: './preparation-training.html',
  styleUrl: './preparation-parts.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreparationTraining {
  private readonly questionService = inject(QuestionService);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject(PageHost);
  private readonly destroyRef = inject(DestroyRef);

  private readonly popup = viewChild<ElementRef<HTMLDialogElement>>('popup');
  private readonly openers = viewChildren<ElementRef<HTMLButtonElement>>('opener');

  protected readonly categories = trainingCategories;
  protected readonly popupVisible = signal(false);
  protected readonly categorieCourante = signal<TrainingCategory | null>(null);
  protected readonly activites = signal<readonly Activity[]>([]);
  protected readonly loading = signal(false);
  protected readonly error = signal<string | null>(null);

  /** Only the reply to the latest opening of the popup, while it is open, fills it. */
  private popupRequest = 0;
  /** The category whose button takes the focus back once the popup is gone. */
  private focusBackTo: TrainingCategory | null = null;
  /** Where a press on the dialog began: a drag out of the popup is no tap on the dimming layer. */
  private pressedOnLayer = false;

  constructor() {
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
