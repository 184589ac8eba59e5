/**
 * The ids a stepper's view brings into view on each question of a test or an exam. In a file of
 * its own, so that a screen's stepper does not load the card with it.
 */
export const questionCardView = {
  region: 'question-card',
  heading: 'question-heading',
  fromFirst: true,
} as const;
