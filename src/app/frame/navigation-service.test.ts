/*
 * Checks how an address is rewritten for a language and which address each navigation method asks
 * the router for. `getUrlForLang` is called as a plain function; the service tests share `setUp`,
 * which fixes the current language and puts a spy on `navigateByUrl`, so they read the requested
 * URL while no navigation takes place.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { NavigationService, getUrlForLang } from './navigation-service';
import { TranslationService } from './translation-service';

describe('getUrlForLang', () => {
  // The first segment is replaced whatever it holds ("/xx/contact" gives "/en/contact"), while
  // query and fragment are kept; "/" has no segment to replace and gains one.
  it.each([
    ['nl', '/fr/examen/12', '/nl/examen/12'],
    ['nl', '/', '/nl'],
    ['nl', '/fr/a-propos#equipe', '/nl/a-propos#equipe'],
    ['fr', '/nl/cours?page=2', '/fr/cours?page=2'],
    ['nl', '/fr?x=1', '/nl?x=1'],
    ['en', '/xx/contact', '/en/contact'],
  ])('with %s turns %s into %s', (lang, url, expected) => {
    expect(getUrlForLang(lang, url)).toBe(expected);
  });
});

describe('NavigationService', () => {
  function setUp(currentLang: string) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: TranslationService, useValue: { currentLang: () => currentLang } },
      ],
    });
    const router = TestBed.inject(Router);
    // Must be in place before a navigation method runs: the route table is empty, so a real call
    // would match nothing and reject.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    return { navigation: TestBed.inject(NavigationService), navigate };
  }

  it.each([
    ['gotoQuiz', 7, '/nl/quiz/activite/7'],
    ['gotoExamen', 3, '/nl/examen/3'],
    ['gotoResultatExamen', 12, '/nl/resultat-examen/12'],
    ['gotoThemes', 4, '/nl/cours/theme/4'],
    ['gotoPartie', 9, '/nl/cours-complet/partie/9'],
  ] as const)('%s(%s) goes to %s in the current language', (operation, id, expected) => {
    const { navigation, navigate } = setUp('nl');
    // `as const` on the table keeps `operation` a union of method names, which lets it index the
    // service with its types checked.
    navigation[operation](id);
    expect(navigate).toHaveBeenCalledWith(expected);
  });

  it('passes the category that leads to a quiz in the navigation state', () => {
    const { navigation, navigate } = setUp('nl');
    navigation.gotoQuiz(31, 'Priorités');
    expect(navigate).toHaveBeenCalledWith('/nl/quiz/activite/31', {
      state: { category: 'Priorités' },
    });
  });

  it('sends a signed-out learner to the login screen instead of the preparation screen', () => {
    const { navigation, navigate } = setUp('fr');
    navigation.gotoPreparation(false);
    navigation.gotoPreparation(true);
    // Comparing the whole call list also fixes the order and the count: `false` gives the first
    // address, `true` the second.
    expect(navigate.mock.calls).toEqual([['/fr/connexion'], ['/fr/preparation']]);
  });

  it.each([
    ['gotoAccueil', '/fr/accueil'],
    ['gotoToCours', '/fr/cours'],
    ['gotoCoursComplet', '/fr/cours-complet'],
    ['gotoPanneauxPermis', '/fr/panneaux-permis'],
    ['gotoPreparationWithoutLogin', '/fr/preparation'],
    ['goToMonCompte', '/fr/mon-compte'],
    ['gotoProgrammeEtude', '/fr/programme-etude'],
    ['gotoInscription', '/fr/inscription'],
    ['gotoTestGratuit', '/fr/test-gratuit'],
  ] as const)('%s goes to %s', (operation, expected) => {
    const { navigation, navigate } = setUp('fr');
    navigation[operation]();
    expect(navigate).toHaveBeenCalledWith(expected);
  });
});
