import { formatPoints } from '../widgets/button/formatPoints';
import { num0 } from './types';

/** Points as shown: whole, with thousands separators; a missing number shows as 0. */
export function showPoints(value: unknown): string {
  return formatPoints(num0(value));
}
