import Type from 'typebox';

// Each `title` names its field for people, with the article: errors.ts builds the French
// message of a refused request from it.

/** The app's `ContactMessage`. Fields a schema does not name are dropped. */
export const contactBody = Type.Object(
  {
    name: Type.String({ minLength: 1, maxLength: 100, title: 'le nom' }),
    email: Type.String({ format: 'email', maxLength: 254, title: "l'adresse e-mail" }),
    message: Type.String({ minLength: 1, maxLength: 5000, title: 'le message' }),
  },
  { additionalProperties: false },
);
