import Type from 'typebox';
import type { TProperties } from 'typebox';

// Each `title` names its field for people, with the article: errors.ts builds the French
// message of a refused body from it ("Il manque le mot de passe.").

const email = Type.String({ format: 'email', maxLength: 254, title: "l'adresse e-mail" });
// A password as typed: checked against a hash, so it has no rule of its own beyond a sane length.
const typedPassword = (title: string) => Type.String({ maxLength: 1024, title });
// Blank and common passwords are refused by the routes, with their own messages.
const newPassword = (title: string) => Type.String({ minLength: 6, maxLength: 1024, title });
// A name of blanks is a name: only the empty text is refused.
const username = Type.String({ minLength: 1, maxLength: 100, title: "le nom d'utilisateur" });
// Fields a schema does not name are dropped before the handler sees the body.
const record = <T extends TProperties>(properties: T) =>
  Type.Object(properties, { additionalProperties: false });

export const loginBody = record({
  email: Type.String({ maxLength: 320, title: "l'adresse e-mail" }),
  password: typedPassword('le mot de passe'),
  // The app sends the address here too; it plays no part.
  username: Type.Optional(Type.String()),
});

export const registerBody = record({
  email,
  username,
  password: newPassword('le mot de passe'),
  // Accounts made here are learners' accounts, whatever is asked.
  userRole: Type.Optional(Type.Literal('USER', { title: 'le rôle' })),
});

// The app posts the bare address as plain text; a JSON string is taken too.
export const forgotPasswordBody = Type.String({ maxLength: 400, title: "l'adresse e-mail" });

export const changePasswordBody = record({
  currentPassword: typedPassword('le mot de passe actuel'),
  newPassword: newPassword('le nouveau mot de passe'),
});

export const signupBody = record({ username, email, password: newPassword('le mot de passe') });

export const emailValidationBody = record({
  // The name given at sign-up; the address is taken as well.
  username: Type.String({ maxLength: 320, title: "le nom d'utilisateur" }),
  validationCode: Type.String({ maxLength: 20, title: 'le code de validation' }),
  password: typedPassword('le mot de passe'),
});
