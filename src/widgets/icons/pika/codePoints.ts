/**
 * Code points of the app's icon font for the names whose code point is settled. Where the
 * font's table names a glyph more than once, the last entry is the one that counts, so only
 * that one is kept here.
 */
export const PIKA_CODE_POINTS: Readonly<Record<string, number>> = {
  search: 0x1f50e,
  heart: 0x2665,
  emptyhea: 0x2661,
  star: 0x22c6,
  mail: 0x2709,
  flag: 0x2691,
  check: 0x2713,
  info: 0x2139,
  help: 0x2753,
  clock: 0x23f2,
  percent: 0x0025,
  cursor: 0xe001,
  medal: 0xe1c1,
  usergrou: 0xe400,
  linechar: 0xe576,
  removeca: 0xf071,
  deleteca: 0xf073,
  download: 0xec76,
  piechart: 0xe571,
  delivery: 0xe5e1,
  navigate: 0x25c5,
  settings: 0x2699,
  picturef: 0xec87,
  notificat: 0x1f515,
  exercise: 0xf415,
};
