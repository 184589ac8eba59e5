/**
 * The ten themes' names in id order, as the lessons carry them: the theme list shows them without
 * loading the lessons. Themes 1 and 9 start with a blank; readers trim it, the data keeps it.
 */
export const lessonTitles: readonly string[] = [
  ' Vitesse & zones',
  'Dépassement',
  'Priorités',
  'Position sur la route & circulation',
  'Infractions & échelle des valeurs',
  'Changement de direction',
  'Alcool & aptitude à conduire',
  'Définitions & règles générales',
  ' Signaux routiers & lumineux',
  'Situations spéciales & sécurité',
];
