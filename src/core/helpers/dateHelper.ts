import dayjs from 'dayjs';
import type { DateInput } from './timeHelper';

/** A birth date as the profile form keeps it; `month` is 0 for January. */
export interface BirthDate {
  year: number;
  month: number;
  day: number;
}

export const DateHelper = {
  /**
   * Whole years from `birth` to `reference`, counted on the local calendar: the age goes up
   * on the birthday itself. Someone born on 29 February has the birthday on 1 March in
   * common years (the day after 28 February). Dividing elapsed time by 365.25 days instead
   * would make an 18th birthday count a day early or late depending on the leap years in between.
   */
  getAge(birth: DateInput, reference: DateInput = new Date()): number {
    const from = dayjs(birth);
    const to = dayjs(reference);
    if (!from.isValid() || !to.isValid()) return NaN;
    let years = to.year() - from.year();
    const birthdayNotReached = to.month() < from.month() || (to.month() === from.month() && to.date() < from.date());
    if (birthdayNotReached) years -= 1;
    return years;
  },

  /** Whether a member born on that local date is at least `age` years old today. */
  isAtleastThisAge(birth: BirthDate, age: number): boolean {
    // A birth date is personal data: it is never written to the console.
    const birthday = new Date(birth.year, birth.month, birth.day);
    return DateHelper.getAge(birthday) >= age;
  },
};

export type DateHelperService = typeof DateHelper;
