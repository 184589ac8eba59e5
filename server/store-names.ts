/** The stores' names: each is both the app's decoration and the plugin that makes it. */
export const storeNames = [
  'usersStore',
  'examsStore',
  'questionsStore',
  'attemptsStore',
  'explanationsStore',
  'contactStore',
] as const;

export type StoreName = (typeof storeNames)[number];
