import { ApiError } from '../errors.ts';
import { findCategory } from './bank.ts';
import { messages } from './messages.ts';

/** A category by its number or its exact name; any other text is not found. */
export function categoryNumber(text: string): number {
  const number = findCategory(text);
  if (number === undefined) throw new ApiError(404, messages.unknownCategory);
  return number;
}
