// The writer that needs nothing installed: it composes explanations and study plans from the
// material alone, in French ("tu") or Flemish Dutch ("je"). The bank's texts come in the language
// asked where it has them; a question with only French ones is quoted as it stands, and said so.
import { percentage } from '../exams/result-mail.ts';
import { mockExamPass, mockExamSize, passMark, passRate } from './material.ts';
import type {
  CategoryFigures,
  ExamToTake,
  ExplanationMaterial,
  Lang,
  Option,
  PlanMaterial,
  ThemeReference,
} from './material.ts';
import { dutchCategoryNames, ruleName } from './wording.ts';

/** One of the wordings, the same one every time for the same seed. */
const pick = <T>(choices: readonly T[], seed: number): T => choices[seed % choices.length];

/** "a, b et c". */
function series(items: string[], and: string): string {
  // An empty list gives an empty string and a single item comes back alone, without the
  // conjunction.
  if (items.length <= 1) return items.join('');
  // With "et", ['3', '4', '5'] gives "3, 4 et 5", and two items give "3 et 4" with no comma.
  return `${items.slice(0, -1).join(', ')} ${and} ${items[items.length - 1]}`;
}

/** A text that ends as a sentence does. */
const sentence = (text: string) =>
  /[.!?…»”"]$/.test(text.trim()) ? text.trim() : `${text.trim()}.`;

/**
 * French puts a space before the sign; the non-breaking one keeps the number and the sign on the
 * same line.
 */
const percent: Record<Lang, (n: number) => string> = {
  fr: (n) => `${n}\u00a0%`,
  nl: (n) => `${n}%`,
};

/**
 * Each list holds interchangeable wordings from which the seed picks one, so a list may have any
 * length but zero. The plain functions have a single wording.
 */
interface Phrases {
  choice(option: Option): string;
  right: ((correct: string) => string)[];
  wrong: ((correct: string, given: string) => string)[];
  blank: ((correct: string) => string)[];
  why: ((explanation: string) => string)[];
  /** For a question whose texts exist only in French. */
  whyInFrench?: ((explanation: string) => string)[];
  /**
   * `plural` is there for verb agreement: the name of a rule may be a plural, which changes
   * "prévoit" into "prévoient". Wordings that don't need it leave it out.
   */
  rule: ((name: string, plural: boolean) => string)[];
  /**
   * For a reference that `ruleName` has no name for: it is quoted as it came.
   */
  otherRule(rule: string): string;
  /**
   * `section` may be undefined, so every wording needs an ending that works without it.
   */
  theme: ((theme: ThemeReference, category: number, section: string | undefined) => string)[];
}

/**
 * The seed selects by position, so adding, removing or moving a wording changes the text that
 * existing seeds give. The lists of the two languages need not have the same length.
 */
const explanationPhrases: Record<Lang, Phrases> = {
  fr: {
    // An option may have no text; the letter then stands alone rather than next to empty quotation
    // marks.
    choice: ({ letter, text }) => (text ? `la ${letter}, « ${text} »` : `la ${letter}`),
    right: [
      (c) => `Bien vu : la bonne réponse est ${c}.`,
      (c) => `C’est juste : il fallait choisir ${c}.`,
      (c) => `Bonne réponse, c’était bien ${c}.`,
    ],
    wrong: [
      (c, g) => `La bonne réponse est ${c}. Tu avais choisi ${g}.`,
      (c, g) => `Ici, il fallait choisir ${c}, et non ${g}.`,
      (c, g) => `Tu as choisi ${g}, mais la bonne réponse était ${c}.`,
    ],
    blank: [
      (c) => `Tu n’as pas répondu à temps. La bonne réponse est ${c}.`,
      (c) => `Pas de réponse cette fois : il fallait choisir ${c}.`,
      (c) => `Le temps s’est écoulé sans réponse. Il fallait choisir ${c}.`,
    ],
    why: [(e) => `Pourquoi ? ${e}`, (e) => `Voici pourquoi. ${e}`, (e) => e],
    rule: [
      (name, plural) => `C’est ce que ${plural ? 'prévoient' : 'prévoit'} ${name}.`,
      (name) => `Tu retrouves cette règle dans ${name}.`,
    ],
    otherRule: (rule) => `Référence : ${rule}.`,
    theme: [
      (t, _, s) =>
        `Pour revoir ce point, relis le thème ${t.id} du cours, « ${t.title} »` +
        (s ? `, surtout la partie « ${s} ».` : '.'),
      (t, _, s) =>
        `Le thème ${t.id} du cours, « ${t.title} », ` +
        (s ? `en parle dans sa partie « ${s} ».` : 'reprend ces règles.'),
    ],
  },
  nl: {
    choice: ({ letter, text }) => (text ? `${letter} (“${text}”)` : letter),
    right: [
      (c) => `Goed gezien: het juiste antwoord is inderdaad ${c}.`,
      (c) => `Dat klopt: het juiste antwoord was ${c}.`,
      (c) => `Juist geantwoord, het was wel degelijk ${c}.`,
    ],
    wrong: [
      (c, g) => `Het juiste antwoord is ${c}. Jij koos ${g}.`,
      (c, g) => `Hier was ${c} het juiste antwoord, niet ${g}.`,
      (c, g) => `Je koos ${g}, maar het juiste antwoord is ${c}.`,
    ],
    blank: [
      (c) => `Je hebt niet op tijd geantwoord. Het juiste antwoord is ${c}.`,
      (c) => `Geen antwoord deze keer: het juiste antwoord was ${c}.`,
      (c) => `De tijd was om voor je kon antwoorden. Het juiste antwoord is ${c}.`,
    ],
    why: [(e) => `Waarom? ${e}`, (e) => `Zo zit het. ${e}`, (e) => e],
    whyInFrench: [
      (e) => `Waarom? De uitleg in de vragenbank, in het Frans: “${e}”`,
      (e) => `De uitleg bij deze vraag (in het Frans): “${e}”`,
      (e) => `Zo legt de vragenbank het uit, in het Frans: “${e}”`,
    ],
    rule: [(name) => `Dat staat in ${name}.`, (name) => `Je vindt die regel in ${name}.`],
    otherRule: (rule) => `Bron: ${rule}.`,
    theme: [
      (t, _, s) =>
        `Wil je dit herhalen? Lees dan thema ${t.id} van de cursus, “${t.title}”, ` +
        (s ? `en vooral het deel “${s}”.` : 'nog eens.'),
      (t, _, s) =>
        `In de cursus komt dit aan bod in thema ${t.id}, “${t.title}”` +
        (s ? `, in het deel “${s}”.` : '.'),
    ],
  },
};

/**
 * Joins up to four parts in a fixed order: the verdict, the reason, the rule and the theme to read
 * again. The last two appear only when the material has them. One seed serves every part, but
 * lists differ in length: seed 4 takes the second of three verdicts (4 % 3 = 1) and the first of
 * two rule wordings (4 % 2 = 0).
 */
export function writeExplanation(material: ExplanationMaterial, lang: Lang): string {
  const p = explanationPhrases[lang];
  // `seed` has to be a whole number of zero or more, since its remainder is used directly as a
  // list index.
  const { seed, correct, given } = material;
  const right = p.choice(correct);
  // A null `given` means no answer was recorded, which gets its own wording instead of counting as
  // a wrong choice. Otherwise the letters decide, not the texts.
  const verdict =
    given === null
      ? pick(p.blank, seed)(right)
      : given.letter === correct.letter
        ? pick(p.right, seed)(right)
        : pick(p.wrong, seed)(right, p.choice(given));
  // Only the Dutch phrases define `whyInFrench`, so Dutch readers are told when the quoted
  // explanation is in French; in every other case the ordinary wordings serve.
  const why = material.textsLang !== lang && p.whyInFrench ? p.whyInFrench : p.why;
  // `sentence` adds a full stop where the explanation lacks an ending, because more sentences may
  // follow it in the same paragraph.
  const parts = [verdict, pick(why, seed)(sentence(material.explanation))];
  if (material.rule) {
    const name = ruleName(material.rule, lang);
    // A rule with a known name gets a full sentence; any other is still given, as a bare
    // reference, rather than dropped.
    parts.push(name ? pick(p.rule, seed)(name.text, name.plural) : p.otherRule(material.rule));
  }
  if (material.theme) {
    parts.push(pick(p.theme, seed)(material.theme, material.category, material.section));
  }
  return parts.join(' ');
}

/**
 * The position in the list is the number itself, so the words must stay in order from zero to ten
 * without a gap.
 */
const numbers: Record<Lang, string[]> = {
  fr: 'zéro un deux trois quatre cinq six sept huit neuf dix'.split(' '),
  nl: 'nul één twee drie vier vijf zes zeven acht negen tien'.split(' '),
};

/**
 * Three gives "trois" in French; eleven is past the end of the list, so it falls back to the
 * digits "11".
 */
const count = (n: number, lang: Lang) => numbers[lang][n] ?? String(n);

/**
 * The sentences `writeStudyPlan` puts together. Every `rate` arrives as finished text with its
 * percent sign, and every `name` as `categoryName` returned it, quotation marks included, so the
 * phrases add neither.
 */
interface PlanPhrases {
  nothing(exam: number): string;
  overview(m: PlanMaterial, rate: string): string;
  /**
   * Called only when at least one category is below the mark, so zero needs no wording.
   */
  underCount(weak: number): string;
  first: ((c: CategoryFigures, name: string, rate: string) => string)[];
  then(items: string[]): string;
  item(c: CategoryFigures, name: string, rate: string): string;
  /**
   * `list` is the text made by `examList`, `n` the number of exams in it, and `weak` the number of
   * weak categories, which decides between singular and plural.
   */
  exams: ((list: string, n: number, weak: number) => string)[];
  aim: string;
  allPassed: string;
  leastSure(c: CategoryFigures, name: string, rate: string): string;
  confirm(list: string, n: number): string;
  /**
   * Receives the exam numbers in two lists, those proposed for the first time and those to take
   * again, because each kind needs its own words.
   */
  examList(fresh: number[], again: number[]): string;
  categoryName(c: CategoryFigures): string;
}

const planPhrases: Record<Lang, PlanPhrases> = {
  fr: {
    // The advice for someone without any answers, so it quotes no figures of theirs, only the
    // number of the exam to begin with.
    nothing: (exam) =>
      `Tu n’as pas encore de réponses enregistrées : commence par l’examen blanc n° ${exam}. ` +
      `Ses ${mockExamSize} questions couvrent les dix catégories et montrent où tu en es. ` +
      'Si tu préfères lire d’abord, prends les thèmes du cours dans l’ordre, en commençant par ' +
      'le thème 8, « Définitions & règles générales », qui pose les bases. ' +
      'Reviens ensuite ici : ton programme suivra tes résultats.',
    // A single attempt is not counted in words, so "un" never has to be fitted into the plural
    // sentence. The raw figures follow the percentage, as in "(30 sur 40)".
    overview: (m, rate) =>
      `${m.attempts > 1 ? `Sur tes ${count(m.attempts, 'fr')} examens blancs` : 'Sur ton examen blanc'}, ` +
      `tu as répondu juste à ${rate} des questions (${m.correct} sur ${m.answered}).`,
    // One category is written out by hand: "catégorie" is feminine and needs "une", while `count`
    // would give "un", and the verb changes too.
    underCount: (weak) =>
      `Le seuil de réussite est de ${percent.fr(passRate)} : ` +
      (weak === 1
        ? 'une catégorie reste en dessous.'
        : `${count(weak, 'fr')} catégories restent en dessous.`),
    first: [
      (c, name, rate) =>
        `Commence par ${name} (${rate}, ${c.correct} sur ${c.total}) : ` +
        (c.theme ? `relis le thème ${c.theme.id} du cours, puis ` : '') +
        `entraîne-toi dans cette catégorie jusqu’à atteindre ${percent.fr(passRate)}.`,
      (c, name, rate) =>
        `Ta priorité, c’est ${name} : ${rate} de bonnes réponses (${c.correct} sur ${c.total}). ` +
        (c.theme ? `Relis le thème ${c.theme.id} du cours, puis fais ` : 'Fais ') +
        `les activités de cette catégorie jusqu’à atteindre ${percent.fr(passRate)}.`,
    ],
    then: (items) => `Fais de même ensuite, dans cet ordre, avec ${series(items, 'et')}.`,
    // Gives for example "« Priorités » (55 %, thème 3)"; the theme is left out when the category
    // has none.
    item: (c, name, rate) => `${name} (${rate}${c.theme ? `, thème ${c.theme.id}` : ''})`,
    exams: [
      (list, n, weak) =>
        (weak === 1 ? 'Quand cette catégorie atteint' : 'Quand ces catégories atteignent') +
        ` ${percent.fr(passRate)}, passe ` +
        `${n === 1 ? 'un examen blanc' : `${count(n, 'fr')} examens blancs`} : ${list}.`,
      (list, n, weak) =>
        (weak === 1 ? 'Une fois cette catégorie' : 'Une fois ces catégories') +
        ` à ${percent.fr(passRate)} ou plus, enchaîne ` +
        `${n === 1 ? 'un examen blanc' : `${count(n, 'fr')} examens blancs`} : ${list}.`,
    ],
    aim:
      `Vise au moins ${mockExamPass} bonnes réponses sur ${mockExamSize} à chacun, comme les ` +
      `${passMark.correct} sur ${passMark.of} qu’il faut à l’examen officiel.`,
    allPassed: `Tu atteins le seuil de ${percent.fr(passRate)} dans chaque catégorie : bravo !`,
    leastSure: (c, name, rate) =>
      `Ta catégorie la moins sûre reste ${name} (${rate})` +
      (c.theme ? ` : relis le thème ${c.theme.id} du cours pour la consolider.` : '.'),
    confirm: (list, n) =>
      `Passe encore ${count(n, 'fr')} examens blancs pour confirmer ton niveau : ${list}. ` +
      `Vise au moins ${mockExamPass} bonnes réponses sur ${mockExamSize} à chacun.`,
    // New exams 4 and 5 with 2 to retake give "les n° 4 et 5, puis le n° 2 à refaire". With only 2
    // and 7 to retake it gives "refais les n° 2 et 7, là où tu as eu le moins de points". The
    // result has no capital or full stop, as the callers place it after a colon.
    examList: (fresh, again) => {
      const numbersOf = (list: number[]) =>
        `${list.length > 1 ? 'les' : 'le'} n° ${series(list.map(String), 'et')}`;
      if (again.length === 0) return numbersOf(fresh);
      if (fresh.length === 0) {
        return `refais ${numbersOf(again)}, là où tu as eu le moins de points`;
      }
      return `${numbersOf(fresh)}, puis ${numbersOf(again)} à refaire`;
    },
    categoryName: (c) => `« ${c.name} »`,
  },
  nl: {
    nothing: (exam) =>
      `Je hebt nog geen antwoorden opgeslagen: begin met proefexamen ${exam}. ` +
      `De ${mockExamSize} vragen gaan over alle tien de categorieën en tonen waar je staat. ` +
      'Wil je eerst lezen? Neem de thema’s van de cursus dan in volgorde door en begin met ' +
      'thema 8, “Definities & algemene regels”, dat de basis ' +
      'legt. Kom daarna hier terug: je studieplan volgt dan je resultaten.',
    overview: (m, rate) =>
      `${m.attempts > 1 ? `In je ${count(m.attempts, 'nl')} proefexamens` : 'In je proefexamen'} had je ` +
      `${rate} van de vragen juist (${m.correct} op ${m.answered}).`,
    underCount: (weak) =>
      `Om te slagen heb je ${percent.nl(passRate)} nodig: ` +
      (weak === 1
        ? 'één categorie zit daaronder.'
        : `${count(weak, 'nl')} categorieën zitten daaronder.`),
    first: [
      (c, name, rate) =>
        `Begin met ${name} (${rate}, ${c.correct} op ${c.total})` +
        (c.theme
          ? `: lees thema ${c.theme.id} van de cursus (“${c.theme.title}”) opnieuw en `
          : ': ') +
        `oefen daarna in die categorie tot je minstens ${percent.nl(passRate)} haalt.`,
      (c, name, rate) =>
        `Je eerste werkpunt is ${name}: ${rate} juiste antwoorden (${c.correct} op ${c.total}). ` +
        (c.theme ? `Lees thema ${c.theme.id} van de cursus (“${c.theme.title}”) en doe ` : 'Doe ') +
        `dan de oefeningen van die categorie tot je minstens ${percent.nl(passRate)} haalt.`,
    ],
    // The verb is split in Dutch, "Pak … aan", so the list of categories has to sit inside the
    // sentence and not at its end.
    then: (items) =>
      `Pak vervolgens op dezelfde manier, in deze volgorde, ${series(items, 'en')} aan.`,
    item: (c, name, rate) => `${name} (${rate}${c.theme ? `, thema ${c.theme.id}` : ''})`,
    exams: [
      (list, n, weak) =>
        `Haal je in ${weak === 1 ? 'die categorie' : 'die categorieën'} minstens ` +
        `${percent.nl(passRate)}, doe dan ` +
        `${n === 1 ? 'één proefexamen' : `${count(n, 'nl')} proefexamens`}: ${list}.`,
      (list, n, weak) =>
        `Zit je in ${weak === 1 ? 'die categorie' : 'die categorieën'} op ` +
        `${percent.nl(passRate)} of meer, leg dan ` +
        `${n === 1 ? 'één proefexamen' : `${count(n, 'nl')} proefexamens`} af: ${list}.`,
    ],
    aim:
      `Mik telkens op minstens ${mockExamPass} juiste antwoorden op ${mockExamSize}, zoals de ` +
      `${passMark.correct} op ${passMark.of} die je op het echte examen nodig hebt.`,
    allPassed: `Je haalt in elke categorie de ${percent.nl(passRate)} die je nodig hebt: goed zo!`,
    leastSure: (c, name, rate) =>
      `Je minst sterke categorie blijft ${name} (${rate})` +
      (c.theme
        ? `: lees thema ${c.theme.id} van de cursus (“${c.theme.title}”) nog eens om die te verstevigen.`
        : '.'),
    confirm: (list, n) =>
      `Doe nog ${count(n, 'nl')} proefexamens om je niveau te bevestigen: ${list}. ` +
      `Mik telkens op minstens ${mockExamPass} juiste antwoorden op ${mockExamSize}.`,
    // "Nummer" serves for one exam or several, so unlike the French there is no singular to tell
    // apart: 4 and 5 with 2 to retake give "nummer 4 en 5, en daarna nummer 2 opnieuw".
    examList: (fresh, again) => {
      const numbersOf = (list: number[]) => `nummer ${series(list.map(String), 'en')}`;
      if (again.length === 0) return numbersOf(fresh);
      if (fresh.length === 0) return `${numbersOf(again)} opnieuw, waar je het minst goed scoorde`;
      return `${numbersOf(fresh)}, en daarna ${numbersOf(again)} opnieuw`;
    },
    // Categories are numbered from 1 and the list from 0. The Dutch name is looked up because
    // `c.name` is what the French phrases print.
    categoryName: (c) => dutchCategoryNames[c.category - 1],
  },
};

/**
 * Splits the exams by their `again` flag; within each group they keep the order in which the
 * material lists them.
 */
function examList(exams: ExamToTake[], p: PlanPhrases): string {
  return p.examList(
    exams.filter((exam) => !exam.again).map((exam) => exam.number),
    exams.filter((exam) => exam.again).map((exam) => exam.number),
  );
}

/** One paragraph: where the user stands, what to read and practise in which order, which exams. */
export function writeStudyPlan(material: PlanMaterial, lang: Lang): string {
  const p = planPhrases[lang];
  const { seed, weak, exams } = material;
  // Must come before the figures below, which would otherwise be a share of zero answers. The
  // first exam on the list is the one suggested, or number 1 if the list is empty.
  if (material.answered === 0) return p.nothing(exams[0]?.number ?? 1);
  const rate = (c: CategoryFigures) => percent[lang](c.rate);
  const parts = [
    p.overview(material, percent[lang](percentage(material.correct, material.answered))),
  ];
  // Nothing is below the mark, so the plan names the least sure category and suggests exams to
  // confirm the level. This branch needs at least one category in the material.
  if (weak.length === 0) {
    // Sorts a copy, since `sort` would reorder the caller's list. Multiplying crosswise compares
    // the exact shares without dividing or relying on rounded rates: for 9 of 10 against 17 of 20,
    // 9 × 20 − 17 × 10 = 10 is positive, so 17 of 20 ranks as weaker. Equal shares go to the lower
    // category number.
    const least = [...material.categories].sort(
      (a, b) => a.correct * b.total - b.correct * a.total || a.category - b.category,
    )[0];
    parts.push(p.allPassed, p.leastSure(least, p.categoryName(least), rate(least)));
    parts.push(p.confirm(examList(exams, p), exams.length));
    return parts.join(' ');
  }
  // The order of `weak` is taken as it comes: its first entry becomes the priority and the rest
  // follow "in this order", so the caller has to supply it already ranked.
  const [first, ...rest] = weak;
  parts.push(p.underCount(weak.length));
  parts.push(pick(p.first, seed)(first, p.categoryName(first), rate(first)));
  // With a single weak category there is nothing to go on to, and the sentence would end in an
  // empty list.
  if (rest.length > 0) {
    parts.push(p.then(rest.map((c) => p.item(c, p.categoryName(c), rate(c)))));
  }
  // The exams come after the practice because their wording makes them depend on the weak
  // categories reaching the mark; the target score closes the paragraph.
  parts.push(pick(p.exams, seed)(examList(exams, p), exams.length, weak.length), p.aim);
  return parts.join(' ');
}
