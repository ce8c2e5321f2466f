/*
 * Pins down the shared look values: colours and their conversions, asset addresses, style sheets
 * and window size. Fake Build and Program services feed the parts that depend on settings or
 * edition. Asset addresses follow the build values at the time of the call, while the promotion
 * sheet and the window size are fixed at first use, so those tests change the source afterwards
 * and expect the old result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provide, type CLServices } from '../core/registry';
import { Assets, assetHost } from './assets';
import { Colors } from './colors';
import { Dimensions } from './dimensions';
import { Styles, buttonSheet } from './styles';

const build: { values: Record<string, unknown> } = { values: {} };
/**
 * Looks the key up through build.values at call time, so a test may replace the whole object and
 * the provided service still sees it.
 */
const fakeBuild = { get: <T>(key: string) => build.values[key] as T | undefined };
provide('Build', () => fakeBuild as unknown as NonNullable<CLServices['Build']>);

/**
 * The index is the colour number asked for: 1 gives the slide title's colour and 2 the subtitle's.
 */
const program = { colors: (n: number) => ['', '#111111', '#222222'][n], isUniversal: () => false };
provide('Program', () => program as unknown as NonNullable<CLServices['Program']>);

afterEach(() => {
  build.values = {};
  vi.unstubAllEnvs();
});

describe('Colors', () => {
  it('holds 35 named colours', () => {
    // Colors also carries the functions hexToRgb and rgbToHex, so only string values are counted.
    // Adding or removing a named colour changes the 35.
    const names = Object.keys(Colors).filter((key) => typeof Colors[key as keyof typeof Colors] === 'string');
    expect(names).toHaveLength(35);
    expect([Colors.offWhite, Colors.gold, Colors.v2Gold, Colors.scheduleGreen]).toEqual([
      '#fff',
      '#f8b231',
      '#F8B231',
      'rgba(114,203,142,1)',
    ]);
  });

  // The hash is optional and case does not matter. Three digits are doubled, so #0f8 reads as 00,
  // ff, 88 and gives 0, 255, 136. Other lengths and other colour notations give undefined instead
  // of a partial result.
  it.each([
    ['#0f8', { r: 0, g: 255, b: 136 }],
    ['0F80FF', { r: 15, g: 128, b: 255 }],
    ['#FfFfFf', { r: 255, g: 255, b: 255 }],
    ['rgba(114,203,142,1)', undefined],
    ['#12345', undefined],
    ['red', undefined],
    ['', undefined],
  ])('hexToRgb(%j)', (hex, rgb) => expect(Colors.hexToRgb(hex)).toEqual(rgb));

  // Each channel takes two digits: 16 becomes 10 and 1 becomes 01. Without the padding, 1, 2, 3
  // would shrink to #123, which is a different colour.
  it.each([
    [[255, 0, 16], '#ff0010'],
    [[0, 0, 0], '#000000'],
    [[1, 2, 3], '#010203'],
  ] as const)('rgbToHex(%j) gives %s', ([r, g, b], hex) => expect(Colors.rgbToHex(r, g, b)).toBe(hex));
});

describe('Assets', () => {
  // The rows hold functions, not finished addresses, because the host is set only inside the test
  // body.
  it.each([
    [() => Assets.img('loader.gif'), '/downloads/mobile-app/assets/img/loader.gif'],
    [
      () => Assets.img('intros/feed/intro-fast-shipping.png'),
      '/downloads/mobile-app/assets/img/intros/feed/intro-fast-shipping.png',
    ],
    [() => Assets.program('zarvel-football/loading.png'), '/downloads/mobile-app/program/zarvel-football/loading.png'],
    [() => Assets.background(), '/downloads/mobile-app/program/background/default.png'],
    [() => Assets.background('night.png'), '/downloads/mobile-app/program/background/night.png'],
    [
      () => Assets.url('/downloads/mobile-app/assets/badges/redeem.png'),
      '/downloads/mobile-app/assets/badges/redeem.png',
    ],
  ])('builds %s on the asset host', (make, path) => {
    // The trailing slash is deliberate: joined to a path that starts with a slash, the result must
    // still have just one.
    build.values.ASSET_HOST = 'https://files.example/';
    expect(make()).toBe(`https://files.example${path}`);
  });

  it.each([
    [
      'the build setting first',
      { ASSET_HOST: 'https://build.example' },
      'https://env.example',
      'https://build.example',
    ],
    ['the bundler setting without a build setting', {}, 'https://env.example', 'https://env.example'],
    ['the page origin without either', {}, '', window.location.origin],
    ['the page origin when the build value is not text', { ASSET_HOST: 42 }, '', window.location.origin],
  ])('takes %s', (_case, values, env, host) => {
    build.values = values;
    vi.stubEnv('VITE_ASSET_HOST', env);
    expect(assetHost()).toBe(host);
  });
});

describe('Styles', () => {
  it.each([
    ['blue', Colors.blue],
    ['disabledBlue', Colors.disabledBlue],
    ['primary', Colors.green],
    ['prizeChosen', Colors.blue],
  ])('button type %s has its background', (name, colour) =>
    expect(buttonSheet(name)?.background.backgroundColor).toBe(colour),
  );

  // Names such as constructor and toString exist on every plain object through its prototype, so a
  // bare property lookup would return a function here. Only names the sheet itself defines may
  // give a result.
  it.each(['disabledPrimary', 'disabledPurple', 'constructor', 'toString', '', null, undefined])(
    'button type %j has no sheet',
    (name) => expect(buttonSheet(name)).toBeUndefined(),
  );

  it('gives the red and green types a shadow of their own colour', () => {
    expect(Styles.button.red.dropShadow).toEqual({ shadowColor: Colors.red });
    expect(Styles.button.disabledGreen.dropShadow).toEqual({ shadowColor: Colors.disabledGreen });
    expect(Styles.button.base.status).toBeDefined();
  });

  it('builds the promotion sheet once, from the edition colours and window width of its first use', () => {
    const width = Dimensions.SCREEN_WIDTH;
    expect(Styles.promos.slideTitle.color).toBe('#111111');
    expect(Styles.promos.slideSubtitle.color).toBe('#222222');
    expect(Styles.promos.slide.width).toBe(width - 60);
    expect(Styles.promos.infoOverlay).toMatchObject({ marginLeft: width / 2, width: width / 2 });
    // The service hands out this same program object, so the spy would be seen by any rebuild. The
    // title keeping #111111 and the spy staying uncalled together show that the sheet was stored.
    const colors = vi.spyOn(program, 'colors').mockReturnValue('#999999');
    expect(Styles.promos.slideTitle.color).toBe('#111111');
    expect(colors).not.toHaveBeenCalled();
  });

  it('places the loading style at the screen height divided by 2.5', () => {
    expect(Styles.layout.loading.marginTop).toBe(Dimensions.SCREEN_HEIGHT / 2.5);
    expect(Styles.list.listView).toEqual({ backgroundColor: '#fff', flex: 1 });
  });
});

describe('Dimensions', () => {
  it('keeps the window size of its first reading', () => {
    const first = [Dimensions.SCREEN_WIDTH, Dimensions.SCREEN_HEIGHT];
    const innerWidth = window.innerWidth;
    // Made configurable so that the property can be defined a second time when the old width is
    // put back.
    Object.defineProperty(window, 'innerWidth', { value: innerWidth + 100, configurable: true });
    window.dispatchEvent(new Event('resize'));
    expect([Dimensions.SCREEN_WIDTH, Dimensions.SCREEN_HEIGHT]).toEqual(first);
    Object.defineProperty(window, 'innerWidth', { value: innerWidth, configurable: true });
  });
});
