/*
 * Runs navigations through the app's own route table and checks where an address ends and which
 * page data its deepest route carries. Every test but the noindex one goes through `open`, which
 * builds a router on the table, navigates, and hands back what the assertions read; the noindex
 * test inspects the table directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { describe, expect, it } from 'vitest';
import { AppRoutes } from './app-routes';

async function open(url: string) {
  TestBed.configureTestingModule({
    providers: [provideRouter(AppRoutes), provideHttpClient(), provideHttpClientTesting()],
  });
  const harness = await RouterTestingHarness.create();
  const screen = await harness.navigateByUrl(url);
  const router = TestBed.inject(Router);
  let route: ActivatedRouteSnapshot = router.routerState.snapshot.root;
  // Page data sits on the leaf: for "/fr/cours" the walk goes from the root through ":lang" to
  // "cours".
  while (route.firstChild) route = route.firstChild;
  return { harness, screen, router, route };
}

describe('AppRoutes', () => {
  // An address that leads to no page keeps its URL, so only the key tells it apart: "/de" fails
  // the language check on ":lang" and falls through to the last route.
  it.each([
    ['/', '/fr/accueil', 'accueil'],
    ['/fr', '/fr/accueil', 'accueil'],
    ['/nl', '/nl/accueil', 'accueil'],
    ['/fr/cours', '/fr/cours', 'cours'],
    ['/fr/cours/theme/3', '/fr/cours/theme/3', 'coursTheme'],
    ['/nl/cours-complet/partie/10', '/nl/cours-complet/partie/10', 'partieCours'],
    ['/fr/programme-etude', '/fr/programme-etude', 'programmeEtude'],
    ['/nl/quiz/activite/2', '/nl/quiz/activite/2', 'quiz'],
    ['/fr/cours/x/3', '/fr/cours/x/3', 'notfound'],
    ['/en/accueil', '/en/accueil', 'notfound'],
    ['/de', '/de', 'notfound'],
    ['/accueil', '/accueil', 'notfound'],
    ['/fr/examen', '/fr/examen', 'notfound'],
    ['/fr/accueil/extra', '/fr/accueil/extra', 'notfound'],
  ])('%s ends on %s with the page "%s"', async (url, finalUrl, seoKey) => {
    const { router, route } = await open(url);
    expect(router.url).toBe(finalUrl);
    expect(route.data['seoKey']).toBe(seoKey);
  });

  it('marks private pages and the not-found page noindex, and only those', async () => {
    const noindex = new Set(['monCompte', 'quiz', 'examen', 'resultatExamen', 'programmeEtude']);
    const children = AppRoutes[0].children ?? [];
    // The filter drops the empty-path redirect, which carries no data.
    for (const child of children.filter((route) => route.data)) {
      expect(child.data?.['noindex'] === true, child.path).toBe(
        noindex.has(child.data?.['seoKey']),
      );
    }
    expect(AppRoutes.at(-1)?.data).toEqual({ seoKey: 'notfound', noindex: true });
  });

  it('hands the :id segment over as text, unchanged', async () => {
    const { route } = await open('/fr/examen/abc');
    expect(route.data['seoKey']).toBe('examen');
    expect(route.paramMap.get('id')).toBe('abc');
  });

  it('keeps the screen on display when only the language changes', async () => {
    const { harness, screen } = await open('/fr/accueil');
    const again = await harness.navigateByUrl('/nl/accueil');
    // `toBe` compares instances: the router reuses the screen because both languages share one
    // ":lang" entry.
    expect(again).toBe(screen);
  });
});
