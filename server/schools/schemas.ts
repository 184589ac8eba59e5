import Type from 'typebox';

// Each `title` names its field for people, with the article: errors.ts builds the French
// message of a refused request from it.

export const searchQuery = Type.Object({
  // The app sends the text as typed, possibly empty.
  q: Type.String({ maxLength: 100, default: '', title: 'la recherche' }),
});

/** The app's `AutoEcole` record: replies carry these fields and no other. */
const schoolRecord = Type.Object({
  nom: Type.Optional(Type.String()),
  adresse: Type.Optional(Type.String()),
  codePostal: Type.Optional(Type.String()),
  ville: Type.Optional(Type.String()),
  telephone: Type.Optional(Type.String()),
  email: Type.Optional(Type.String()),
  siteWeb: Type.Optional(Type.String()),
});

export const schoolList = { 200: Type.Array(schoolRecord) };
