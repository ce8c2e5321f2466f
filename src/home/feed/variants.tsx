/*
 * Builds six numbered home feeds out of one tile component. A variant number goes through
 * `variantTiles` together with the current feed facts, and `PlacedTiles` draws the result inside
 * `HomeFeed`. Feeds 0 to 4 differ only in that number and come from a factory; feed 5 also waits
 * for a test value to pass on.
 */
import { useContext, useEffect, useState } from 'react';
import { ABTest } from './ABTest';
import { feedFacts } from './facts';
import { HomeFeed } from './HomeFeed';
import { FeedHeader, PlacedTiles } from './parts';
import { variantTiles } from './placement';
import { FeedRefresh } from './refresh';

function VariantTiles({ variant, welcome }: { variant: number; welcome?: string }) {
  // The value is not used: reading the context subscribes this component, so a refresh works out
  // the facts and tiles again.
  useContext(FeedRefresh);
  return <PlacedTiles tiles={variantTiles(variant, feedFacts(welcome))} />;
}

/**
 * Call it at module level only: each call makes a new component type, and one made during a render
 * would remount the feed.
 */
function fixedFeed(variant: number, name: string) {
  function FixedFeed() {
    return (
      <HomeFeed>
        {variant > 0 && <FeedHeader title={`HOME FEED ${variant}`} />}
        <VariantTiles variant={variant} />
      </HomeFeed>
    );
  }
  FixedFeed.displayName = name;
  return FixedFeed;
}

export const HomeFeed0PreRelease = fixedFeed(0, 'HomeFeed0PreRelease');
export const HomeFeed1 = fixedFeed(1, 'HomeFeed1');
export const HomeFeed2 = fixedFeed(2, 'HomeFeed2');
export const HomeFeed3 = fixedFeed(3, 'HomeFeed3');
export const HomeFeed4 = fixedFeed(4, 'HomeFeed4');

export const WELCOME_TEST = [
  { weight: 1, value: 'A' },
  { weight: 1, value: 'B' },
] as const;

/** "home_feed5": the welcome tile comes from the "welcome" test, asked once when the feed is made. */
export function HomeFeed5() {
  const [welcome, setWelcome] = useState<string | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    ABTest.run('welcome', WELCOME_TEST, (value) => {
      // The answer may arrive after unmount, and is then dropped.
      if (mounted) setWelcome(value);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <HomeFeed>
      <FeedHeader title="HOME FEED 5" />
      <VariantTiles variant={5} welcome={welcome} />
    </HomeFeed>
  );
}
HomeFeed5.displayName = 'HomeFeed5';
