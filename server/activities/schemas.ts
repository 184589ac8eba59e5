import Type from 'typebox';

// Checked by the routes, so that anything unknown gets the same 404.
export const groupeParams = Type.Object({
  groupe: Type.String({ maxLength: 100, title: 'la catégorie' }),
});

export const activityParams = Type.Object({
  id: Type.String({ title: "le numéro de l'activité" }),
});

/** The app's `Activity` record. */
const activityRecord = Type.Object({
  id: Type.Integer(),
  libelle: Type.String(),
});

export const activityList = { 200: Type.Array(activityRecord) };
