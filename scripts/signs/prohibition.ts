// The prohibition series: red-ringed discs, the red no-entry disc and the end-of-prohibition discs.
import type { SignEntry } from './render.ts';

export const prohibitionSigns: SignEntry[] = [];
