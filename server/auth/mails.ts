/*
 * Builds the two account mails, French and Dutch, as plain values; nothing is sent here, and the
 * routes pass the result to outbox.sendMail. Each call fills in both languages and then lets
 * `lang` pick one subject and one text, so the two records must keep the same language keys. The
 * routes give the store only a hash of the code or temporary password, so these texts are where
 * its owner reads it.
 */
import type { Language } from '../language.ts';
import type { Mail } from '../outbox.ts';

/** The code that proves a new account's address, in the language the account was made in. */
export function validationCodeMail(
  lang: Language,
  to: string,
  username: string,
  code: string,
): Mail {
  // The hour promised in both languages is plain wording: it has to agree with the `now() + hour`
  // that /signup passes as expiresAt.
  const text = {
    fr: [
      `Bonjour ${username},`,
      '',
      `Ton code de validation est ${code}. Il est valable une heure.`,
      '',
      'Si tu n’as pas créé de compte Korvane, ignore ce message.',
      '',
      'L’équipe Korvane',
    ],
    nl: [
      `Hallo ${username},`,
      '',
      `Je validatiecode is ${code}. Hij is een uur geldig.`,
      '',
      'Heb je geen Korvane-account aangemaakt? Negeer dan dit bericht.',
      '',
      'Het Korvane-team',
    ],
  };
  const subject = { fr: 'Ton code de validation Korvane', nl: 'Je Korvane-validatiecode' };
  return { to, subject: subject[lang], text: text[lang].join('\n') };
}

/** A one-time password for someone who cannot sign in, in the language they asked in. */
export function temporaryPasswordMail(
  lang: Language,
  to: string,
  username: string,
  temporary: string,
): Mail {
  // Two promises here are kept elsewhere: the hour by /forgot-password, the single use by /login,
  // which spends the temporary password and makes it the password.
  const text = {
    fr: [
      `Bonjour ${username},`,
      '',
      'Tu as demandé de l’aide pour te connecter à Korvane. Voici un mot de passe temporaire :',
      '',
      `    ${temporary}`,
      '',
      'Il est valable une heure et ne sert qu’une fois : connecte-toi avec lui, il devient alors',
      'ton mot de passe. Change-le ensuite dans ton compte.',
      '',
      'Ton mot de passe actuel reste valable tant que tu n’utilises pas celui-ci. Si tu n’as rien',
      'demandé, ignore ce message.',
      '',
      'L’équipe Korvane',
    ],
    nl: [
      `Hallo ${username},`,
      '',
      'Je hebt hulp gevraagd om in te loggen bij Korvane. Hier is een tijdelijk wachtwoord:',
      '',
      `    ${temporary}`,
      '',
      'Het is een uur geldig en werkt maar één keer: log ermee in, dan wordt het je wachtwoord.',
      'Wijzig het daarna in je account.',
      '',
      'Je huidige wachtwoord blijft geldig zolang je dit niet gebruikt. Heb je niets gevraagd?',
      'Negeer dan dit bericht.',
      '',
      'Het Korvane-team',
    ],
  };
  // The tests look for "mot de passe temporaire" in the French subject.
  const subject = {
    fr: 'Ton mot de passe temporaire Korvane',
    nl: 'Je tijdelijke Korvane-wachtwoord',
  };
  return { to, subject: subject[lang], text: text[lang].join('\n') };
}
