import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { NavigationService, getUrlForLang, returnAddress } from './navigation-service';
import { TranslationService } from './translation-service';

describe('getUrlForLang', () => {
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

describe('returnAddress', () => {
  it.each([
    '/fr/programme-etude',
    '/nl/programme-etude',
    '/fr/resultat-examen/12',
    '/nl/auto-ecoles?q=Namur#resultats',
    '/fr/',
  ])('admits %s as it is', (address) => {
    expect(returnAddress(address)).toBe(address);
  });

  it.each<[string, unknown]>([
    ['another site', 'https://evil.example/fr/'],
    ['a protocol-relative address', '//evil.example/fr/'],
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an unknown language', '/en/programme-etude'],
    ['a language in capitals', '/FR/programme-etude'],
    ['the language alone', '/fr'],
    ['a relative path', 'fr/programme-etude'],
    ['a double slash inside', '/fr//evil.example'],
    ['a backslash', '/fr/\\evil.example'],
    ['a backslash at the start', '/\\evil.example/fr/'],
    ['an escaped double slash', '/fr/%2F%2Fevil.example'],
    ['an escaped backslash', '/fr/%5Cevil.example'],
    ['a dot segment that leaves the language', '/fr/../admin'],
    ['an escaped dot segment', '/fr/%2E%2E/admin'],
    ['a tab', '/fr/\t/evil.example'],
    ['a line break', '/fr/x\nSet-Cookie: a=b'],
    ['an escaped line break', '/fr/x%0d%0aSet-Cookie:a=b'],
    ['a blank', '/fr/ programme'],
    ['a broken escape', '/fr/%E0%A4%A'],
    ['a huge address', '/fr/' + 'a'.repeat(5000)],
    ['nothing', ''],
    ['no text', ['/fr/programme-etude']],
    ['null', null],
  ])('refuses %s', (_case, value) => {
    expect(returnAddress(value)).toBeNull();
  });
});

describe('NavigationService.signInLink', () => {
  @Component({ template: '' })
  class Anywhere {}

  async function at(url: string) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: Anywhere }]),
        { provide: TranslationService, useValue: { currentLang: () => 'nl' } },
      ],
    });
    await TestBed.inject(Router).navigateByUrl(url);
    return TestBed.inject(NavigationService).signInLink();
  }

  it.each([
    ['/fr/programme-etude', '/fr/connexion', { retour: '/fr/programme-etude' }],
    ['/nl/preparation', '/nl/connexion', { retour: '/nl/preparation' }],
    ['/fr/resultat-examen/7?vue=1', '/fr/connexion', { retour: '/fr/resultat-examen/7?vue=1' }],
    // No language in the address: the current one, and nowhere to come back to.
    ['/xx/programme-etude', '/nl/connexion', {}],
  ])('on %s leads to %s with %j', async (url, path, queryParams) => {
    expect(await at(url)).toEqual({ path, queryParams });
  });
});
