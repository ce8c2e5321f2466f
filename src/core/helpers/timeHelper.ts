import dayjs from 'dayjs';

/** What the time helpers accept as a date: an instant, milliseconds since the epoch, or a date text. */
export type DateInput = Date | number | string;

export type TimeUnit = 'seconds' | 'minutes' | 'hours' | 'days';

const DAYJS_UNITS: Record<TimeUnit, dayjs.ManipulateType> = {
  seconds: 'second',
  minutes: 'minute',
  hours: 'hour',
  days: 'day',
};

// The reference point of `time_since_loaded`: the first load of this module is the start of
// the process as far as the app can tell.
const LOADED_AT = Date.now();

function dayjsUnit(unit: string): dayjs.ManipulateType | undefined {
  return Object.prototype.hasOwnProperty.call(DAYJS_UNITS, unit) ? DAYJS_UNITS[unit as TimeUnit] : undefined;
}

/** Local-time date helpers; every daily key and "today" of the app comes from here. */
export const TimeHelper = {
  /** "MM/DD/YYYY" in local time. */
  date(date: DateInput = new Date()): string {
    return dayjs(date).format('MM/DD/YYYY');
  },

  /** "YYYY-MM-DD" in local time: the day part of every daily key. */
  str_date(date: DateInput = new Date()): string {
    return dayjs(date).format('YYYY-MM-DD');
  },

  /** A new date `amount` units later (earlier when negative); an unknown unit gives an invalid date. */
  add(date: DateInput, amount: number, unit: TimeUnit | string): Date {
    const manipulate = dayjsUnit(unit);
    if (!manipulate) return new Date(NaN);
    return dayjs(date).add(amount, manipulate).toDate();
  },

  /** `first` minus `second` as a real number of units; an unknown unit gives undefined. */
  diff(first: DateInput, second: DateInput = new Date(), unit: TimeUnit | string = 'seconds'): number | undefined {
    const manipulate = dayjsUnit(unit);
    if (!manipulate) return undefined;
    return dayjs(first).diff(dayjs(second), manipulate, true);
  },

  /** Seconds, as a real number, since the process started. */
  time_since_loaded(): number {
    return (Date.now() - LOADED_AT) / 1000;
  },
};

export type TimeHelperService = typeof TimeHelper;
