// Who publishes Korvane and where it lives: shown by the app's footer and information pages and
// written by the stand-in into its e-mails. Nothing else writes these values.

export interface PublisherIdentity {
  nomCommercial: string;
  formeJuridique: string;
  numeroEntreprise: string;
  numeroTva: string;
  adresse: string;
  telephone: string;
  email: string;
}

/** The public origin of the site, without a trailing slash; used for absolute addresses. */
export const publicOrigin = 'http://localhost:4000';

// Fictitious publisher: replace with the real one before going live. The pages show these values
// as they are, so none of them says it is made up.
export const publisher: PublisherIdentity = {
  nomCommercial: 'Korvane',
  formeJuridique: 'SRL',
  numeroEntreprise: '0000.000.000',
  numeroTva: 'BE 0000.000.000',
  adresse: 'Rue de l’Exemple 1, 1000 Bruxelles',
  telephone: '+32 2 000 00 00',
  email: 'contact@korvane.example',
};
