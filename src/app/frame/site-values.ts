// The site's settings. Only a type import here: the build scripts run this file directly to write
// the shell page, robots.txt and sitemap.xml. The API base is origin-relative, so the same build
// works on any port (npm start, npm run dev, the browser tests).
import type { SiteSettings } from './site-settings';

export const siteSettings: SiteSettings = {
  siteConfig: {
    baseUrl: '/api/',
    siteUrl: 'http://localhost:4000',
  },
  // Fictitious publisher: replace with the real one before going live. The pages show these values
  // as they are, so none of them says it is made up.
  publisherIdentity: {
    nomCommercial: 'Korvane',
    formeJuridique: 'SRL',
    numeroEntreprise: '0000.000.000',
    numeroTva: 'BE 0000.000.000',
    adresse: 'Rue de l’Exemple 1, 1000 Bruxelles',
    telephone: '+32 2 000 00 00',
    email: 'contact@korvane.example',
  },
  analyticsMeasurementId: '',
};
