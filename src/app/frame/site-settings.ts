import { InjectionToken } from '@angular/core';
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

/** The build's settings; tests provide their own. */
export const SITE_SETTINGS = new InjectionToken<SiteSettings>('SITE_SETTINGS', {
  providedIn: 'root',
  factory: () => siteSettings,
});
