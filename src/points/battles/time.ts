/** The end of the current clock hour in the device's time zone: minute 59, second 59.999. */
export function endOfHour(now = new Date()): Date {
  const end = new Date(now);
  end.setMinutes(59, 59, 999);
  return end;
}
