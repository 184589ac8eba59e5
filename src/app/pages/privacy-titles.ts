/** The nine sections, by the anchor each heading carries; the table of contents lists them. */
export const privacySections = {
  responsable: '1. Responsable du traitement',
  donnees: '2. Données collectées',
  finalites: '3. Finalités du traitement',
  ia: "4. Fonctionnalité d'intelligence artificielle",
  'base-legale': '5. Base légale',
  conservation: '6. Durée de conservation',
  destinataires: '7. Destinataires et sous-traitants',
  droits: '8. Tes droits',
  cookies: '9. Cookies',
} as const;
