import { formatPoints } from '../widgets/button/formatPoints';
import { numericOrZero } from '../core/records';

/** Points as shown: whole, with thousands separators; a missing number shows as 0. */
export function showPoints(value: unknown): string {
  return formatPoints(numericOrZero(value));
}
