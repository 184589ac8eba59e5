import { Route, Routes } from '@angular/router';
import { describe, expect, it } from 'vitest';
import en from '../../../public/assets/i18n/en.json';
import fr from '../../../public/assets/i18n/fr.json';
import nl from '../../../public/assets/i18n/nl.json';
import { AppRoutes } from './app-routes';
import { appSources } from './sources-for-tests';
import { TranslationTable } from './translation-layer';

const tables: Record<string, TranslationTable> = { fr, nl, en };

/** What the sources ask the tables for. */
interface KeyUses {
  keys: Set<string>;
  /** Page texts looked up through a route's seoKey: "title", "description". */
  pageTexts: Set<string>;
  /** Look-ups whose key this test cannot tell, with where they are. */
  unknown: string[];
}

const LITERAL = String.raw`(['"])([^'"\n]*)\1`;
// 'seo.' + seoKey + '.title', with or without brackets around it.
const PAGE_CONCAT = String.raw`\(?\s*(['"])seo\.\1\s*\+\s*[\w.?()]+\s*\+\s*(['"])\.(\w+)\2\s*\)?`;
// `seo.${seoKey}.title`
const PAGE_TEMPLATE = String.raw`\x60seo\.\$\{[^}\x60]+\}\.(\w+)\x60`;

/** Sorts one key expression, as written in the source, into the uses. */
function classify(expression: string, source: string, where: string, uses: KeyUses): void {
  const text = expression.trim();
  const literal = new RegExp(`^${LITERAL}$`).exec(text);
  if (literal) return void uses.keys.add(literal[2]);
  const page =
    new RegExp(`^${PAGE_CONCAT}$`).exec(text)?.[3] ??
    new RegExp(`^${PAGE_TEMPLATE}$`).exec(text)?.[1];
  if (page) return void uses.pageTexts.add(page);
  // A name holding a key: follow it to where the same file gives it its value, once.
  if (/^\w+$/.test(text)) {
    const assigned = new RegExp(String.raw`\b${text}\s*=\s*([^;\n]+)`).exec(source)?.[1];
    if (assigned && !/^\w+$/.test(assigned.trim())) {
      return classify(assigned, source, where, uses);
    }
  }
  uses.unknown.push(`${where}: ${text}`);
}

/**
 * Finds the keys a source file uses: `'key' | translate` in templates (inline or not),
 * `instant('key')` and `get(['key', …])` of the translation layer.
 */
function keysUsedIn(source: string, where: string, uses: KeyUses): void {
  for (const pipe of source.matchAll(/\|\s*translate\b/g)) {
    const before = source.slice(Math.max(0, pipe.index - 300), pipe.index);
    const literal = new RegExp(String.raw`(?<!\+\s*)${LITERAL}\s*$`).exec(before);
    const page = new RegExp(String.raw`${PAGE_CONCAT}\s*$`).exec(before);
    const expression = literal?.[0] ?? page?.[0] ?? before.split(/\{\{|[="[(,?:]/).pop() ?? '';
    classify(expression, source, where, uses);
  }
  for (const call of source.matchAll(/\binstant\(\s*([^,)]+)/g)) {
    classify(call[1], source, where, uses);
  }
  for (const call of source.matchAll(/\.get\(\s*\[([^\]]*)\]/g)) {
    for (const item of call[1].split(',').filter((part) => part.trim())) {
      classify(item, source, where, uses);
    }
  }
}

/** The keys of `uses` that a table lacks, as "lang: key". */
function missingKeys(uses: KeyUses, seoKeys: readonly string[]): string[] {
  const wanted = [...uses.keys];
  for (const part of uses.pageTexts) wanted.push(...seoKeys.map((key) => `seo.${key}.${part}`));
  const missing: string[] = [];
  for (const [lang, table] of Object.entries(tables)) {
    for (const key of wanted) {
      if (typeof textOf(table, key) !== 'string') missing.push(`${lang}: ${key}`);
    }
  }
  return missing;
}

function textOf(table: TranslationTable, key: string): unknown {
  if (key in table) return table[key];
  let node: unknown = table;
  for (const part of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[part];
  return node;
}

/** Every seoKey of the route table, lazily loaded children included. */
async function seoKeysOf(routes: Routes): Promise<string[]> {
  const keys: string[] = [];
  const visit = async (route: Route): Promise<void> => {
    const seoKey: unknown = route.data?.['seoKey'];
    if (typeof seoKey === 'string') keys.push(seoKey);
    const loaded = route.loadChildren ? await route.loadChildren() : [];
    const lazy = Array.isArray(loaded) ? loaded : ((loaded as { default?: Routes }).default ?? []);
    for (const child of [...(route.children ?? []), ...(lazy as Routes)]) await visit(child);
  };
  for (const route of routes) await visit(route);
  return [...new Set(keys)];
}

const noUses = (): KeyUses => ({ keys: new Set(), pageTexts: new Set(), unknown: [] });

describe('translation keys used by the app', () => {
  it('finds literal, page and unreadable keys, and reports the ones a table lacks', () => {
    const fixture = `
      <h1>{{ 'connexion' | translate }}</h1>
      <p [title]="'cle_absente_du_test' | translate"></p>
      <p>{{ ok ? ('seo.' + seoKey + '.title' | translate) : '' }}</p>
      <p>{{ 'prefixe_' + nom | translate }}</p>
      this.translate.instant('autre_cle_absente', { count: 3 });
      const titleKey = \`seo.\${seoKey}.description\`;
      this.translate.get([titleKey, 'troisieme_cle_absente']);
    `;
    const uses = noUses();
    keysUsedIn(fixture, 'fixture', uses);
    expect([...uses.keys].sort()).toEqual([
      'autre_cle_absente',
      'cle_absente_du_test',
      'connexion',
      'troisieme_cle_absente',
    ]);
    expect([...uses.pageTexts].sort()).toEqual(['description', 'title']);
    expect(uses.unknown).toEqual(["fixture: 'prefixe_' + nom"]);
    expect(missingKeys(uses, ['accueil', 'page_sans_textes'])).toEqual(
      ['fr', 'nl', 'en'].flatMap((lang) =>
        [
          'cle_absente_du_test',
          'autre_cle_absente',
          'troisieme_cle_absente',
          'seo.page_sans_textes.title',
          'seo.page_sans_textes.description',
        ].map((key) => `${lang}: ${key}`),
      ),
    );
  });

  it('are in the French, Dutch and English tables, page texts for every seoKey', async () => {
    const uses = noUses();
    // The layer itself only passes keys along.
    for (const { where, source } of appSources()) {
      if (!where.endsWith('translation-layer.ts')) keysUsedIn(source, where, uses);
    }
    const seoKeys = await seoKeysOf(AppRoutes);
    // Guards against a scan that silently finds nothing.
    expect(uses.keys).toContain('se_connecter');
    expect(uses.keys).toContain('mots_passes_correspondent_pas');
    expect(uses.keys).toContain('page_introuvable_message');
    expect([...uses.pageTexts].sort()).toEqual(['description', 'title']);
    expect(seoKeys).toContain('connexion');
    expect(seoKeys).toContain('notfound');
    expect(uses.unknown, 'look-ups whose key cannot be checked').toEqual([]);
    expect(missingKeys(uses, seoKeys)).toEqual([]);
  });
});
