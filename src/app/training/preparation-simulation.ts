import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { NavigationService } from '../frame/navigation-service';
import { SignInLinkService } from '../frame/sign-in-link-service';
import { TranslatePipe, TranslationLayer } from '../frame/translation-layer';
import { SessionService } from '../session/session-service';
import { StoredAttempt } from './training-records';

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

/** Simulation mode: the numbered mock exams, and the attempts so far. */
@Component({
  selector: 'app-preparation-simulation',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './preparation-simulation.html',
  styleUrl: './preparation-parts.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreparationSimulation {
  private readonly navigation = inject(NavigationService);
  private readonly session = inject(SessionService);
  private readonly signInLinks = inject(SignInLinkService);
  private readonly translation = inject(TranslationLayer);

  /** The learner's attempts, as the screen has them. */
  readonly attempts = input<readonly StoredAttempt[]>([]);

  protected readonly simulations = mockExams;
  /** Each attempt's moment in the language on display, which a switch of language follows. */
  protected readonly moments = computed(() => {
    const lang = this.translation.currentLang() ?? 'fr';
    return this.attempts().map((attempt) => attemptMoment(attempt.createdAt, lang));
  });
  /** No session the service accepts: the history offers the sign-in that comes back here. */
  protected readonly signIn = computed(() =>
    this.session.needsSignIn() ? this.signInLinks.signInLink() : null,
  );

  protected startSimulation(entry: MockExamEntry): void {
    this.navigation.gotoExamen(entry.id);
  }

  protected lancerLaVisualisation(attempt: StoredAttempt): void {
    if (attempt.id !== null) this.navigation.gotoResultatExamen(attempt.id);
  }

  protected voirProgrammeEtude(): void {
    this.navigation.gotoProgrammeEtude();
  }
}
