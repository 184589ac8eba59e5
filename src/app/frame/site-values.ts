// The site's settings. Only a type import here: the build scripts run this file directly to write
// the shell page, robots.txt and sitemap.xml. The API base is origin-relative, so the same build
// works on any port (npm start, npm run dev, the browser tests).
import { publicOrigin, publisher } from '../../../domain/site.ts';
import type { SiteSettings } from './site-settings';

export const siteSettings: SiteSettings = {
  siteConfig: {
    baseUrl: '/api/',
    siteUrl: publicOrigin,
  },
  publisherIdentity: publisher,
  analyticsMeasurementId: '',
};
