import { CL } from '../core/registry';
import { Colors } from './colors';

// Used until an edition is loaded (and in tests without one), so widgets still draw.
const FALLBACK_EDITION_COLORS: Readonly<Record<number, string>> = { 1: Colors.blue, 2: Colors.darkBlue };

/** The current edition's n-th colour (1 is the main colour), or a neutral house colour. */
export function editionColor(n: number): string {
  let color: unknown;
  try {
    color = CL.Program?.colors(n);
  } catch {
    color = undefined;
  }
  return typeof color === 'string' && color !== '' ? color : (FALLBACK_EDITION_COLORS[n] ?? Colors.blue);
}

/** Whether the current edition is a universal edition; false while no edition is known. */
export function isUniversalEdition(): boolean {
  try {
    return !!CL.Program?.isUniversal?.();
  } catch {
    return false;
  }
}
