import { CanMatchFn, Route, Routes } from '@angular/router';
import { supportedLangs } from './translation-service';

/** Route data every page carries: its entry in the tables' "seo" member and whether to index it. */
export interface PageData {
  seoKey: string;
  noindex?: boolean;
}

const isSupportedLanguage: CanMatchFn = (_route, segments) =>
  (supportedLangs as readonly string[]).includes(segments[0]?.path);

// Screens still to be built show their page's name until their own component replaces this.
const placeholder = () => import('./placeholder-screen');

function page(
  path: string,
  seoKey: string,
  noindex = false,
  loadComponent: Route['loadComponent'] = placeholder,
): Route {
  const data: PageData = noindex ? { seoKey, noindex } : { seoKey };
  return { path, loadComponent, data };
}

// Keep in step with the server's render modes (app-routes.server.ts) and the sitemap.
export const AppRoutes: Routes = [
  {
    // One entry for both languages, so switching language keeps the screen on display.
    path: ':lang',
    canMatch: [isSupportedLanguage],
    children: [
      page('accueil', 'accueil'),
      page('connexion', 'connexion', false, () => import('../session/login-screen')),
      page('inscription', 'inscription', false, () => import('../session/registration-screen')),
      page('test-gratuit', 'testGratuit'),
      page('preparation', 'preparation'),
      page('test-complet', 'testComplet'),
      page('cours', 'cours'),
      page('mon-compte', 'monCompte', true, () => import('../session/account-screen')),
      page('quiz/activite/:id', 'quiz', true),
      page('examen/:id', 'examen', true),
      page('resultat-examen/:id', 'resultatExamen', true),
      page('programme-etude', 'programmeEtude', true),
      page('auto-ecoles', 'autoEcoles'),
      page('a-propos', 'aPropos'),
      page('telecharger-app', 'telechargerApp'),
      page('panneaux-permis', 'panneauxPermis'),
      page('contact', 'contact'),
      page('mentions-legales', 'mentionsLegales'),
      page('cgu', 'cgu'),
      page('confidentialite', 'confidentialite'),
      page('cours/theme/:id', 'coursTheme'),
      page('cours-complet', 'coursComplet'),
      page('cours-complet/partie/:id', 'partieCours'),
      { path: '', pathMatch: 'full', redirectTo: 'accueil' },
    ],
  },
  { path: '', pathMatch: 'full', redirectTo: 'fr' },
  {
    path: '**',
    loadComponent: () => import('./not-found-screen'),
    data: { seoKey: 'notfound', noindex: true } satisfies PageData,
  },
];
