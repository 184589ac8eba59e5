import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** One driving school, as the app receives it: every field is optional text. */
export interface AutoEcole {
  nom?: string;
  adresse?: string;
  codePostal?: string;
  ville?: string;
  telephone?: string;
  email?: string;
  siteWeb?: string;
}

export interface Catalogue {
  schools: AutoEcole[];
  /** A town's name in the country's other language (Liège: Luik), so that either one finds it. */
  otherLanguageTownNames: Record<string, string>;
}

export const schoolFields = [
  'nom',
  'adresse',
  'codePostal',
  'ville',
  'telephone',
  'email',
  'siteWeb',
] as const;

const catalogueFile = fileURLToPath(new URL('./schools.json', import.meta.url));

// The schools are made up: their sites and addresses live under the reserved ".example" domain,
// and their numbers start with 0 after the zone, which no Belgian line does.
const rules: Record<(typeof schoolFields)[number], RegExp> = {
  nom: /\S/,
  adresse: /^\S.* \d+[a-z]?$/,
  codePostal: /^[1-9]\d{3}$/,
  ville: /\S/,
  telephone: /^\+32 (?:\d 000|\d\d 00) \d\d \d\d$/,
  email: /^[a-z0-9._-]+@(?:[a-z0-9-]+\.)+example$/,
  siteWeb: /^https:\/\/(?:[a-z0-9-]+\.)+example(?:\/\S*)?$/,
};

/** Reads and checks the catalogue; throws, naming every school at fault: a broken file stops the start. */
export function readCatalogue(file = catalogueFile): Catalogue {
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`The driving schools in ${file} cannot be read: ${(error as Error).message}`);
  }
  const problems = catalogueProblems(data);
  if (problems.length > 0) {
    throw new Error(`The driving schools in ${file} are not valid:\n${problems.join('\n')}`);
  }
  return data as Catalogue;
}

/** What is wrong with a catalogue's data, one line per fault; none for a sound one. */
export function catalogueProblems(data: unknown): string[] {
  if (!isObject(data) || !Array.isArray(data['schools'])) return ['no list of "schools"'];
  const problems: string[] = [];
  const names = new Set<string>();
  const towns = new Set<string>();
  data['schools'].forEach((school: unknown, index) => {
    const at = `school ${index + 1}`;
    if (!isObject(school)) {
      problems.push(`${at}: not an object`);
      return;
    }
    for (const key of Object.keys(school)) {
      if (!(schoolFields as readonly string[]).includes(key)) {
        problems.push(`${at}: unknown field "${key}"`);
      }
    }
    for (const field of schoolFields) {
      const value = school[field];
      if (value === undefined && (field === 'email' || field === 'siteWeb')) continue;
      if (typeof value !== 'string' || !rules[field].test(value)) {
        problems.push(`${at}: ${field} ${JSON.stringify(value)} breaks the rule ${rules[field]}`);
      }
    }
    if (typeof school['nom'] === 'string') {
      if (names.has(school['nom'])) problems.push(`${at}: the name "${school['nom']}" is taken`);
      names.add(school['nom']);
    }
    if (typeof school['ville'] === 'string') towns.add(school['ville']);
  });
  const other = data['otherLanguageTownNames'] ?? {};
  if (!isObject(other)) return [...problems, '"otherLanguageTownNames" is not an object'];
  for (const [town, name] of Object.entries(other)) {
    if (!towns.has(town)) problems.push(`other town names: no school is in "${town}"`);
    if (typeof name !== 'string' || !name.trim()) {
      problems.push(`other town names: "${town}" has no name`);
    }
  }
  return problems;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
