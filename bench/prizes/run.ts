/**
 * The prize-list figure of `npm run bench`: a catalogue page of 200 prizes with pictures, drawn by
 * the prize list's own rows in a DataListView, beside the list bench's plain rows in the same list
 * (one plain row per prize row), scrolled as built and again at 4x CPU. The pictures come from the
 * backend's placeholder host.
 */
import { fileURLToPath } from 'node:url';
import { runPictureListBench } from '../list/pictures';

/** Builds the prize-list page, measures both lists and prints the figures. */
export function runPrizeListBench(): Promise<void> {
  return runPictureListBench({
    page: 'bench/prizes/page',
    out: 'prizes',
    envPrefix: 'BENCH_PRIZES',
    // 200 prizes, two to a row.
    lastRow: 99,
    name: 'prize rows',
    view: 'prizes',
    assetPath: '/assets/prizes/',
    pictures: 'pictures',
    labels: ['f', 'g'],
    // A slow phone's CPU, where the prize rows' own work shows beside the plain rows'.
    slowCpu: 4,
    heading: (rows, loads) =>
      `Catalogue page of 200 prizes with pictures (${rows} rows of two) beside ${rows} plain rows, both in a DataListView: navigation start to the first row on screen, ${loads} cold loads each`,
  });
}

// Run alone: `node --import tsx bench/prizes/run.ts`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runPrizeListBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
