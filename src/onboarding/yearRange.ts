/** One choice of a dropdown list. */
export interface Choice {
  label: string;
  value: string;
}

const YOUNGEST = 18;
const OLDEST = 99;

/** The birth-year choices for a calendar year: the empty choice, then 18 to 99 years back, newest first. */
export function getYearRange(year: number): Choice[] {
  const choices: Choice[] = [{ label: '', value: '' }];
  for (let back = YOUNGEST; back <= OLDEST; back += 1) {
    const text = String(year - back);
    choices.push({ label: text, value: text });
  }
  return choices;
}
