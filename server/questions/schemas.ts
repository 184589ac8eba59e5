import Type from 'typebox';
import { answerLetters, question } from '../../domain/records.ts';
import { record } from '../exams/schemas.ts';

// Each `title` names its field for people, with the article: errors.ts builds the French
// message of a refused request from it.

// Checked by the routes, so that anything unknown gets the same 404.
export const idParams = Type.Object({ id: Type.String({ title: 'le numéro de la question' }) });
export const categoryParams = Type.Object({
  category: Type.String({ maxLength: 100, title: 'la catégorie' }),
});

// The record the app sends, with the limits of what the bank takes; titled as the record is.
const titleOf = (field: keyof typeof question.properties) =>
  String((question.properties[field] as { title?: string }).title);
const text = (field: keyof typeof question.properties, maxLength: number) =>
  Type.String({ minLength: 1, maxLength, title: titleOf(field) });
// The app's records may carry null for an option or a picture it does not have.
const optionalText = (title: string, maxLength: number) =>
  Type.Optional(Type.Union([Type.String({ maxLength, title }), Type.Null({ title })], { title }));

const fields = {
  // Given by the service; in an update, it must be the address's when sent.
  id: Type.Optional(Type.Integer({ title: titleOf('id') })),
  intitule: text('intitule', 1000),
  reponseA: text('reponseA', 300),
  reponseB: text('reponseB', 300),
  reponseC: optionalText(titleOf('reponseC'), 300),
  reponseD: optionalText(titleOf('reponseD'), 300),
  reponseCorrecte: Type.Enum(answerLetters, { title: titleOf('reponseCorrecte') }),
  description: text('description', 2000),
  // A picture's file name, as the image route serves it; uploads set it too.
  photo: optionalText(titleOf('photo'), 200),
  // The rule the question rests on, such as "art. 12.3.1".
  article: optionalText("l'article", 200),
};

// The category by its number (1 to 10) or its exact name.
const category = Type.Union(
  [
    Type.Integer({ minimum: 1, maximum: 10, title: 'la catégorie' }),
    Type.String({ minLength: 1, maxLength: 100, title: 'la catégorie' }),
  ],
  { title: 'la catégorie' },
);

export const saveBody = record({ ...fields, category });

/** The same; a category, picture or article left out keeps its value, a null picture clears it. */
export const updateBody = record({ ...fields, category: Type.Optional(category) });

// Replies carry the record's fields and no other.
export const createdReply = { 201: question };
export const questionReply = { 200: question };
