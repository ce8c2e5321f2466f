/** Seconds as minutes and two-digit seconds ("3:00", "1:05"); a negative number gives "0". */
export function getDurationString(seconds: number): string {
  const whole = Math.floor(Number(seconds) || 0);
  if (whole < 0) return '0';
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
