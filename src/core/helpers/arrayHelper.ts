export const ArrayHelper = {
  /** Consecutive pairs of the items in order; the last pair holds one item when the count is odd. */
  pairArray<T>(list: readonly T[]): T[][] {
    const pairs: T[][] = [];
    for (let i = 0; i < list.length; i += 2) pairs.push(list.slice(i, i + 2));
    return pairs;
  },
};

export type ArrayHelperService = typeof ArrayHelper;
