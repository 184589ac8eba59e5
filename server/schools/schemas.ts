import Type from 'typebox';
import { autoEcole } from '../../domain/records.ts';

// Each `title` names its field for people, with the article: errors.ts builds the French
// message of a refused request from it.

export const searchQuery = Type.Object({
  // The app sends the text as typed, possibly empty.
  q: Type.String({ maxLength: 100, default: '', title: 'la recherche' }),
});

// Replies carry the record's fields and no other.
export const schoolList = { 200: Type.Array(autoEcole) };
