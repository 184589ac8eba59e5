import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import type { PublisherIdentity } from '../../../domain/site.ts';
import { siteSettings } from './site-values';

export interface SiteConfig {
  /** The API base, ending with "/". A path such as "/api/" is taken relative to the page's origin. */
  baseUrl: string;
  /** The public origin of the site, without a trailing slash; used for absolute page addresses. */
  siteUrl: string;
}

export type { PublisherIdentity } from '../../../domain/site.ts';

export interface SiteSettings {
  siteConfig: SiteConfig;
  publisherIdentity: PublisherIdentity;
  /** Google Analytics measurement id; empty means no analytics tag at all. */
  analyticsMeasurementId: string;
}

/**
 * The build's settings, with the public origin the page itself carries in its WebSite record
 * (written by scripts/site-files.ts from the build's setting, and put right by the stand-in when
 * it serves the build under another origin); tests provide their own.
 */
export const SITE_SETTINGS = new InjectionToken<SiteSettings>('SITE_SETTINGS', {
  providedIn: 'root',
  factory: () => {
    const siteUrl = pageOrigin(inject(DOCUMENT));
    if (siteUrl === null) return siteSettings;
    return { ...siteSettings, siteConfig: { ...siteSettings.siteConfig, siteUrl } };
  },
});

/** The origin of the shell page's WebSite record (the one without an id), or null without one. */
export function pageOrigin(document: Document): string | null {
  for (const script of Array.from(
    document.querySelectorAll('script[type="application/ld+json"]:not([id])'),
  )) {
    try {
      const record = JSON.parse(script.textContent ?? '') as Record<string, unknown>;
      if (record['@type'] !== 'WebSite' || typeof record['url'] !== 'string') continue;
      const url = new URL(record['url']);
      if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
    } catch {
      // Not ours, or not JSON: the next one, else the build's value.
    }
  }
  return null;
}
