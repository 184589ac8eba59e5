import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { SubmitButton } from '../frame/submit-button';
import { TranslatePipe } from '../frame/translation-layer';
import { TypedBeforeStart } from '../frame/typed-before-start';
import { TestResult } from './exam-records';
import { ExamService } from './exam-service';

/**
 * The box that offers a test's result by e-mail: what the mail holds (given by the screen),
 * the address field and its button. It says `unlocked` once the service has taken the request;
 * after a failure it stays as it was, address included, to be sent again.
 */
@Component({
  selector: 'app-result-mail',
  imports: [FormsModule, TypedBeforeStart, SubmitButton, TranslatePipe],
  templateUrl: './result-mail.html',
  styleUrl: './result-mail.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultMail {
  private readonly examService = inject(ExamService);
  private readonly destroyRef = inject(DestroyRef);

  readonly result = input.required<TestResult>();
  readonly buttonLabel = input.required<string>();
  readonly unlocked = output<void>();

  protected email = '';
  protected readonly sending = signal(false);

  protected unlockScore(): void {
    if (!this.email || this.sending()) return;
    const { score, totalQuestions } = this.result();
    this.sending.set(true);
    this.examService
      .sendResultEmail({ email: this.email, score, total: totalQuestions })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.sending.set(false);
          this.unlocked.emit();
        },
        error: (error: unknown) => {
          this.sending.set(false);
          console.error('Erreur sendResultEmail', error);
        },
      });
  }
}
