import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { publisher } from '../../domain/site.ts';
import { ApiError } from '../errors.ts';
import { family } from '../family.ts';
import { languageOf } from '../language.ts';
import type { Text } from '../language.ts';
import { contactMail } from './contact-mail.ts';
import { contactBody } from './schemas.ts';

export const messages = {
  blankName: { fr: 'Le nom ne peut pas être vide.', nl: 'De naam mag niet leeg zijn.' },
  nameOnOneLine: {
    fr: 'Le nom ne peut contenir ni retour à la ligne ni caractère de contrôle.',
    nl: 'De naam mag geen regeleinde of controleteken bevatten.',
  },
  blankMessage: { fr: 'Le message ne peut pas être vide.', nl: 'Het bericht mag niet leeg zijn.' },
  controlInMessage: {
    fr: 'Le message contient un caractère de contrôle non permis.',
    nl: 'Het bericht bevat een niet-toegelaten controleteken.',
  },
  tooManyMessages: {
    fr: 'Trop de messages envoyés. Réessaie plus tard.',
    nl: 'Te veel berichten verstuurd. Probeer het later opnieuw.',
  },
} satisfies Record<string, Text>;

/** How many messages one client may send. */
export const clientRule = { bucket: 'contactClient', limit: 5, window: 60 * 60 * 1000 };
/** How many messages may come from one sender's address, from however many clients. */
export const senderRule = { bucket: 'contactSender', limit: 5, window: 60 * 60 * 1000 };

// Line breaks and tabs belong in a message; other control characters in no text of ours.
const anyControl = /[\u0000-\u001f\u007f]/;
const controlButLineBreaks = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

/** The contact form's message, under /api/contact/: stored, and mailed to the publisher. */
const contact: FastifyPluginAsyncTypebox = async (app) => {
  const { limits, outbox, now, contactStore: store } = app;

  app.post('/submit', { schema: { body: contactBody } }, async (request) => {
    const { name, email, message } = request.body;
    if (!name.trim()) throw new ApiError(400, messages.blankName);
    if (anyControl.test(name)) throw new ApiError(400, messages.nameOnOneLine);
    if (!message.trim()) throw new ApiError(400, messages.blankMessage);
    if (controlButLineBreaks.test(message)) throw new ApiError(400, messages.controlInMessage);

    // Counted before anything is written: parallel requests cannot outrun the count.
    const hits = limits.take(
      [
        { ...clientRule, subject: request.ip },
        { ...senderRule, subject: email.trim().toLowerCase() },
      ],
      messages.tooManyMessages,
    );
    const received = { name, email, message, receivedAt: now() };
    const id = store.save(received);
    try {
      await outbox.sendMail(contactMail(publisher.email, received, languageOf(request)));
    } catch (error) {
      // Reported as a failure: nothing of it is kept, and it does not count against the client.
      store.remove(id);
      limits.forget(hits);
      throw error;
    }
    return { sent: true };
  });
};

export default family('contact', contact, ['contactStore']);
