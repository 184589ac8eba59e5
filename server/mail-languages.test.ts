/*
 * Sends requests with a French or a Dutch Accept-Language header to the running app, then reads
 * the mails these caused. Each test goes through both languages and checks the subject, the
 * wording and whatever the reader must use: a code, a password, a link. The code and the temporary
 * password are sent back to the app, which proves that they work as well as read well. One app and
 * its outbox serve the whole suite, so a mail is found by an address that belongs to one
 * language's turn.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { publicOrigin, publisher } from '../domain/site.ts';
import { codeIn, temporaryPasswordIn, useAccountsApp } from './auth/testing.ts';
import type { Language } from './language.ts';
import { call, readOutbox } from './testing.ts';
import type { ParsedMail } from './testing.ts';

/**
 * Regional tags, as browsers send them: neither is exactly `fr` or `nl`, so the primary subtag has
 * to decide.
 */
const asked: Record<Language, Record<string, string>> = {
  fr: { 'accept-language': 'fr-BE' },
  nl: { 'accept-language': 'nl-BE,nl;q=0.9' },
};

// Words only a French mail has, and only a Dutch one.
const frenchWords = /\b(Bonjour|Ton|ton|tu|équipe|Voici)\b/;
/**
 * Both patterns mind capitals and match whole words only. A word that both languages share must
 * stay out of them, or a correct mail would fail the check for the other language.
 */
const dutchWords = /\b(Hallo|Je|je|jij|team|Hier)\b/;

/**
 * Subject and body are searched as one text: a single word of the right language is enough, while
 * a single word of the other one fails. This catches a mail that is only half translated, such as
 * a Dutch body under a French subject.
 */
function expectLanguage(mail: ParsedMail, lang: Language): void {
  const [own, other] = lang === 'nl' ? [dutchWords, frenchWords] : [frenchWords, dutchWords];
  const all = `${mail.headers.get('subject')}\n${mail.text}`;
  assert.match(all, own, `${lang}:\n${all}`);
  assert.doesNotMatch(all, other, `${lang}:\n${all}`);
}

describe('every mail is written in the language of the request that caused it', () => {
  const accounts = useAccountsApp();
  let clients = 0;
  const post = (path: string, body: unknown, lang: Language) =>
    call(accounts.app, 'POST', path, {
      body,
      headers: asked[lang],
      client: `10.77.0.${++clients}`,
    });

  test('the validation code, which validates the account', async () => {
    for (const lang of ['nl', 'fr'] as const) {
      const account = accounts.newAccount(lang === 'nl' ? 'Lotte' : 'Léa');
      assert.equal((await post('/api/auth/signup', account, lang)).status, 201);
      const [mail] = accounts.mailsTo(account.email);
      assert.ok(mail);
      assert.equal(
        mail.headers.get('subject'),
        { fr: 'Ton code de validation Korvane', nl: 'Je Korvane-validatiecode' }[lang],
      );
      assert.ok(
        mail.text.startsWith(`${{ fr: 'Bonjour', nl: 'Hallo' }[lang]} ${account.username},`),
      );
      expectLanguage(mail, lang);
      // The code is taken from the mail's own text, so the Dutch mail has to carry a code as
      // usable as the French one.
      const validated = await post(
        '/api/auth/emailvalidation',
        {
          username: account.username,
          validationCode: codeIn(mail.text),
          password: account.password,
        },
        lang,
      );
      assert.equal(validated.status, 200, validated.text);
    }
  });

  test('the temporary password, which signs in', async () => {
    for (const lang of ['nl', 'fr'] as const) {
      const account = await accounts.register();
      // The body of this call is the bare address, not an object with a field for it.
      assert.equal((await post('/api/auth/forgot-password', account.email, lang)).status, 200);
      const [mail] = accounts.mailsTo(account.email);
      assert.ok(mail);
      assert.equal(
        mail.headers.get('subject'),
        { fr: 'Ton mot de passe temporaire Korvane', nl: 'Je tijdelijke Korvane-wachtwoord' }[lang],
      );
      expectLanguage(mail, lang);
      const signedIn = await accounts.login(account.email, temporaryPasswordIn(mail.text));
      assert.equal(signedIn.status, 200, signedIn.text);
    }
  });

  test('the result of a test, linking to the sign-up page of its language, laid out alike', async () => {
    const mails: Partial<Record<Language, ParsedMail>> = {};
    for (const lang of ['nl', 'fr'] as const) {
      const email = `resultat.${lang}@exemple.be`;
      const reply = await post('/api/exams/send-result', { email, score: 7, total: 10 }, lang);
      assert.equal(reply.status, 200, reply.text);
      const [mail] = accounts.mailsTo(email);
      assert.ok(mail);
      mails[lang] = mail;
      expectLanguage(mail, lang);
      assert.equal(
        mail.headers.get('subject'),
        {
          fr: 'Ton résultat au test Korvane : 7 / 10',
          nl: 'Je resultaat voor de Korvane-test: 7 / 10',
        }[lang],
      );
      // Comparing the whole list allows exactly one link in the mail. The pattern runs up to the
      // next white space, so punctuation stuck to the address would fail too.
      const links = mail.text.match(/https?:\/\/\S+/g);
      assert.deepEqual(links, [`${publicOrigin}/${lang}/inscription`]);
    }
    // The same lines in the same places: only the words differ.
    const shape = (mail: ParsedMail) =>
      mail.text
        .split('\n')
        .map((line) => (line === '' ? '' : line.startsWith('    ') ? '    x' : 'x'));
    // Each line is reduced to empty, indented by four spaces, or other. A line missing, added or
    // indented differently in one language makes the two lists differ.
    assert.deepEqual(shape(mails.nl!), shape(mails.fr!));
    assert.match(mails.nl!.text, /^ {4}Score: 7 \/ 10, of 70 %$/m);
    assert.match(mails.nl!.text, /^ {4}Niveau: 🟠 Gemiddelde score$/m);
  });

  test('a contact message, to the publisher, in the language the visitor wrote from', async () => {
    for (const lang of ['nl', 'fr'] as const) {
      const email = `visiteur.${lang}@exemple.be`;
      const message = { name: 'Léa Dupont', email, message: 'Une question\nsur le permis.' };
      const reply = await post('/api/contact/submit', message, lang);
      assert.deepEqual([reply.status, reply.body], [200, { sent: true }]);
      // This mail goes to the publisher, not to the visitor, so it is looked up by its reply-to
      // address; the latest match is taken.
      const mail = readOutbox(accounts.dataDir).findLast(
        (one) => one.headers.get('reply-to') === email,
      );
      assert.ok(mail);
      assert.equal(mail.headers.get('to'), publisher.email);
      assert.equal(
        mail.headers.get('subject'),
        { fr: 'Message de contact de Léa Dupont', nl: 'Contactbericht van Léa Dupont' }[lang],
      );
      assert.ok(mail.text.includes(`${{ fr: 'Nom : ', nl: 'Naam: ' }[lang]}Léa Dupont\n`));
      assert.ok(mail.text.includes('Une question\nsur le permis.'));
      // Without such a line this is an empty string, which fails the weekday check below and
      // prints the mail.
      const received = /^(?:Reçu le : |Ontvangen op: )(.+)$/m.exec(mail.text)?.[1] ?? '';
      // The day of the week, in the mail's language.
      const days = {
        fr: /^(lundi|mardi|mercredi|jeudi|vendredi|samedi|dimanche) /,
        nl: /^(maandag|dinsdag|woensdag|donderdag|vrijdag|zaterdag|zondag) /,
      };
      assert.match(received, days[lang], mail.text);
    }
  });
});
