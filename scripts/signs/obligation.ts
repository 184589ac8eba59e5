// The obligation series: blue discs with a white symbol.
import type { SignEntry } from './render.ts';

export const obligationSigns: SignEntry[] = [];
