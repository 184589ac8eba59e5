// The writer behind an OpenAI-compatible chat endpoint (a local model server or a hosted one).
// It sends the material and the instructions, nothing else, and accepts only a plain text of
// sensible length: anything else is a failure, which the caller answers with the built-in text.
import type { AiSettings } from '../settings.ts';
import { mockExamPass, mockExamSize, passMark, passRate } from './material.ts';
import type { ExplanationMaterial, Lang, Option, PlanMaterial } from './material.ts';
import { dutchCategoryNames, ruleName } from './wording.ts';

/** Why a model's reply was not used: for the log, never with the reply or the key. */
export class ModelFailure extends Error {
  /**
   * Without this the name would be the inherited 'Error', and a log line could not tell a rejected
   * reply from another fault.
   */
  override readonly name = 'ModelFailure';
}

/**
 * Two chat messages and two limits on the reply, which act at different moments: `maxTokens` is a
 * request to the endpoint, `maxLength` is enforced here once the text has arrived.
 */
export interface Prompt {
  system: string;
  user: string;
  /** The longest text accepted. */
  maxLength: number;
  maxTokens: number;
}

/** More than any sane reply of a chat call: a larger one is not read to its end. */
const maxReplyBytes = 256 * 1024;

/**
 * Turns the material into labelled lines under fixed instructions. The French branch returns
 * early, so everything after it is Dutch. A change to the facts given must be made in both.
 */
export function explanationPrompt(m: ExplanationMaterial, lang: Lang): Prompt {
  // An empty rule stays '' and its line is left out below. Otherwise the worded name is followed
  // by the bank's reference in brackets; where `ruleName` has no wording, the reference itself
  // takes that place.
  const rule = m.rule && `${ruleName(m.rule, lang)?.text ?? m.rule} (${m.rule})`;
  const option = ({ letter, text }: Option) => `${letter}) ${text}`;
  if (lang === 'fr') {
    return {
      system:
        'Tu es moniteur d’auto-école en Belgique. Tu expliques à un élève, en le tutoyant, une ' +
        'question de l’examen théorique du permis B. Réponds en français, en texte brut sans mise ' +
        'en forme (ni Markdown, ni HTML, ni liste), en trois à six phrases. Dis pourquoi la bonne ' +
        'réponse est juste et, si l’élève s’est trompé, pourquoi son choix ne va pas. Appuie-toi ' +
        'uniquement sur les éléments donnés : n’invente ni chiffre ni règle.',
      user: [
        `Question : ${m.question}`,
        'Réponses proposées :',
        ...m.options.map(option),
        `Bonne réponse : ${option(m.correct)}`,
        `Réponse de l’élève : ${m.given ? option(m.given) : 'aucune, le temps s’est écoulé'}`,
        `Explication de la banque de questions : ${m.explanation}`,
        ...(rule ? [`Règle : ${rule}`] : []),
        ...(m.theme
          ? [
              `Thème du cours à relire : thème ${m.theme.id}, « ${m.theme.title} »` +
                (m.section ? `, partie « ${m.section} »` : ''),
            ]
          : []),
      ].join('\n'),
      maxLength: 3000,
      maxTokens: 500,
    };
  }
  // A question with only French texts is given as it stands, to be translated.
  const french = m.textsLang === 'fr';
  // French texts are announced on the question and explanation labels, and the system message then
  // asks for a translation. With Dutch texts all three additions disappear.
  const inFrench = french ? ' (in het Frans)' : '';
  return {
    system:
      'Je bent rijinstructeur in Vlaanderen. Je legt een leerling een vraag van het ' +
      'theorie-examen voor rijbewijs B uit en spreekt de leerling aan met je en jij. Antwoord in ' +
      'het Nederlands zoals dat in Vlaanderen gesproken wordt, in gewone tekst zonder opmaak ' +
      '(geen Markdown, geen HTML, geen opsomming), in drie tot zes zinnen. Zeg waarom het juiste ' +
      'antwoord klopt en, als de leerling zich vergiste, waarom die keuze niet goed is. ' +
      (french ? 'De vraag en de uitleg zijn in het Frans: vertaal wat je nodig hebt. ' : '') +
      'Gebruik alleen de gegeven gegevens: verzin geen cijfers of regels.',
    user: [
      `Vraag${inFrench}: ${m.question}`,
      'Mogelijke antwoorden:',
      ...m.options.map(option),
      `Juist antwoord: ${option(m.correct)}`,
      `Antwoord van de leerling: ${m.given ? option(m.given) : 'geen, de tijd was om'}`,
      `Uitleg uit de vragenbank${inFrench}: ${m.explanation}`,
      ...(rule ? [`Regel: ${rule}`] : []),
      ...(m.theme
        ? [
            `Thema van de cursus om te herlezen: thema ${m.theme.id}, “${m.theme.title}”` +
              (m.section ? `, deel “${m.section}”` : ''),
          ]
        : []),
    ].join('\n'),
    maxLength: 3000,
    maxTokens: 500,
  };
}

/**
 * Puts settled figures into words: the rates, the order of the weak categories and the exams to
 * take all come from `planMaterial`, so the model has nothing to calculate. One flag picks the
 * language of each phrase.
 */
export function studyPlanPrompt(m: PlanMaterial, lang: Lang): Prompt {
  const fr = lang === 'fr';
  // French puts a space before the sign: '82 %' against '82%'.
  const percent = (n: number) => (fr ? `${n} %` : `${n}%`);
  // Categories count from 1 and the list from 0, hence the subtraction. The Dutch name is followed
  // by the French one in quotes.
  const name = (category: number, french: string) =>
    fr ? french : `${dutchCategoryNames[category - 1]} (“${french}”)`;
  // Nine right of eleven reads '9 sur 11 (82 %)' in French and '9 op 11 (82%)' in Dutch.
  const figures = m.categories.map(
    (c) =>
      `- ${name(c.category, c.name)}: ${c.correct} ${fr ? 'sur' : 'op'} ${c.total} (${percent(c.rate)})`,
  );
  // Keeps the order received, weakest first, which the heading above these lines promises. A
  // category without a lesson theme ends after its rate.
  const weak = m.weak.map(
    (c) =>
      `- ${name(c.category, c.name)}, ${percent(c.rate)}` +
      (c.theme
        ? fr
          ? ` ; thème ${c.theme.id} du cours`
          : `; thema ${c.theme.id} van de cursus`
        : ''),
  );
  // A new exam is its bare number; one taken before is marked, as in '3 (à refaire)'.
  const exams = m.exams.map(({ number, again }) =>
    again ? `${number} (${fr ? 'à refaire' : 'opnieuw'})` : String(number),
  );
  const level = fr
    ? `Seuil de réussite : ${percent(passRate)} (${passMark.correct} sur ${passMark.of} à l’examen ` +
      `officiel, ${mockExamPass} sur ${mockExamSize} à un examen blanc).`
    : `Slaagdrempel: ${percent(passRate)} (${passMark.correct} op ${passMark.of} op het echte examen, ` +
      `${mockExamPass} op ${mockExamSize} op een proefexamen).`;
  // With no answers there are no figures to list, so the prompt names one first exam and the
  // lesson theme to begin with; `planMaterial` gives a single exam in that case. With answers but
  // no weak category, a sentence says so in place of the heading, which would otherwise stand over
  // an empty list.
  const lines =
    m.answered === 0
      ? [
          level,
          fr
            ? 'L’élève n’a encore passé aucun examen blanc : aucune réponse enregistrée.'
            : 'De leerling heeft nog geen proefexamen afgelegd: er zijn geen antwoorden.',
          fr
            ? `Examen blanc à passer d’abord : n° ${exams[0]}. Les thèmes du cours vont de 1 à 10 ; ` +
              'le thème 8, « Définitions & règles générales », pose les bases.'
            : `Eerste proefexamen: nummer ${exams[0]}. De cursus heeft thema 1 tot 10; thema 8, ` +
              '“Definities & algemene regels”, legt de basis.',
        ]
      : [
          level,
          fr ? `Examens blancs passés : ${m.attempts}.` : `Afgelegde proefexamens: ${m.attempts}.`,
          fr
            ? `Bonnes réponses en tout : ${m.correct} sur ${m.answered}.`
            : `Juiste antwoorden in totaal: ${m.correct} op ${m.answered}.`,
          fr ? 'Résultats par catégorie :' : 'Resultaten per categorie:',
          ...figures,
          m.weak.length === 0
            ? fr
              ? 'Aucune catégorie sous le seuil.'
              : 'Geen enkele categorie onder de drempel.'
            : fr
              ? 'Catégories sous le seuil, de la plus faible à la moins faible :'
              : 'Categorieën onder de drempel, van de zwakste naar de minst zwakke:',
          ...weak,
          fr
            ? `Examens blancs à passer ensuite : ${m.exams.length} (n° ${exams.join(', ')}).`
            : `Proefexamens om daarna te doen: ${m.exams.length} (nummer ${exams.join(', ')}).`,
        ];
  // Both limits are higher than for an explanation, 4000 and 700 against 3000 and 500, as up to
  // seven sentences are asked for instead of six.
  return {
    system: fr
      ? 'Tu es moniteur d’auto-école en Belgique et tu aides un élève à préparer l’examen ' +
        'théorique du permis B. Tu le tutoies. Écris en français un programme d’étude en un seul ' +
        'paragraphe de quatre à sept phrases, en texte brut sans mise en forme (ni Markdown, ni ' +
        'HTML, ni liste). Dis ce qu’il doit lire et travailler d’abord, dans quel ordre, et ' +
        'combien d’examens blancs passer ensuite, et lesquels. Appuie-toi uniquement sur les ' +
        'chiffres donnés et reprends-les exactement.'
      : 'Je bent rijinstructeur in Vlaanderen en je helpt een leerling zich voor te bereiden op ' +
        'het theorie-examen voor rijbewijs B. Je spreekt de leerling aan met je en jij. Schrijf in ' +
        'het Nederlands zoals dat in Vlaanderen gesproken wordt een studieplan in één alinea van ' +
        'vier tot zeven zinnen, in gewone tekst zonder opmaak (geen Markdown, geen HTML, geen ' +
        'opsomming). Zeg wat de leerling eerst moet lezen en oefenen, in welke volgorde, en hoeveel ' +
        'proefexamens daarna nodig zijn, en welke. Gebruik alleen de gegeven cijfers en neem ze ' +
        'exact over.',
    user: lines.join('\n'),
    maxLength: 4000,
    maxTokens: 700,
  };
}

/** Asks the model; gives its text, or throws a ModelFailure saying why not. */
export async function askModel(settings: AiSettings, prompt: Prompt): Promise<string> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Without a key the header is left out altogether, not sent empty.
  if (settings.key) headers['authorization'] = `Bearer ${settings.key}`;
  // The clock starts here and covers the reading of the body as well as the wait for the headers,
  // so a reply that trickles in is cut off too.
  const signal = AbortSignal.timeout(settings.timeoutMs);
  let response: Response;
  let body: string;
  try {
    // A redirect makes `fetch` reject, so the material and the key are not sent on to another
    // address. It is reported as 'request failed'.
    response = await fetch(settings.url, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        model: settings.model,
        messages: [
          { role: 'system', content: prompt.system },
          { role: 'user', content: prompt.user },
        ],
        temperature: 0.3,
        max_tokens: prompt.maxTokens,
      }),
      signal,
      redirect: 'error',
    });
    // The body of an error reply is dropped unread, and only the status goes into the failure.
    if (!response.ok) {
      await response.body?.cancel();
      throw new ModelFailure(`status ${response.status}`);
    }
    body = await readCapped(response);
  } catch (error) {
    // A failure raised inside the block already has its precise reason and passes unchanged. For
    // anything else, the signal tells a timeout from a request that broke; the original error's
    // message is not carried over.
    if (error instanceof ModelFailure) throw error;
    throw new ModelFailure(signal.aborted ? 'no reply in time' : 'request failed');
  }
  return usableText(body, prompt.maxLength);
}

/**
 * Reads piece by piece so the limit applies to the bytes that really arrive, whatever length the
 * headers announce.
 */
async function readCapped(response: Response): Promise<string> {
  const reader = response.body?.getReader();
  // A reply without a body becomes '', which `usableText` then refuses as not being JSON.
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    // Checked before the piece is kept: exactly 262144 bytes pass, one more is refused. Cancelling
    // ends the transfer.
    if (size > maxReplyBytes) {
      await reader.cancel();
      throw new ModelFailure('reply too large');
    }
    chunks.push(value);
  }
  // Decoded only once joined, because a character such as 'é' takes two bytes and may be split
  // between two pieces.
  return Buffer.concat(chunks).toString('utf8');
}

/** The reply's text, trimmed, when it is one; a reasoning model's leading thoughts are dropped. */
function usableText(body: string, maxLength: number): string {
  let data: unknown;
  try {
    data = JSON.parse(body);
  } catch {
    throw new ModelFailure('reply is not JSON');
  }
  // A null reply, a missing field or an empty `choices` list all give undefined here, and so end
  // in the same failure as content that is not a string.
  const content = (data as { choices?: { message?: { content?: unknown } }[] } | null)?.choices?.[0]
    ?.message?.content;
  if (typeof content !== 'string') throw new ModelFailure('reply holds no text');
  // Only a closed block at the very start is removed, up to its first closing tag:
  // '<think>a</think> Oui' gives 'Oui'. Line ends are unified next; tabs and newlines survive the
  // control character filter. Trimming comes last, to catch blanks the earlier steps leave at the
  // ends.
  const text = content
    .replace(/^\s*<think>[\s\S]*?<\/think>/, '')
    .replace(/\r\n?/g, '\n')
    // Control characters have no place in a text the app shows.
    .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g, '')
    .trim();
  // Tested after the cleaning, so a reply made of nothing but thoughts counts as empty.
  if (text === '') throw new ModelFailure('reply is empty');
  // A text of exactly `maxLength` is accepted; a longer one is refused whole, since cutting it
  // could end in mid-sentence.
  if (text.length > maxLength) throw new ModelFailure('reply is too long');
  return text;
}
