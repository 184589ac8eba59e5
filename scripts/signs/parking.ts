// The stopping and parking series: red-ringed blue discs and the blue parking rectangles.
import type { SignEntry } from './render.ts';

export const parkingSigns: SignEntry[] = [];
