import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '../frame/translation-layer';
import { SessionService } from '../session/session-service';
import { AttemptService } from './attempt-service';
import { PreparationSimulation } from './preparation-simulation';
import { PreparationTraining } from './preparation-training';
import { StoredAttempt } from './training-records';

type PreparationMode = 'training' | 'simulation';

/** The practice hub: training by category, numbered mock exams and the attempts so far. */
@Component({
  selector: 'app-preparation-screen',
  imports: [PreparationTraining, PreparationSimulation, TranslatePipe],
  templateUrl: './preparation-screen.html',
  styleUrl: './preparation-screen.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class PreparationScreen {
  private readonly attemptService = inject(AttemptService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly mode = signal<PreparationMode | null>(null);
  protected readonly attempts = signal<readonly StoredAttempt[]>([]);

  constructor() {
    // The page is prerendered: the signed-in user's attempts are asked for in the browser only,
    // as soon as the screen is drawn there, and only with a session: signed out, the service
    // could only refuse, and the browser would log the refusal as an error of the page.
    afterNextRender(() => {
      if (!this.session.needsSignIn()) this.loadAttempts();
    });
  }

  protected selectMode(mode: PreparationMode): void {
    this.mode.set(mode);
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
}
