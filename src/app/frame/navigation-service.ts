import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslationService } from './translation-service';

/** Moves between screens in the current language. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly translation = inject(TranslationService);

  gotoAccueil(): void {
    this.go('accueil');
  }
  gotoInscription(): void {
    this.go('inscription');
  }
  gotoConnexion(): void {
    this.go('connexion');
  }
  gotoTestGratuit(): void {
    this.go('test-gratuit');
  }
  gotoToCours(): void {
    this.go('cours');
  }
  gotoCours(): void {
    this.go('cours');
  }
  gotoCoursComplet(): void {
    this.go('cours-complet');
  }
  gotoPanneauxPermis(): void {
    this.go('panneaux-permis');
  }
  gotoPreparationWithoutLogin(): void {
    this.go('preparation');
  }
  gotoPreparation(signedIn: boolean): void {
    this.go(signedIn ? 'preparation' : 'connexion');
  }
  goToMonCompte(): void {
    this.go('mon-compte');
  }
  gotoProgrammeEtude(): void {
    this.go('programme-etude');
  }
  gotoExamen(examId: number | string): void {
    this.go(`examen/${examId}`);
  }
  gotoResultatExamen(attemptId: number | string): void {
    this.go(`resultat-examen/${attemptId}`);
  }
  /** The category that led to the quiz travels in the navigation's state, for its heading. */
  gotoQuiz(activityId: number | string, category?: string): void {
    const path = `quiz/activite/${activityId}`;
    if (category === undefined) this.go(path);
    else void this.router.navigateByUrl(this.link(path), { state: { category } });
  }
  gotoThemes(themeId: number | string): void {
    this.go(`cours/theme/${themeId}`);
  }
  gotoPartie(partId: number | string): void {
    this.go(`cours-complet/partie/${partId}`);
  }

  /** The address with its language segment replaced; query and fragment are kept. */
  getUrlForLang(lang: string, url: string): string {
    return getUrlForLang(lang, url);
  }

  /**
   * A route path under the language of the address itself, or of the address being entered while
   * a navigation runs, for screens that must follow the address: the display language may still
   * be switching to it.
   */
  gotoUnderAddressLanguage(path: string): void {
    void this.router.navigateByUrl(`/${addressLanguage(addressOnDisplay(this.router))}/${path}`);
  }

  /** An address of this site, as the sign-in's return address is checked to be. */
  gotoReturnAddress(address: string): void {
    void this.router.navigateByUrl(address);
  }

  /** "/", the current language, "/" and a route path: the form of every in-app link. */
  link(path: string): string {
    return `/${this.translation.currentLang()}/${path}`;
  }

  private go(path: string): void {
    void this.router.navigateByUrl(this.link(path));
  }
}

/**
 * The address on display, or the one being entered while a navigation runs. Read inside a
 * computed, it follows the navigations.
 */
export function addressOnDisplay(router: Router): string {
  const entering = router.currentNavigation()?.finalUrl;
  return entering ? router.serializeUrl(entering) : router.url;
}

export function getUrlForLang(lang: string, url: string): string {
  const pieces = url.split('/');
  // A query or fragment written right after the language segment ("/fr?x", "/#y") stays.
  const tail = pieces[1]?.match(/[?#].*$/)?.[0] ?? '';
  pieces[1] = lang + tail;
  return pieces.join('/');
}

/** The first segment of an address: its language. */
export function addressLanguage(url: string): string {
  return url.split(/[?#]/)[0].split('/')[1] ?? '';
}

/** A plain click: the main button with no modifier. Any other is the browser's (new tab, window). */
export function isPlainClick(event: MouseEvent): boolean {
  return event.button === 0 && !event.ctrlKey && !event.metaKey && !event.shiftKey && !event.altKey;
}
