/*
 * Writes the current page's metadata into the document head, creating each element once and
 * updating it afterwards. A call to updateTags first settles which title and description overrides
 * apply, then asks for the translated texts; robots, the html language and the links are set
 * without waiting for them. Addresses are built from the configured site URL and the router's path
 * without query or fragment, so the router must already be at the page when a call is made.
 * Structured data is handled apart, in one script element found by its id.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { jsonForScript } from './json-ld';
import { getUrlForLang } from './navigation-service';
import { SITE_SETTINGS } from './site-settings';
import { TranslationLayer } from './translation-layer';
import { TranslationService } from './translation-service';

/**
 * An empty override counts as absent, and without noindex the page is marked for indexing.
 */
export interface SeoTagOptions {
  titleOverride?: string;
  descriptionOverride?: string;
  noindex?: boolean;
}

/**
 * The id tells the service's own block from other JSON-LD blocks in the page, which are left
 * untouched.
 */
const STRUCTURED_DATA_ID = 'structured-data';

/** A screen's own title and description for its page, whatever the language segment. */
interface PageOverrides {
  page: string;
  seoKey: string;
  titleOverride?: string;
  descriptionOverride?: string;
}

/** Keeps the head's title, social tags, robots, canonical and alternates in step with the page. */
@Injectable({ providedIn: 'root' })
export class SeoService {
  private readonly document = inject(DOCUMENT);
  private readonly meta = inject(Meta);
  private readonly title = inject(Title);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslationLayer);
  private readonly translation = inject(TranslationService);
  private readonly siteUrl = inject(SITE_SETTINGS).siteConfig.siteUrl;
  /** Each call gets a number; a slower look-up never overwrites the texts of a later call. */
  private calls = 0;
  /**
   * Holds the last overrides given, for one page only. Plain calls for other pages do not clear
   * them, so they apply again on a return to that page until another screen supplies its own.
   */
  private pageOverrides: PageOverrides | null = null;

  updateTags(seoKey: string, options: SeoTagOptions = {}): void {
    options = this.keepPageOverrides(seoKey, options);
    const call = ++this.calls;
    const titleKey = `seo.${seoKey}.title`;
    const descriptionKey = `seo.${seoKey}.description`;
    this.translate.get([titleKey, descriptionKey]).subscribe((texts) => {
      // If call 1 is answered after call 2 has begun, it finds 1 against 2 and writes nothing, so
      // the head never mixes the texts of two pages.
      if (call !== this.calls) return;
      const title = options.titleOverride || texts[titleKey];
      const description = options.descriptionOverride || texts[descriptionKey];
      this.title.setTitle(title);
      this.setName('description', description);
      this.setProperty('og:description', description);
      this.setName('twitter:description', description);
      this.setProperty('og:title', title);
      this.setName('twitter:title', title);
      this.setProperty('og:type', 'website');
      this.setProperty('og:image', `${this.siteUrl}/assets/images/logo_bleu.png`);
      this.setProperty('og:url', this.siteUrl + this.currentPath());
      this.setProperty('og:locale', this.currentLang() === 'nl' ? 'nl_BE' : 'fr_BE');
      this.setName('twitter:card', 'summary_large_image');
    });
    // Written on each call, in both cases, because a noindex left by the previous page would
    // otherwise stay in the head.
    this.setName('robots', options.noindex ? 'noindex, nofollow' : 'index, follow');
    this.document.documentElement.lang = this.currentLang();
    this.updateCanonicalAndHreflang();
  }

  setStructuredData(record: unknown): void {
    let script = this.document.getElementById(STRUCTURED_DATA_ID);
    if (!script) {
      script = this.document.createElement('script');
      script.id = STRUCTURED_DATA_ID;
      script.setAttribute('type', 'application/ld+json');
      this.document.head.appendChild(script);
    }
    // Replaces the whole previous record. The escaping keeps a "</script>" inside a text from
    // closing the element in served HTML.
    script.textContent = jsonForScript(record);
  }

  currentLang(): string {
    return this.translation.currentLang();
  }

  updateCanonicalAndHreflang(): void {
    const path = this.currentPath();
    this.setLinkTag('canonical', this.siteUrl + path);
    for (const code of this.translation.supportedLangs) {
      this.setLinkTag('alternate', this.siteUrl + getUrlForLang(code, path), code);
    }
    // The address for visitors whose language matches no alternate: the same page in the default
    // language.
    this.setLinkTag(
      'alternate',
      this.siteUrl + getUrlForLang(this.translation.defaultLang, path),
      'x-default',
    );
  }

  setLinkTag(rel: string, href: string, hreflang?: string): void {
    // The hreflang is part of the identity of an alternate link. Without it the selector would
    // match the first alternate of any language and overwrite its address.
    const selector = `link[rel="${rel}"]` + (hreflang ? `[hreflang="${hreflang}"]` : '');
    let link = this.document.head.querySelector<HTMLLinkElement>(selector);
    if (!link) {
      link = this.document.createElement('link');
      link.setAttribute('rel', rel);
      if (hreflang) link.setAttribute('hreflang', hreflang);
      this.document.head.appendChild(link);
    }
    link.setAttribute('href', href);
  }

  /**
   * A screen's overrides outlast the frame's plain call for the same page, whichever comes last:
   * a document served from the hydration cache arrives before the frame's call, one fetched after
   * it. They hold in both languages, since the course texts are the same in both.
   */
  private keepPageOverrides(seoKey: string, options: SeoTagOptions): SeoTagOptions {
    // Drops the empty piece before the first slash and the language: "/fr/cours-complet/partie/6"
    // becomes "cours-complet/partie/6", the same as for "/nl/...".
    const page = this.currentPath().split('/').slice(2).join('/');
    const { titleOverride, descriptionOverride } = options;
    // One override is enough to replace the whole record; the one not given then falls back to the
    // table text.
    if (titleOverride || descriptionOverride) {
      this.pageOverrides = { page, seoKey, titleOverride, descriptionOverride };
      return options;
    }
    const kept = this.pageOverrides;
    // With nothing kept, the left side is undefined and differs from any path, so the options pass
    // through unchanged.
    if (kept?.page !== page || kept.seoKey !== seoKey) return options;
    // Only the texts are carried over; noindex still comes from the present call.
    return {
      ...options,
      titleOverride: kept.titleOverride,
      descriptionOverride: kept.descriptionOverride,
    };
  }

  /** The page's path without query or fragment. */
  private currentPath(): string {
    return this.router.url.split(/[?#]/)[0] || '/';
  }

  /**
   * The selector makes updateTag change the existing tag of that name, or add one if there is
   * none.
   */
  private setName(name: string, content: string): void {
    this.meta.updateTag({ name, content }, `name="${name}"`);
  }

  /**
   * Open Graph tags are identified by "property" instead of "name", so they need a selector of
   * their own.
   */
  private setProperty(property: string, content: string): void {
    this.meta.updateTag({ property, content }, `property="${property}"`);
  }
}
