/** What a request body or query parses to: named fields of any kind. */
export type Fields = Record<string, unknown>;

/** A plain object of fields: not null, not a list. */
export function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Member, player and record ids are whole numbers well inside the exact range of a double.
const ID_TEXT = /^\d{1,15}$/;

/**
 * An id as a client may send it, a number or a text of digits, as the number it names; anything
 * else (a list, an object, "12.0", " 12", "1e3") names nothing. Ids are compared as numbers.
 */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' && ID_TEXT.test(value) ? Number(value) : undefined;
}

/**
 * A text to keep, bounded: a copy of at most `bound` characters. A slice of a long text would
 * keep the whole request text alive for as long as the slice is kept.
 */
export function keptText(value: string, bound: number): string {
  const prefix = value.length > bound ? value.slice(0, bound) : value;
  return Buffer.from(prefix, 'utf16le').toString('utf16le');
}

/** A text no longer than a name, an address or a device id is: at most 200 characters. */
export function shortText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 200;
}

/** The value as a whole number within [min, max], or the fallback. */
export function whole(value: unknown, fallback: number, min: number, max: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback;
}

// Letters of other scripts that print like Latin ones: a look-alike spelling names the same thing.
const LOOK_ALIKES: Readonly<Record<string, string>> = {
  а: 'a',
  в: 'b',
  е: 'e',
  к: 'k',
  м: 'm',
  н: 'h',
  о: 'o',
  р: 'p',
  с: 'c',
  т: 't',
  у: 'y',
  х: 'x',
  і: 'i',
  ј: 'j',
  ѕ: 's',
  ԁ: 'd',
  һ: 'h',
  ӏ: 'l',
  ԛ: 'q',
  ԝ: 'w',
  ү: 'y',
  α: 'a',
  β: 'b',
  ε: 'e',
  ι: 'i',
  κ: 'k',
  ν: 'v',
  ο: 'o',
  ρ: 'p',
  τ: 't',
  υ: 'u',
  χ: 'x',
};
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;

/** Text as a reader sees it: compatibility forms folded, invisible marks gone, look-alike letters Latin, lower case. */
export function foldLookAlikes(text: string): string {
  return text
    .normalize('NFKC')
    .replace(INVISIBLE, '')
    .toLowerCase()
    .replace(/./gu, (letter) => LOOK_ALIKES[letter] ?? letter);
}

/** One e-mail address however it is spelled: look-alike letters, invisible marks, case, a trailing dot. */
export function emailKey(email: unknown): string {
  if (typeof email !== 'string') return '';
  return foldLookAlikes(email).trim().replace(/\.+$/, '');
}
