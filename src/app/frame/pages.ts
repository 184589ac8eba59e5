// Every page of the product, once. The route table (app-routes.ts), the server's render modes
// (app-routes.server.ts), sitemap.xml and robots.txt (scripts/site-files.ts) are all built from
// this list, and the stand-in tells known addresses from unknown ones by it (server/web.ts).
// No imports: the build scripts and the stand-in run this file directly.

/** The first segment of every address, in the order the alternate links name them. */
export const languages = ['fr', 'nl'] as const;

/** The folder that owns a page's screen, and its routes file once the folder exists. */
export type Feature = 'frame' | 'session' | 'exams' | 'training' | 'course' | 'pages';

/**
 * How the server answers a page: built at build time for both languages (and each of `ids`),
 * sent as the empty shell for the browser to render (private pages: the server knows no
 * session), or rendered on request.
 */
export type Rendering = 'prerender' | 'browser' | 'request';

export interface Page {
  /** The route path under the language segment; ":id" matches any one segment. */
  readonly path: string;
  /** The page's entry in the "seo" member of the translation tables. */
  readonly seoKey: string;
  readonly feature: Feature;
  readonly render: Rendering;
  /** The ids prerendered for a ":id" page, and listed in the sitemap when it is listed. */
  readonly ids?: readonly string[];
  /** Asks search engines not to index or follow the page. */
  readonly noindex?: true;
  /** The screen takes the whole window: the frame draws no header and no footer. */
  readonly hideFrame?: true;
  /** Opened only with a stored token; without one, the login page of the same language. */
  readonly needsToken?: true;
  /** Place in sitemap.xml, counting from 1; a page without one is not listed. */
  readonly sitemap?: number;
  /** The path kept from crawlers in robots.txt under each language (lines in page order). */
  readonly disallow?: string;
}

const tenIds = Array.from({ length: 10 }, (_, i) => String(i + 1));

// In the route table's order: the router tries them in turn.
const pageList = [
  { path: 'accueil', seoKey: 'accueil', feature: 'pages', render: 'prerender', sitemap: 1 },
  { path: 'connexion', seoKey: 'connexion', feature: 'session', render: 'prerender' },
  { path: 'inscription', seoKey: 'inscription', feature: 'session', render: 'prerender' },
  {
    path: 'test-gratuit',
    seoKey: 'testGratuit',
    feature: 'exams',
    render: 'prerender',
    sitemap: 2,
  },
  {
    path: 'preparation',
    seoKey: 'preparation',
    feature: 'training',
    render: 'prerender',
    sitemap: 4,
  },
  {
    path: 'test-complet',
    seoKey: 'testComplet',
    feature: 'exams',
    render: 'prerender',
    sitemap: 3,
  },
  {
    path: 'examen-officiel',
    seoKey: 'examenOfficiel',
    feature: 'exams',
    render: 'prerender',
    sitemap: 9,
  },
  { path: 'cours', seoKey: 'cours', feature: 'course', render: 'prerender', sitemap: 5 },
  {
    path: 'mon-compte',
    seoKey: 'monCompte',
    feature: 'session',
    render: 'browser',
    noindex: true,
    needsToken: true,
    disallow: 'mon-compte',
  },
  {
    path: 'quiz/activite/:id',
    seoKey: 'quiz',
    feature: 'training',
    render: 'browser',
    noindex: true,
    hideFrame: true,
    disallow: 'quiz/',
  },
  {
    path: 'examen/:id',
    seoKey: 'examen',
    feature: 'exams',
    render: 'browser',
    noindex: true,
    hideFrame: true,
    disallow: 'examen/',
  },
  {
    path: 'resultat-examen/:id',
    seoKey: 'resultatExamen',
    feature: 'exams',
    render: 'browser',
    noindex: true,
    disallow: 'resultat-examen/',
  },
  {
    path: 'programme-etude',
    seoKey: 'programmeEtude',
    feature: 'training',
    render: 'browser',
    noindex: true,
  },
  { path: 'auto-ecoles', seoKey: 'autoEcoles', feature: 'pages', render: 'prerender' },
  { path: 'a-propos', seoKey: 'aPropos', feature: 'pages', render: 'prerender' },
  { path: 'telecharger-app', seoKey: 'telechargerApp', feature: 'pages', render: 'prerender' },
  { path: 'panneaux-permis', seoKey: 'panneauxPermis', feature: 'course', render: 'prerender' },
  { path: 'contact', seoKey: 'contact', feature: 'pages', render: 'prerender' },
  { path: 'mentions-legales', seoKey: 'mentionsLegales', feature: 'pages', render: 'prerender' },
  { path: 'cgu', seoKey: 'cgu', feature: 'pages', render: 'prerender' },
  { path: 'confidentialite', seoKey: 'confidentialite', feature: 'pages', render: 'prerender' },
  {
    path: 'cours/theme/:id',
    seoKey: 'coursTheme',
    feature: 'course',
    render: 'prerender',
    ids: tenIds,
    sitemap: 7,
  },
  {
    path: 'cours-complet',
    seoKey: 'coursComplet',
    feature: 'course',
    render: 'prerender',
    sitemap: 6,
  },
  {
    path: 'cours-complet/partie/:id',
    seoKey: 'partieCours',
    feature: 'course',
    render: 'prerender',
    ids: tenIds,
    sitemap: 8,
  },
] as const satisfies readonly Page[];

/** The pages under the language segment. */
export const pages: readonly Page[] = pageList;

export type PagePath = (typeof pageList)[number]['path'];

/**
 * The address, under each language, at which the not-found page is prerendered: the server sends
 * those bytes for every address no page matches instead of rendering one per request. No page
 * may take this path.
 */
export const notFoundPath = 'page-introuvable';

/** The page of every address no other entry matches, whatever its first segment. */
export const notFoundPage = {
  path: '**',
  seoKey: 'notfound',
  feature: 'frame',
  // At `notFoundPath` under each language; other addresses render on request only when the
  // server lets them through.
  render: 'prerender',
  noindex: true,
} as const satisfies Page;
