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

/** The port the stand-in listens on when `PORT` names none. */
export const defaultPort = 4000;

/**
 * The public origin of the site when no setting names one, without a trailing slash; a build and
 * a start with `KORVANE_PUBLIC_URL` or `PORT` use `siteOrigin` instead.
 */
export const publicOrigin = `http://localhost:${defaultPort}`;

/**
 * The public origin from the settings: `KORVANE_PUBLIC_URL` when given (an http or https address
 * with no path, query or fragment), else http://localhost and `PORT`. Read by the build (the
 * shell page, robots.txt, sitemap.xml) and by the stand-in at start; never from a request, whose
 * Host header anyone can write.
 */
export function siteOrigin(env: Record<string, string | undefined>): string {
  const given = env['KORVANE_PUBLIC_URL']?.trim();
  if (!given) {
    const port = env['PORT']?.trim();
    // PORT=0 asks for any free port, which no address can name in advance.
    return port && /^\d+$/.test(port) && Number(port) > 0 && Number(port) <= 65535
      ? `http://localhost:${Number(port)}`
      : publicOrigin;
  }
  // A password pasted into the address is not echoed.
  const shown = given.includes('@') ? '' : `, not "${given}"`;
  const refused = `KORVANE_PUBLIC_URL must be an http or https origin such as https://korvane.be, with no path, query or user${shown}`;
  let url: URL;
  try {
    url = new URL(given);
  } catch {
    throw new Error(refused);
  }
  const bare = given.replace(/\/$/, '');
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username ||
    url.password ||
    url.pathname !== '/' ||
    url.search ||
    url.hash ||
    // "http://x/?" or "http://x/#" parse to an empty query or fragment, which URL drops.
    /[?#]/.test(bare)
  ) {
    throw new Error(refused);
  }
  return url.origin;
}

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
