/*
 * Drives the splash through its two start-up events and checks which pictures, prizes and texts
 * each kind of edition shows. The stubbed services read a shared state object at call time, so a
 * case can change the slug or the mode after rendering. Because the trigger remembers what has
 * fired, the events are forgotten before each case. The last block tests the catalogue query on
 * its own.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../core/registry';
import { Trigger } from '../core/trigger';
import { Assets } from '../widgets/assets';
import { BACKGROUND_LISTENER, LOAD_PRIZE_LISTENER, LoaderInit, teaserQuery } from './LoaderInit';

const GAME_CLUBS = ['kelmora'];
/**
 * "kelmora" is in both lists, so it stands for a game club without gear.
 */
const NO_GEAR = ['kelmora', 'lumisca-rewards'];
const state = { slug: '', prerelease: false };
/**
 * Answers at once, within the call. With prizes set to null it does not answer at all, like a
 * catalogue still loading.
 */
const catalogue = {
  prizes: [] as unknown[] | null,
  scoped: vi.fn((_query: Record<string, unknown>, callback: (answer: unknown) => void) => {
    if (catalogue.prizes) callback(catalogue.prizes);
  }),
};

provide(
  'Program',
  () =>
    ({
      get current() {
        return { slug: state.slug };
      },
      isUniversal: () => state.slug.includes('universal'),
      s3_image: (name: string, extension: string) => `https://content.example/${name}/${state.slug}.${extension}`,
    }) as never,
);
provide(
  'Feature',
  () => ({ iosPrerelease: () => state.prerelease, isAvailable: () => !NO_GEAR.includes(state.slug) }) as never,
);
provide('DifferenceGame', () => ({ isDifferenceGame: (slug: string) => GAME_CLUBS.includes(slug) }) as never);
provide('Prize' as never, (() => catalogue) as never);

/**
 * Numbered from 1, so gear(2) yields gear-1.png and gear-2.png. The distinct images let a test
 * tell whether a prize was drawn twice.
 */
const gear = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, image: `https://img.example/gear-${i + 1}.png`, points: 400000 }));

function images(): string[] {
  return [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
}

/**
 * Looks inside the gear row only, so the edition picture and the loader are not counted as prizes.
 */
function gearImages(): string[] {
  return [...screen.getByTestId('loader-init-gear').querySelectorAll('img')].map(
    (img) => img.getAttribute('src') ?? '',
  );
}

/**
 * The slug must be set before the events fire, since the renders they cause read it. Firing inside
 * act applies the state changes before the assertions.
 */
function startEdition(slug: string) {
  state.slug = slug;
  act(() => {
    Trigger.fire('Build.initialized');
    Trigger.fire('Program.set');
  });
}

beforeEach(() => {
  // A listener that mounts later hears an event already fired, so without this the next case would
  // load its prizes during render, before its slug is set.
  const fired = Trigger.fired as Record<string, number | undefined>;
  delete fired['Build.initialized'];
  delete fired['Program.set'];
  state.slug = '';
  state.prerelease = false;
  catalogue.prizes = gear(5);
  // Clears the recorded calls but keeps the stub's implementation.
  catalogue.scoped.mockClear();
});

describe('LoaderInit', () => {
  it('an edition with gear: the gear picture, three expensive gear prizes and the status line', () => {
    render(<LoaderInit text="Downloading..." />);
    startEdition('zarvel-football');
    expect(catalogue.scoped).toHaveBeenCalledWith({ scope: 'gear', min_points: 300000 }, expect.any(Function));
    expect(images()).toContain(Assets.img('play-games-earn-gear.jpg'));
    // The draw is random, so only the number, the distinctness and the range of the images can be
    // asserted.
    expect(gearImages()).toHaveLength(3);
    expect(new Set(gearImages()).size).toBe(3);
    expect(gearImages().every((src) => /gear-[1-5]\.png$/.test(src))).toBe(true);
    expect(screen.getByText('Downloading...')).toBeInTheDocument();
  });

  it('shows fewer prizes when the catalogue has fewer, and "Preparing..." without a text', () => {
    catalogue.prizes = gear(2);
    render(<LoaderInit />);
    startEdition('zarvel-football');
    expect(gearImages()).toHaveLength(2);
    expect(screen.getByText('Preparing...')).toBeInTheDocument();
  });

  it('a game-club edition: its loading picture and no gear row', () => {
    render(<LoaderInit />);
    startEdition('kelmora');
    expect(images()).toContain(Assets.program('loading/kelmora.jpg'));
    expect(images()).not.toContain(Assets.img('play-games-earn-gear.jpg'));
    expect(gearImages()).toEqual([]);
  });

  it('a universal edition: no picture, no gear, the splash background once the edition is set', () => {
    render(<LoaderInit />);
    state.slug = 'ombrel-universal';
    // Fired apart from the second event to show that the background waits for the edition and not
    // for the build.
    act(() => Trigger.fire('Build.initialized'));
    expect(screen.queryByTestId('loader-init-background')).toBeNull();
    act(() => Trigger.fire('Program.set'));
    expect(screen.queryByTestId('loader-init-picture')).toBeNull();
    expect(gearImages()).toEqual([]);
    expect(images()).toContain(Assets.background('android-splash.jpg'));
  });

  it('before the edition slug is known: an empty picture area, then the picture', () => {
    render(<LoaderInit />);
    expect(screen.getByTestId('loader-init-picture-pending')).toBeInTheDocument();
    // The loader's own animation is left out, as it shows from the first render.
    expect(images().filter((src) => !src.endsWith('loader.gif'))).toEqual([]);
    startEdition('zarvel-football');
    expect(screen.queryByTestId('loader-init-picture-pending')).toBeNull();
  });

  it('prerelease mode: the edition sticker', () => {
    state.prerelease = true;
    render(<LoaderInit />);
    startEdition('zarvel-football');
    expect(images()).toContain('https://content.example/sticker/zarvel-football.png');
  });

  it('hears the events that fired before it mounted, and its listeners go with it', () => {
    // Nothing is mounted yet, so these events reach the splash only through the trigger's memory.
    state.slug = 'zarvel-football';
    Trigger.fire('Build.initialized');
    Trigger.fire('Program.set');
    // The limit goes to the catalogue and does not widen the row: 6 are asked for, the stub gives
    // 5, and 3 are shown.
    const { unmount } = render(<LoaderInit scope="fanatics" limit={6} />);
    expect(catalogue.scoped).toHaveBeenCalledWith(
      { scope: 'fanatics', min_points: 300000, limit: 6 },
      expect.any(Function),
    );
    expect(gearImages()).toHaveLength(3);
    unmount();
    catalogue.scoped.mockClear();
    // Fired again after the unmount; a listener left behind would query the catalogue once more.
    Trigger.fire('Build.initialized');
    expect(catalogue.scoped).not.toHaveBeenCalled();
  });

  it('keeps the gear row empty for an answer that is not a list', () => {
    catalogue.prizes = null;
    // Replaces the stub for a single call, handing over an error object where a list is expected.
    catalogue.scoped.mockImplementationOnce((_query, callback) => callback({ error: 'down' }));
    render(<LoaderInit />);
    startEdition('zarvel-football');
    expect(gearImages()).toEqual([]);
  });
});

describe('teaserQuery', () => {
  it('fills in the scope and the lowest price, and passes only the properties given', () => {
    expect(teaserQuery({})).toEqual({ scope: 'gear', min_points: 300000 });
    // A lowest price of 0 must survive and not be taken for a missing one.
    expect(teaserQuery({ min_points: 0, max_points: 900000, order: 'points desc', q: 'jersey' })).toEqual({
      scope: 'gear',
      min_points: 0,
      max_points: 900000,
      order: 'points desc',
      q: 'jersey',
    });
    expect([LOAD_PRIZE_LISTENER, BACKGROUND_LISTENER]).toEqual([
      'LoaderInit.load_prize',
      'LoaderInit._updateBackground',
    ]);
  });
});
