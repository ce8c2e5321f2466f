/*
 * Runs pairs of versions through VersionCompare under its default, zero-extended and
 * lexicographical rules, malformed input included. In the default rows a version that runs out of
 * parts first is the earlier one, so 3.1 comes before 3.1.0.
 */
import { describe, expect, it } from 'vitest';
import { VersionCompare, type VersionCompareOptions } from './versionCompare';

describe('VersionCompare', () => {
  it.each<[string, string, VersionCompareOptions | undefined, number]>([
    ['3.10', '3.9', undefined, 1],
    ['3.9', '3.10', undefined, -1],
    ['3.1', '3.1.0', undefined, -1],
    ['3.1.0', '3.1', undefined, 1],
    ['3.35.1', '3.35.1', undefined, 0],
    ['3.2a', '3.2', undefined, NaN],
    ['3.2', '', undefined, NaN],
    ['3..2', '3.2', undefined, NaN],
    ['3.1', '3.1.0', { zeroExtend: true }, 0],
    ['3.1.1', '3.1', { zeroExtend: true }, 1],
    ['3.2b', '3.2a', { lexicographical: true }, 1],
    // Parts compared as texts: "10" sorts before "9".
    ['3.10', '3.9', { lexicographical: true }, -1],
    ['3.2-beta', '3.2', { lexicographical: true }, NaN],
  ])('%s against %s (%j) is %s', (a, b, options, expected) => {
    // toBe compares with Object.is, so NaN matches NaN here; a === comparison would fail the
    // malformed rows.
    expect(VersionCompare(a, b, options)).toBe(expected);
  });
});
