import Type from 'typebox';
import { activity } from '../../domain/records.ts';

// Checked by the routes, so that anything unknown gets the same 404.
export const groupeParams = Type.Object({
  groupe: Type.String({ maxLength: 100, title: 'la catégorie' }),
});

export const activityParams = Type.Object({
  id: Type.String({ title: "le numéro de l'activité" }),
});

export const activityList = { 200: Type.Array(activity) };
