/**
 * The offer-grid figure of `npm run bench`: 100 offers with their icons, four to a row, drawn by
 * More Apps' own grid and icon tiles, beside the list bench's plain rows in the same kind of list
 * (one plain row per grid row). The icons come from the backend's placeholder host.
 */
import { fileURLToPath } from 'node:url';
import { runPictureListBench } from '../list/pictures';

/** Builds the offer-grid page, measures both lists and prints the figures. */
export function runOfferGridBench(): Promise<void> {
  return runPictureListBench({
    page: 'bench/offers/page',
    out: 'offers',
    envPrefix: 'BENCH_OFFERS',
    // 100 offers, four to a row.
    lastRow: 24,
    name: 'offer grid',
    view: 'grid',
    assetPath: '/assets/img/offers/',
    pictures: 'icons',
    labels: ['grid', 'grid scroll'],
    heading: (rows, loads) =>
      `Offer grid of 100 offers with icons (${rows} rows of four) beside ${rows} plain rows, both in a FlatList: navigation start to the first row on screen, ${loads} cold loads each`,
  });
}

// Run alone: `node --import tsx bench/offers/run.ts`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runOfferGridBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
