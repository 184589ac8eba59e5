import { randomInt } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiError } from '../errors.ts';
import { family } from '../family.ts';
import { languageOf, say } from '../language.ts';
import type { Text } from '../language.ts';
import type { Limits, Rule } from '../limits.ts';
import { isBlank, isCommonPassword, isSimplePassword } from './common-passwords.ts';
import { temporaryPasswordMail, validationCodeMail } from './mails.ts';
import { decoyHash, hashPassword, isWeakHash, verifyPassword } from './passwords.ts';
import {
  changePasswordBody,
  emailValidationBody,
  forgotPasswordBody,
  loginBody,
  registerBody,
  signupBody,
} from './schemas.ts';
import { emailKey, emailTakenMessage } from './users-store.ts';

export const messages = {
  badCredentials: {
    fr: 'Email ou mot de passe incorrect.',
    nl: 'E-mailadres of wachtwoord onjuist.',
  },
  disabled: { fr: "Ce compte n'est pas activé.", nl: 'Deze account is niet geactiveerd.' },
  tooManyAttempts: {
    fr: 'Trop de tentatives. Réessaie dans quelques minutes.',
    nl: 'Te veel pogingen. Probeer het over enkele minuten opnieuw.',
  },
  tooManyRequests: {
    fr: 'Trop de demandes. Réessaie plus tard.',
    nl: 'Te veel aanvragen. Probeer het later opnieuw.',
  },
  registered: { fr: 'Inscription réussie.', nl: 'Inschrijving gelukt.' },
  emailTaken: emailTakenMessage,
  commonPassword: {
    fr: 'Ce mot de passe est trop courant : choisis-en un plus difficile à deviner.',
    nl: 'Dit wachtwoord komt te vaak voor: kies er een dat moeilijker te raden is.',
  },
  simplePassword: {
    fr: 'Ce mot de passe est trop simple : évite les suites et les répétitions (123456, abcdef, azerty, aaaaaa).',
    nl: 'Dit wachtwoord is te eenvoudig: vermijd reeksen en herhalingen (123456, abcdef, azerty, aaaaaa).',
  },
  blankPassword: {
    fr: 'Le mot de passe ne peut pas contenir que des espaces.',
    nl: 'Het wachtwoord mag niet alleen uit spaties bestaan.',
  },
  blankNewPassword: {
    fr: 'Le nouveau mot de passe ne peut pas contenir que des espaces.',
    nl: 'Het nieuwe wachtwoord mag niet alleen uit spaties bestaan.',
  },
  passwordHelp: {
    fr: "Si un compte existe pour cette adresse, un mot de passe temporaire vient d'y être envoyé.",
    nl: 'Als er een account bestaat voor dit adres, is er net een tijdelijk wachtwoord naartoe gestuurd.',
  },
  wrongCurrentPassword: {
    fr: 'Le mot de passe actuel est incorrect.',
    nl: 'Het huidige wachtwoord is onjuist.',
  },
  passwordChanged: { fr: 'Ton mot de passe a été modifié.', nl: 'Je wachtwoord is gewijzigd.' },
  codeSent: {
    fr: 'Un code de validation a été envoyé à ton adresse e-mail.',
    nl: 'Er is een validatiecode naar je e-mailadres gestuurd.',
  },
  badCode: {
    fr: 'Code de validation incorrect ou expiré.',
    nl: 'Validatiecode onjuist of verlopen.',
  },
  validated: {
    fr: 'Ton compte est activé : tu peux te connecter.',
    nl: 'Je account is geactiveerd: je kunt nu inloggen.',
  },
} satisfies Record<string, Text>;

const minute = 60 * 1000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * How often each call may be tried. Guesses (sign-ins, validation codes) and password help count
 * per address and client together, so that a stranger's attempts never stop the owner elsewhere;
 * per client across addresses; and per address across clients, where the ceiling slows, never
 * shuts: once full, one more attempt a minute (or ten for mails). Clients that have signed in to
 * the account, or made it, are not held by that last ceiling, which strangers can fill.
 */
export const rules = {
  signIn: { limit: 5, window: 15 * minute },
  signInClient: { limit: 50, window: 15 * minute },
  signInAccount: { limit: 20, window: hour, every: minute },
  passwordHelp: { limit: 3, window: hour },
  passwordHelpClient: { limit: 10, window: hour },
  passwordHelpAccount: { limit: 10, window: hour, every: 10 * minute },
  signUp: { limit: 3, window: hour },
  // Both ways of making an account (register and signup); KORVANE_ACCOUNTS_PER_CLIENT.
  signUpClient: { limit: 5, window: hour },
  validation: { limit: 5, window: 15 * minute },
  validationClient: { limit: 20, window: 15 * minute },
  validationAccount: { limit: 20, window: hour, every: minute },
  passwordChange: { limit: 5, window: 15 * minute },
};

/** How long a client that signed in to an account, or made it, is known to it. */
export const knownFor = 90 * day;

/** The pair that per-address-and-client rules count under. */
const pairOf = (subject: string, client: string) => JSON.stringify([subject, client]);

function accountLimits(limits: Limits, accountsPerClient: number) {
  const chosen = { ...rules, signUpClient: { ...rules.signUpClient, limit: accountsPerClient } };
  return {
    rule: (bucket: keyof typeof rules, subject: string): Rule => ({
      bucket,
      subject,
      ...chosen[bucket],
    }),
    /** Whether the client signed in to this account, or made it, lately. */
    isKnownClient: (userId: number | undefined, client: string) =>
      userId !== undefined &&
      limits.remembers('knownClient', pairOf(String(userId), client), knownFor),
  };
}

/** The refusal for a new password that is blank or among the first guesses, or null. */
function weakPasswordMessage(password: string, blank: Text): Text | null {
  if (isBlank(password)) return blank;
  if (isCommonPassword(password)) return messages.commonPassword;
  if (isSimplePassword(password)) return messages.simplePassword;
  return null;
}

function requireStrongPassword(password: string, blank = messages.blankPassword): void {
  const message = weakPasswordMessage(password, blank);
  if (message) throw new ApiError(400, message);
}

/** The account calls, under /api/auth/. */
const auth: FastifyPluginAsyncTypebox = async (app) => {
  const { limits, outbox, tokens, now, usersStore: users } = app;
  const { rule, isKnownClient } = accountLimits(limits, app.settings.accountsPerClient);

  app.post('/login', { schema: { body: loginBody } }, async (request) => {
    const { email, password } = request.body;
    const key = emailKey(email);
    const pair = pairOf(key, request.ip);
    const user = users.findByEmail(email);
    // Counted before the password is looked at, with no wait since the look-up: parallel guesses
    // cannot outrun the count.
    const hits = limits.take(
      [
        rule('signIn', pair),
        rule('signInClient', request.ip),
        ...(isKnownClient(user?.id, request.ip) ? [] : [rule('signInAccount', key)]),
      ],
      messages.tooManyAttempts,
    );

    const temporary = user && users.temporaryPassword(user.id, now());
    // Every refusal costs two verifications, against a decoy where there is nothing to check:
    // whether the address has an account, or a pending temporary password, takes no longer.
    const decoy = await decoyHash();
    const matched = await verifyPassword(password, user?.password_hash ?? decoy);
    const temporaryMatched = !matched && (await verifyPassword(password, temporary ?? decoy));
    let version: number | null = null;
    if (user && matched) version = user.token_version;
    else if (user && temporary && temporaryMatched) {
      version = users.spendTemporaryPassword(user.id, temporary);
    }
    if (!user || version === null) throw new ApiError(401, messages.badCredentials);

    // The password was right: no guess to count.
    limits.clear('signIn', pair);
    limits.forget(hits.slice(1));
    if (!user.enabled) throw new ApiError(403, messages.disabled);
    limits.remember('knownClient', pairOf(String(user.id), request.ip), knownFor);
    if (matched && isWeakHash(user.password_hash)) {
      users.rehash(user.id, user.password_hash, await hashPassword(password));
    }
    return {
      data: {
        accessToken: await tokens.sign(user.id, version),
        id: user.id,
        username: user.username,
        email: user.email,
        roles: [user.role],
        enabled: true,
      },
    };
  });

  app.post('/register', { schema: { body: registerBody } }, async (request, reply) => {
    const { email, username, password } = request.body;
    requireStrongPassword(password);
    // Each account costs a hash and a row: a few an hour from one client, never a ceiling that
    // all clients share, which anyone could fill to stop everyone's registrations.
    limits.take([rule('signUpClient', request.ip)], messages.tooManyRequests);
    users.register(email, username, await hashPassword(password), now());
    return reply.code(201).send({ message: say(request, messages.registered) });
  });

  app.post('/forgot-password', { schema: { body: forgotPasswordBody } }, async (request) => {
    const address = unquote(request.body.trim());
    const key = emailKey(address);
    const user = users.findByEmail(address);
    // Counted for every address alike: a refusal tells nothing of whether it has an account.
    limits.take(
      [
        rule('passwordHelp', pairOf(key, request.ip)),
        rule('passwordHelpClient', request.ip),
        ...(isKnownClient(user?.id, request.ip) ? [] : [rule('passwordHelpAccount', key)]),
      ],
      messages.tooManyRequests,
    );
    const temporary = temporaryPassword();
    // Hashed for an unknown address too: known and unknown take the same time.
    const hash = await hashPassword(temporary);
    if (user?.enabled) {
      users.setTemporaryPassword(user.id, hash, now() + hour);
      await outbox.sendMail(
        temporaryPasswordMail(languageOf(request), user.email, user.username, temporary),
      );
    }
    return { message: say(request, messages.passwordHelp) };
  });

  app.post(
    '/changepwd',
    { preHandler: app.requireUser, schema: { body: changePasswordBody } },
    async (request) => {
      const { currentPassword, newPassword } = request.body;
      // A session is no licence to guess the password behind it.
      const hits = limits.take(
        [rule('passwordChange', String(request.userId))],
        messages.tooManyAttempts,
      );
      const user = users.findById(request.userId);
      if (!user || !(await verifyPassword(currentPassword, user.password_hash))) {
        throw new ApiError(401, messages.wrongCurrentPassword);
      }
      limits.forget(hits);
      requireStrongPassword(newPassword, messages.blankNewPassword);
      const version = users.changePassword(user.id, await hashPassword(newPassword));
      // Every token before the change is retired, the caller's too: the caller gets a fresh one
      // so that this session goes on while the others end.
      return {
        message: say(request, messages.passwordChanged),
        accessToken: await tokens.sign(user.id, version),
      };
    },
  );

  app.post('/signup', { schema: { body: signupBody } }, async (request, reply) => {
    const { email, username, password } = request.body;
    requireStrongPassword(password);
    // Each sign-up mails its address: counted per address and per client.
    limits.take(
      [rule('signUp', emailKey(email)), rule('signUpClient', request.ip)],
      messages.tooManyRequests,
    );
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const [passwordHash, codeHash] = await Promise.all([
      hashPassword(password),
      hashPassword(code),
    ]);
    const id = users.signUp(
      email,
      username,
      passwordHash,
      { hash: codeHash, expiresAt: now() + hour },
      now(),
    );
    // The client that made the account is its owner's until shown otherwise.
    limits.remember('knownClient', pairOf(String(id), request.ip), knownFor);
    await outbox.sendMail(validationCodeMail(languageOf(request), email, username, code));
    return reply.code(201).send({ message: say(request, messages.codeSent) });
  });

  app.post('/emailvalidation', { schema: { body: emailValidationBody } }, async (request) => {
    const { username, validationCode, password } = request.body;
    const pending = users.findPendingValidation(username, now());
    // Counted per account when there is one, whether named by its address or its user name.
    const subject = pending ? `account ${pending.id}` : `name ${emailKey(username)}`;
    const pair = pairOf(subject, request.ip);
    // Six digits are guessed quickly unless the guesses are counted.
    const hits = limits.take(
      [
        rule('validation', pair),
        rule('validationClient', request.ip),
        ...(isKnownClient(pending?.id, request.ip) ? [] : [rule('validationAccount', subject)]),
      ],
      messages.tooManyAttempts,
    );
    const decoy = await decoyHash();
    const [codeOk, passwordOk] = await Promise.all([
      verifyPassword(validationCode.trim(), pending?.code_hash ?? decoy),
      verifyPassword(password, pending?.password_hash ?? decoy),
    ]);
    if (!pending || !codeOk || !passwordOk) throw new ApiError(400, messages.badCode);
    // The right code: no guess to count.
    limits.clear('validation', pair);
    limits.forget(hits.slice(1));
    users.enable(pending.id);
    return { message: say(request, messages.validated) };
  });
};

export default family('auth', auth, ['usersStore']);

// No 0/O, 1/l/I: read from a mail and typed by hand.
const readable = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Twelve random characters in three groups, such as "k7Qm-xP3a-R9tw". */
export function temporaryPassword(): string {
  const groups = Array.from({ length: 3 }, () =>
    Array.from({ length: 4 }, () => readable[randomInt(readable.length)]).join(''),
  );
  return groups.join('-');
}

function unquote(text: string): string {
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'string') return parsed.trim();
    } catch {
      // Not JSON after all: the text as it is.
    }
  }
  return text;
}
