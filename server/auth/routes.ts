import { randomInt } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiError } from '../errors.ts';
import { family } from '../family.ts';
import type { Rule } from '../limits.ts';
import { isBlank, isCommonPassword } from './common-passwords.ts';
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
  badCredentials: 'Email ou mot de passe incorrect.',
  disabled: "Ce compte n'est pas activé.",
  tooManyAttempts: 'Trop de tentatives. Réessaie dans quelques minutes.',
  tooManyRequests: 'Trop de demandes. Réessaie plus tard.',
  registered: 'Inscription réussie.',
  emailTaken: emailTakenMessage,
  commonPassword: 'Ce mot de passe est trop courant : choisis-en un plus difficile à deviner.',
  passwordHelp:
    "Si un compte existe pour cette adresse, un mot de passe temporaire vient d'y être envoyé.",
  wrongCurrentPassword: 'Le mot de passe actuel est incorrect.',
  passwordChanged: 'Ton mot de passe a été modifié.',
  codeSent: 'Un code de validation a été envoyé à ton adresse e-mail.',
  badCode: 'Code de validation incorrect ou expiré.',
  validated: 'Ton compte est activé : tu peux te connecter.',
};

const minute = 60 * 1000;
const hour = 60 * minute;

/**
 * How often each call may be tried. Sign-ins count per address and client together, so that a
 * stranger's failures never lock the owner out from elsewhere, and per client across addresses.
 */
export const rules = {
  signIn: { limit: 5, window: 15 * minute },
  signInClient: { limit: 50, window: 15 * minute },
  passwordHelp: { limit: 3, window: hour },
  passwordHelpClient: { limit: 10, window: hour },
  signUp: { limit: 3, window: hour },
  signUpClient: { limit: 10, window: hour },
  validation: { limit: 5, window: 15 * minute },
  validationClient: { limit: 20, window: 15 * minute },
};

const rule = (bucket: keyof typeof rules, subject: string): Rule => ({
  bucket,
  subject,
  ...rules[bucket],
});

/** The refusal for a new password that is blank or among the first guesses, or null. */
function weakPasswordMessage(password: string, label: string): string | null {
  if (isBlank(password)) return `${label} ne peut pas contenir que des espaces.`;
  if (isCommonPassword(password)) return messages.commonPassword;
  return null;
}

function requireStrongPassword(password: string, label = 'Le mot de passe'): void {
  const message = weakPasswordMessage(password, label);
  if (message) throw new ApiError(400, message);
}

/** The account calls, under /api/auth/. */
const auth: FastifyPluginAsyncTypebox = async (app) => {
  const { limits, outbox, tokens, now, usersStore: users } = app;

  app.post('/login', { schema: { body: loginBody } }, async (request) => {
    const { email, password } = request.body;
    const pair = JSON.stringify([emailKey(email), request.ip]);
    // Counted before the password is looked at: parallel guesses cannot outrun the count.
    const [, clientHit] = limits.take(
      [rule('signIn', pair), rule('signInClient', request.ip)],
      messages.tooManyAttempts,
    );

    const user = users.findByEmail(email);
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
    limits.forget([clientHit]);
    if (!user.enabled) throw new ApiError(403, messages.disabled);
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
    users.register(email, username, await hashPassword(password), now());
    return reply.code(201).send({ message: messages.registered });
  });

  app.post('/forgot-password', { schema: { body: forgotPasswordBody } }, async (request) => {
    const address = unquote(request.body.trim());
    // Counted for every address alike: a refusal tells nothing of whether it has an account.
    limits.take(
      [rule('passwordHelp', emailKey(address)), rule('passwordHelpClient', request.ip)],
      messages.tooManyRequests,
    );
    const user = users.findByEmail(address);
    const temporary = temporaryPassword();
    // Hashed for an unknown address too: known and unknown take the same time.
    const hash = await hashPassword(temporary);
    if (user?.enabled) {
      users.setTemporaryPassword(user.id, hash, now() + hour);
      await outbox.sendMail({
        to: user.email,
        subject: 'Ton mot de passe temporaire Korvane',
        text: [
          `Bonjour ${user.username},`,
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
        ].join('\n'),
      });
    }
    return { message: messages.passwordHelp };
  });

  app.post(
    '/changepwd',
    { preHandler: app.requireUser, schema: { body: changePasswordBody } },
    async (request) => {
      const { currentPassword, newPassword } = request.body;
      const user = users.findById(request.userId);
      if (!user || !(await verifyPassword(currentPassword, user.password_hash))) {
        throw new ApiError(401, messages.wrongCurrentPassword);
      }
      requireStrongPassword(newPassword, 'Le nouveau mot de passe');
      users.changePassword(user.id, await hashPassword(newPassword));
      return { message: messages.passwordChanged };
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
    users.signUp(email, username, passwordHash, { hash: codeHash, expiresAt: now() + hour }, now());
    await outbox.sendMail({
      to: email,
      subject: 'Ton code de validation Korvane',
      text: [
        `Bonjour ${username},`,
        '',
        `Ton code de validation est ${code}. Il est valable une heure.`,
        '',
        'Si tu n’as pas créé de compte Korvane, ignore ce message.',
        '',
        'L’équipe Korvane',
      ].join('\n'),
    });
    return reply.code(201).send({ message: messages.codeSent });
  });

  app.post('/emailvalidation', { schema: { body: emailValidationBody } }, async (request) => {
    const { username, validationCode, password } = request.body;
    // Six digits are guessed quickly unless the guesses are counted.
    limits.take(
      [rule('validation', emailKey(username)), rule('validationClient', request.ip)],
      messages.tooManyAttempts,
    );
    const pending = users.findPendingValidation(username, now());
    const decoy = await decoyHash();
    const [codeOk, passwordOk] = await Promise.all([
      verifyPassword(validationCode.trim(), pending?.code_hash ?? decoy),
      verifyPassword(password, pending?.password_hash ?? decoy),
    ]);
    if (!pending || !codeOk || !passwordOk) throw new ApiError(400, messages.badCode);
    users.enable(pending.id);
    return { message: messages.validated };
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
