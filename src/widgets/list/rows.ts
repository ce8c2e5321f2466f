/**
 * The rows held after a page arrives. With paging the page is added after the rows held,
 * leaving out records already held (the same object, or an equal plain value) and repeats
 * within the page, in order of first appearance; without paging the page replaces them.
 */
export function mergePage<T>(held: readonly T[], page: readonly T[], paging: boolean): T[] {
  if (!paging) return [...page];
  const seen = new Set<T>(held);
  const merged = [...held];
  for (const row of page) {
    if (seen.has(row)) continue;
    seen.add(row);
    merged.push(row);
  }
  return merged;
}
