/*
 * Draws the start-up splash and fills it in as services become ready. Once the build is
 * initialised it asks the prize catalogue for expensive prizes and keeps a random few in state.
 * When the program is set it stores the background, and that state change also makes the render
 * read the edition again. Service reads made while choosing the picture and the gear row are
 * guarded, so one that throws falls back to a default.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Debug } from '../core/debug';
import { CL, withService } from '../core/registry';
import { useTrigger } from '../core/trigger';
import { Assets } from '../widgets/assets';
import { Dimensions } from '../widgets/dimensions';
import { isUniversalEdition } from '../widgets/edition';
import { SafeImage } from '../widgets/image';
import { Loader } from '../widgets/loader';

const TAG = 'onboarding:loader_init';
export const LOAD_PRIZE_LISTENER = 'LoaderInit.load_prize';
export const BACKGROUND_LISTENER = 'LoaderInit._updateBackground';
/**
 * Three tiles of a quarter of the screen width each fit in one row with room to spare.
 */
const GEAR_SAMPLE = 3;
const DEFAULT_SCOPE = 'gear';
const DEFAULT_MIN_POINTS = 300000;

export interface LoaderInitProps {
  /** The status line under the pictures. */
  text?: string;
  /** Catalogue query of the teaser prizes. */
  scope?: string;
  min_points?: number;
  max_points?: number;
  order?: string;
  q?: string;
  limit?: number;
}

// The prize catalogue's query, read loosely: the catalogue may not be built into this app.
type Catalogue = { Prize?: { scoped?(query: Record<string, unknown>, callback: (answer: unknown) => void): void } };

/**
 * Both fields come from the catalogue's answer unchecked, so they are tested where they are read.
 */
interface TeaserPrize {
  id?: unknown;
  image?: unknown;
}

/** The catalogue query: the given properties, with the scope and the lowest price filled in. */
export function teaserQuery(props: LoaderInitProps): Record<string, unknown> {
  // Only null or undefined is replaced, so a lowest price of 0 stays 0.
  const query: Record<string, unknown> = {
    scope: props.scope ?? DEFAULT_SCOPE,
    min_points: props.min_points ?? DEFAULT_MIN_POINTS,
  };
  // Absent properties get no key at all: a limit of 6 alone gives scope "gear", min_points 300000
  // and limit 6.
  for (const key of ['max_points', 'order', 'q', 'limit'] as const) {
    if (props[key] !== undefined) query[key] = props[key];
  }
  return query;
}

/** Up to `count` entries chosen at random. */
export function sample<T>(list: readonly T[], count: number): T[] {
  // Shuffles a copy, so the caller's list keeps its order.
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    // The index may equal i, leaving an entry in place; without that the shuffle would not be
    // even. For five entries i runs from 4 down to 1.
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  // A list shorter than the count comes back whole, in shuffled order.
  return copy.slice(0, count);
}

/**
 * Accepts an image given as a plain string or as an object with a "medium" string; any other shape
 * yields an empty string.
 */
function prizeImage(prize: TeaserPrize): string {
  const { image } = prize;
  if (typeof image === 'string') return image;
  if (image !== null && typeof image === 'object') {
    const medium = (image as Record<string, unknown>).medium;
    return typeof medium === 'string' ? medium : '';
  }
  return '';
}

/**
 * Used for reads during render, where an exception would take the splash down. The fallback covers
 * throwing only; a read that returns undefined returns just that.
 */
function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    Debug.warn(TAG, error);
    return fallback;
  }
}

/**
 * Later checks override earlier ones: the gear picture is the default, then the pending area or
 * the club's loading picture, and last the sticker.
 */
function EditionPicture({ size }: { size: number }) {
  const square = { width: size, height: size };
  const slug = CL.Program?.current.slug ?? '';
  let picture = (
    <SafeImage
      source={{ uri: Assets.img('play-games-earn-gear.jpg') }}
      style={square}
      resizeMode="contain"
      testID="loader-init-picture"
    />
  );
  // Has the same size as the picture, so the layout does not jump when the slug arrives.
  if (!slug) picture = <View style={square} testID="loader-init-picture-pending" />;
  if (slug && safely(() => !!CL.DifferenceGame?.isDifferenceGame(slug), false)) {
    picture = (
      <SafeImage
        source={{ uri: Assets.program(`loading/${slug}.jpg`) }}
        style={square}
        resizeMode="contain"
        testID="loader-init-picture"
      />
    );
  }
  // Does not depend on the slug, so in this mode the sticker replaces even the pending area.
  if (safely(() => !!CL.Feature?.iosPrerelease(), false)) {
    const sticker = safely(() => CL.Program?.s3_image('sticker', 'png') ?? '', '');
    picture = <SafeImage source={{ uri: sticker }} style={styles.sticker} testID="loader-init-picture" />;
  }
  return picture;
}

/**
 * The start-up splash: the edition's picture, a teaser row of expensive gear from the prize
 * catalogue, and the status line. The teaser stays empty while there is no catalogue.
 */
export function LoaderInit(props: LoaderInitProps) {
  const { text = 'Preparing...' } = props;
  const [background, setBackground] = useState<string | undefined>(undefined);
  // Undefined until a usable answer arrives; the row then renders as empty.
  const [gear, setGear] = useState<TeaserPrize[] | undefined>(undefined);
  const [tileSize] = useState(() => Dimensions.SCREEN_WIDTH / 4);
  // The query as the first render saw it: the listener is registered once per mount.
  const query = useRef(teaserQuery(props));

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useTrigger('Build.initialized', LOAD_PRIZE_LISTENER, () =>
    // The catalogue loads behind the first script: the teaser waits for it.
    withService('Prize', (service) => {
      const prizes = service as Catalogue['Prize'];
      if (!prizes?.scoped) {
        Debug.log(TAG, 'No prize catalogue; no teaser prizes');
        return;
      }
      prizes.scoped(query.current, (answer: unknown) => {
        // An answer can arrive after the splash has gone, or be an error object; both are dropped
        // and the row stays as it was.
        if (!mounted.current || !Array.isArray(answer)) return;
        // Unusable entries go before the draw, so they cannot take up one of the three places.
        const records = answer.filter((entry): entry is TeaserPrize => entry !== null && typeof entry === 'object');
        // Drawn once per answer and kept in state; drawing during render would change the prizes
        // on each re-render.
        setGear(sample(records, GEAR_SAMPLE));
      });
    }),
  );
  // Runs in every edition although only universal ones show the background: the program is read
  // during render without a subscription, and this state change brings the new slug in.
  useTrigger('Program.set', BACKGROUND_LISTENER, () => setBackground(Assets.background('android-splash.jpg')));

  const universal = isUniversalEdition();
  // On a screen 400 wide the picture is 360 and each tile 100. Universal editions get an empty
  // block of the same height, which keeps the gear row in place.
  const pictureSize = Dimensions.SCREEN_WIDTH - 40;
  const panelHeight = Dimensions.SCREEN_HEIGHT / 5;
  // Gear counts as available when there is no feature service or the check throws. This governs
  // display only; the catalogue is queried either way.
  const showGear = !universal && safely(() => CL.Feature?.isAvailable('gear') ?? true, true);

  return (
    <View style={[styles.screen, universal ? null : styles.white]} testID="loader-init">
      {universal && !!background ? (
        <View style={StyleSheet.absoluteFill} testID="loader-init-background">
          <SafeImage
            source={{ uri: background }}
            style={{ width: Dimensions.SCREEN_WIDTH, height: Dimensions.SCREEN_HEIGHT }}
            resizeMode="cover"
          />
        </View>
      ) : null}
      <View style={styles.top}>
        {universal ? <View style={{ height: pictureSize }} /> : <EditionPicture size={pictureSize} />}
        <View style={styles.gearRow} testID="loader-init-gear">
          {showGear
            ? (gear ?? []).map((prize, index) => (
                <SafeImage
                  key={String(prize.id ?? index)}
                  source={{ uri: prizeImage(prize) }}
                  style={{ width: tileSize, height: tileSize }}
                  resizeMode="contain"
                />
              ))
            : null}
        </View>
      </View>
      <View style={{ height: panelHeight }}>
        <Loader text={text} initial style={{ height: panelHeight }} />
      </View>
    </View>
  );
}
LoaderInit.displayName = 'LoaderInit';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  white: { backgroundColor: 'white' },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sticker: { width: 200, height: 200, marginTop: 100 },
  gearRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
});
