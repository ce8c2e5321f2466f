import { colord } from 'colord';
import { useEffect, useState } from 'react';
import { ImageBackground, InteractionManager, StyleSheet, View } from 'react-native';
import { Debug } from '../../core/debug';
import { Program } from '../../core/program';
import { CL } from '../../core/registry';
import { contactSupport } from '../../core/support';
import { Assets } from '../../widgets/assets';
import { SafeImage } from '../../widgets/image';
import { ViewPager } from '../../widgets/pager';
import { DayBurst } from '../../widgets/progress/DayBurst';
import { ProgressCircle } from '../../widgets/progress/ProgressCircle';
import { CLText } from '../../widgets/text';

const TAG = 'onboarding:welcome';
const TEASER_MIN_POINTS = 200_000;

export interface TeaserGear {
  earn_points: number;
  image?: string;
}

const START_TEASER: TeaserGear = { earn_points: 10_000 };

/** The cheapest gear of 200,000 points or more; the starting teaser when there is none. */
export function teaserGear(list: unknown): TeaserGear {
  if (!Array.isArray(list)) return START_TEASER;
  const candidates = list
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
    .map((item) => ({ earn_points: Number(item.earn_points), image: item.image }))
    .filter((item) => Number.isFinite(item.earn_points) && item.earn_points >= TEASER_MIN_POINTS)
    .sort((a, b) => a.earn_points - b.earn_points);
  const first = candidates[0];
  if (!first) return START_TEASER;
  return { earn_points: first.earn_points, image: typeof first.image === 'string' ? first.image : undefined };
}

const SLIDES: { picture?: string; title: string; lines: string[] }[] = [
  { title: 'Earn FREE Gear in Days', lines: ['& Become a great fan along the way'] },
  {
    picture: 'intros/welcome/coin-5k.png',
    title: 'Earn 5k/day',
    lines: ['Get your gear fast by reaching', 'the daily 5k bonus'],
  },
  {
    picture: 'intros/hourly-prizes/stopwatch.png',
    title: 'FREE Hourly Giveaway',
    lines: ['Earn a free entry every hour!'],
  },
  {
    picture: 'intros/welcome/trivia-graphic.png',
    title: 'Play Trivia',
    lines: ['Have fun Earning & Learning', 'about your team'],
  },
  {
    picture: 'intros/welcome/games-graphic.png',
    title: 'Play Games',
    lines: ['Turn your gaming into points', 'with our fun collection'],
  },
  {
    picture: 'intros/welcome/apps-graphic.png',
    title: 'Try New Apps',
    lines: ['Discover great new apps', 'as you earn your reward'],
  },
];

function editionColor(n: 1 | 2): string {
  try {
    return Program.colors(n) || '#000';
  } catch {
    return '#000';
  }
}

function afterFrame(run: () => void): void {
  InteractionManager.runAfterInteractions(run);
}

function Teaser({ gear }: { gear: TeaserGear }) {
  const rim = colord(editionColor(1)).toHsl();
  return (
    <View style={styles.teaser} testID="Welcome Teaser">
      <ProgressCircle
        size={200}
        value={65}
        maxValue={100}
        image={gear.image}
        barColor={[editionColor(2)]}
        rimColor={colord({ ...rim, l: 25 }).toHex()}
      />
      <DayBurst points={gear.earn_points} style={styles.burst} testID="Welcome Teaser Points" />
    </View>
  );
}

/** The deck that presents the app before sign-up, with the ways to sign up, log in or get help. */
export function Welcome() {
  const [gear, setGear] = useState<TeaserGear>(START_TEASER);
  useEffect(() => {
    let mounted = true;
    CL.Prize?.gear(
      (list) => {
        if (mounted) setGear(teaserGear(list));
      },
      undefined,
      'female',
    );
    CL.Prize?.get_daily(undefined, (error) => Debug.warn(TAG, 'daily prize', error));
    return () => {
      mounted = false;
    };
  }, []);

  const links: [string, () => void][] = [
    ['Sign Up with Email', () => CL.Router?.goto('signup')],
    ['Login', () => CL.Router?.goto('signin')],
    ['Need Help?', () => contactSupport((support) => support.showFAQs({ requireEmail: false }))],
  ];

  return (
    <ImageBackground source={{ uri: Assets.img('intros/bg-light.jpg') }} style={styles.page} testID="Welcome">
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colord(editionColor(1)).alpha(0.8).toRgbString() }]} />
      {/* The pager lets the edition's colour layer show through its slides' white texts. */}
      <ViewPager style={styles.pager} position="bottom" backgroundColor="transparent">
        {SLIDES.map((slide, index) => (
          <View key={slide.title} style={styles.slide} testID={`Welcome Slide ${index + 1}`}>
            {slide.picture ? (
              <SafeImage source={{ uri: Assets.img(slide.picture) }} style={styles.picture} />
            ) : (
              <Teaser gear={gear} />
            )}
            <CLText style={styles.title}>{slide.title}</CLText>
            {slide.lines.map((line) => (
              <CLText key={line} style={styles.line}>
                {line}
              </CLText>
            ))}
          </View>
        ))}
      </ViewPager>
      <View style={styles.links}>
        {links.map(([text, action], index) => (
          <CLText key={text} style={styles.link}>
            {index > 0 ? '   |   ' : ''}
            <CLText style={styles.link} onPress={() => afterFrame(action)} testID={`Welcome ${text}`}>
              {text}
            </CLText>
          </CLText>
        ))}
      </View>
    </ImageBackground>
  );
}
Welcome.displayName = 'Welcome';

const styles = StyleSheet.create({
  page: { flex: 1 },
  pager: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  teaser: { width: 200, height: 200 },
  burst: { position: 'absolute', top: 0, right: 0 },
  picture: { width: 200, height: 200, resizeMode: 'contain' },
  title: { color: 'white', fontSize: 24, fontWeight: 'bold', marginTop: 20, textAlign: 'center' },
  line: { color: 'white', fontSize: 16, textAlign: 'center' },
  links: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 15 },
  link: { color: 'white', fontSize: 12 },
});
