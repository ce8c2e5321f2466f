export interface VersionCompareOptions {
  /** Parts may be digits followed by letters ("2b"), and parts are compared as texts. */
  lexicographical?: boolean;
  /** The shorter version is padded with "0" parts, so 3.1 equals 3.1.0. */
  zeroExtend?: boolean;
}

/**
 * Compares dotted versions: 1 when `a` is later, -1 when earlier, 0 when equal, NaN when
 * either is malformed. Without options 3.10 is later than 3.9 and 3.1 is earlier than 3.1.0.
 */
export function VersionCompare(a: string, b: string, options: VersionCompareOptions = {}): number {
  const { lexicographical = false, zeroExtend = false } = options;
  if (typeof a !== 'string' || typeof b !== 'string') return NaN;
  const validPart = lexicographical ? /^\d+[A-Za-z]*$/ : /^\d+$/;
  const aParts: (string | number)[] = a.split('.');
  const bParts: (string | number)[] = b.split('.');
  if (!aParts.every((part) => validPart.test(String(part))) || !bParts.every((part) => validPart.test(String(part)))) {
    return NaN;
  }
  if (zeroExtend) {
    while (aParts.length < bParts.length) aParts.push('0');
    while (bParts.length < aParts.length) bParts.push('0');
  }
  const left = lexicographical ? aParts : aParts.map(Number);
  const right = lexicographical ? bParts : bParts.map(Number);
  for (let i = 0; i < left.length; i += 1) {
    if (right.length === i) return 1;
    if (left[i] === right[i]) continue;
    return left[i] > right[i] ? 1 : -1;
  }
  return left.length === right.length ? 0 : -1;
}

export type VersionCompareService = typeof VersionCompare;
