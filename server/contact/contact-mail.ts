import type { Mail } from '../outbox.ts';
import type { ContactMessage } from './contact-store.ts';

const receivedDate = new Intl.DateTimeFormat('fr-BE', {
  dateStyle: 'full',
  timeStyle: 'short',
  timeZone: 'Europe/Brussels',
});

const rule = '—'.repeat(40);

/**
 * A visitor's message, to the publisher. The visitor's address is only where an answer goes:
 * no mail is ever sent to an address typed into the form.
 */
export function contactMail(publisher: string, contact: ContactMessage): Mail {
  return {
    to: publisher,
    replyTo: contact.email,
    subject: `Message de contact de ${contact.name.trim()}`,
    text: [
      'Nouveau message reçu par le formulaire de contact de Korvane.',
      '',
      `Nom : ${contact.name}`,
      `Adresse e-mail : ${contact.email}`,
      `Reçu le : ${receivedDate.format(contact.receivedAt)}`,
      '',
      rule,
      contact.message,
      rule,
      '',
      `Pour répondre, réponds simplement à cet e-mail : ta réponse partira vers ${contact.email}.`,
    ].join('\n'),
  };
}
