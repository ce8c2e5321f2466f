/** How many copies of an entry go into its group's shuffle: 0 drops it. */
export function copiesOf(entry: unknown): number {
  const weight = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>).weight : undefined;
  // The configuration gives whole numbers; anything else must neither crash nor skew the draw.
  if (typeof weight !== 'number' || Number.isNaN(weight)) return 1;
  if (weight <= 0) return 0;
  return Number.isFinite(weight) ? Math.ceil(weight) : 1;
}

/**
 * The steps' order: groups in configuration order; inside a group a weighted random order,
 * drawn afresh at each call (an entry comes first with probability weight / sum of weights).
 */
export function buildOrder(groups: unknown, random: () => number = Math.random): unknown[] {
  if (!Array.isArray(groups)) return [];
  const order: unknown[] = [];
  for (const group of groups) {
    if (!Array.isArray(group)) continue;
    const copies: number[] = [];
    group.forEach((entry, index) => {
      for (let n = copiesOf(entry); n > 0; n -= 1) copies.push(index);
    });
    for (let i = copies.length - 1; i > 0; i -= 1) {
      const j = Math.floor(random() * (i + 1));
      const held = copies[i] as number;
      copies[i] = copies[j] as number;
      copies[j] = held;
    }
    const seen = new Set<number>();
    for (const index of copies) {
      if (seen.has(index)) continue;
      seen.add(index);
      order.push(group[index]);
    }
  }
  return order;
}
