import { RenderMode, ServerRoute } from '@angular/ssr';
import { supportedLangs } from './translation-service';

const languages = () => Promise.resolve(supportedLangs.map((lang) => ({ lang })));
const numbered = () =>
  Promise.resolve(
    supportedLangs.flatMap((lang) =>
      Array.from({ length: 10 }, (_, i) => ({ lang, id: String(i + 1) })),
    ),
  );

const browserOnly = [
  'mon-compte',
  'quiz/activite/:id',
  'examen/:id',
  'resultat-examen/:id',
  'programme-etude',
];
const prerendered = [
  'accueil',
  'connexion',
  'inscription',
  'test-gratuit',
  'preparation',
  'test-complet',
  'cours',
  'auto-ecoles',
  'a-propos',
  'telecharger-app',
  'panneaux-permis',
  'contact',
  'mentions-legales',
  'cgu',
  'confidentialite',
  'cours-complet',
];

// Private and noindex pages are rendered in the browser only; public pages are prerendered for
// both languages. Any other address is rendered on request (the not-found screen, status 404).
export const serverRoutes: ServerRoute[] = [
  ...browserOnly.map((path) => ({ path: `:lang/${path}`, renderMode: RenderMode.Client as const })),
  ...prerendered.map((path) => ({
    path: `:lang/${path}`,
    renderMode: RenderMode.Prerender as const,
    getPrerenderParams: languages,
  })),
  { path: ':lang/cours/theme/:id', renderMode: RenderMode.Prerender, getPrerenderParams: numbered },
  {
    path: ':lang/cours-complet/partie/:id',
    renderMode: RenderMode.Prerender,
    getPrerenderParams: numbered,
  },
  { path: ':lang', renderMode: RenderMode.Prerender, getPrerenderParams: languages },
  { path: '**', renderMode: RenderMode.Server },
];
