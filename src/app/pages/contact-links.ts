/**
 * The address a school's web-site link may open, or null for none. Only http and https leave
 * the page: "javascript:", "data:" and every other scheme would run or show something in our
 * name. The scheme is read by the browser's own address parser, which drops the blanks, tabs
 * and line breaks and the letter case that "  Java\tScript:" hides behind. An address written
 * without a scheme ("www.ecole.example/contact") is taken as https.
 */
export function siteAddress(siteWeb: string | undefined): string | null {
  const text = siteWeb?.trim();
  if (!text) return null;
  const absolute = /^[a-z][a-z\d+.-]*:/i.test(text) ? text : bareHost(text);
  if (!absolute) return null;
  let url: URL;
  try {
    url = new URL(absolute);
  } catch {
    return null;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname ? url.href : null;
}

// A host name with at least one dot and no blank, optionally followed by a port and a path.
const label = String.raw`[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?`;
const hostThenPath = new RegExp(String.raw`^${label}(?:\.${label})+(?::\d+)?(?:[/?#]\S*)?$`, 'u');

function bareHost(text: string): string | null {
  return hostThenPath.test(text) ? `https://${text}` : null;
}

/** A "tel:" address from a number as displayed ("+32 4 123 45 67"), or null when it holds none. */
export function phoneAddress(telephone: string | undefined): string | null {
  const digits = telephone?.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '') ?? '';
  return /\d/.test(digits) ? `tel:${digits}` : null;
}
