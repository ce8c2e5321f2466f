/**
 * The content-feed figure of `npm run bench`: a page of 20 news tiles with pictures, drawn by the
 * feed's own card, beside the list bench's plain rows in the same kind of list (one plain row per
 * tile). The pictures come from the backend's placeholder host.
 */
import { fileURLToPath } from 'node:url';
import { runPictureListBench } from '../list/pictures';

/** Builds the content-feed page, measures both lists and prints the figures. */
export function runContentFeedBench(): Promise<void> {
  return runPictureListBench({
    page: 'bench/content/page',
    out: 'content',
    envPrefix: 'BENCH_CONTENT',
    lastRow: 19,
    name: 'feed tiles',
    view: 'feed',
    assetPath: '/assets/img/content/',
    pictures: 'pictures',
    labels: ['feed', 'feed scroll'],
    heading: (rows, loads) =>
      `A content-feed page of ${rows} tiles with pictures beside ${rows} plain rows, both in a FlatList set up as the feed's: navigation start to the first tile on screen, ${loads} cold loads each`,
  });
}

// Run alone: `node --import tsx bench/content/run.ts`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runContentFeedBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
