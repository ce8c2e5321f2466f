/** Points as a whole number with commas between groups of three digits: 1250 gives "1,250". */
export function formatPoints(points: number): string {
  const whole = Math.round(Number(points) || 0);
  const sign = whole < 0 ? '-' : '';
  return sign + String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
