import type { Language } from '../language.ts';
import type { Mail } from '../outbox.ts';
import type { ContactMessage } from './contact-store.ts';

const receivedDate = (lang: Language) =>
  new Intl.DateTimeFormat(lang === 'nl' ? 'nl-BE' : 'fr-BE', {
    dateStyle: 'full',
    timeStyle: 'short',
    timeZone: 'Europe/Brussels',
  });

const rule = '—'.repeat(40);

/**
 * A visitor's message, to the publisher, in the language the visitor wrote from: the one to answer
 * in. The visitor's address is only where an answer goes: no mail is ever sent to an address typed
 * into the form.
 */
export function contactMail(publisher: string, contact: ContactMessage, lang: Language): Mail {
  const name = contact.name.trim();
  const date = receivedDate(lang).format(contact.receivedAt);
  const words = {
    fr: {
      subject: `Message de contact de ${name}`,
      intro: 'Nouveau message reçu par le formulaire de contact de Korvane.',
      name: `Nom : ${contact.name}`,
      email: `Adresse e-mail : ${contact.email}`,
      received: `Reçu le : ${date}`,
      answer: `Pour répondre, réponds simplement à cet e-mail : ta réponse partira vers ${contact.email}.`,
    },
    nl: {
      subject: `Contactbericht van ${name}`,
      intro: 'Nieuw bericht ontvangen via het contactformulier van Korvane.',
      name: `Naam: ${contact.name}`,
      email: `E-mailadres: ${contact.email}`,
      received: `Ontvangen op: ${date}`,
      answer: `Om te antwoorden, antwoord je gewoon op deze e-mail: je antwoord gaat naar ${contact.email}.`,
    },
  }[lang];
  return {
    to: publisher,
    replyTo: contact.email,
    subject: words.subject,
    text: [
      words.intro,
      '',
      words.name,
      words.email,
      words.received,
      '',
      rule,
      contact.message,
      rule,
      '',
      words.answer,
    ].join('\n'),
  };
}
