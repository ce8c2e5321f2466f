/*
 * Renders the screen from which ad testers load and show ads by hand. The network rows come from
 * AD_SECTIONS as data and run through runAdRow, while the Pollfish and waterfall buttons call
 * services on the CL registry directly. Those services are reached with optional chaining, so a
 * button whose service is absent does nothing or toasts "false". Button results surface as toasts
 * and log lines under TAG, not as component state.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import * as adapters from '../../ads/adapters';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { CLText } from '../../widgets/text';
import { ButtonSection, type SectionButton } from '../ButtonSection';
import { AD_SECTIONS, runAdRow, TAG, type AdapterLike } from './adRows';

export const TEST_LOCATION = 'test-video';
/**
 * Rows name their adapter as a plain string, so the module namespace is recast as a lookup by
 * export name. A name with no export gives undefined, which the lookups absorb with optional
 * chaining.
 */
const ADAPTERS = adapters as unknown as Readonly<Record<string, AdapterLike>>;

const NOT_AVAILABLE = 'Not available in this build';

/**
 * A supportedOnly row is dropped only when isSupported returns exactly false; an adapter that is
 * absent or lacks the method yields undefined and keeps its row.
 */
function networkButtons(): { title: string; buttons: SectionButton[] }[] {
  return AD_SECTIONS.map((section) => ({
    title: section.title,
    buttons: section.rows
      .filter((row) => !row.supportedOnly || ADAPTERS[row.adapter]?.isSupported?.() !== false)
      .map((row) => ({
        text: row.text,
        testID: `${section.title} ${row.text}`,
        press: () => runAdRow(section, row, ADAPTERS),
      })),
  }));
}

function pollfishButtons(): SectionButton[] {
  // Looked up at each press rather than captured when the buttons are built.
  const pollfish = () => CL.Pollfish;
  return [
    {
      text: 'Ready to show?',
      press: () => {
        const sdk = pollfish();
        if (!sdk) CL.Developer?.toastMessage('Survey ready: false');
        else sdk.isAvailable((available) => CL.Developer?.toastMessage(`Survey ready: ${String(available)}`));
      },
    },
    { text: 'Show', press: () => pollfish()?.show() },
    { text: 'Hide', press: () => pollfish()?.hide() },
  ].map((button) => ({ ...button, testID: `Pollfish ${button.text}` }));
}

const waterfallButtons: SectionButton[] = [
  { text: 'Load Fist Bump Mediation', press: () => CL.AdWaterfall?.preload(TEST_LOCATION) },
  {
    text: 'Show Fist Bump Mediation',
    press: () =>
      CL.AdWaterfall?.show(TEST_LOCATION, {
        onDismiss: () => Debug.log(TAG, 'onDismiss'),
        onError: () => Debug.log(TAG, 'onError'),
        onComplete: () => Debug.log(TAG, 'onComplete'),
      }),
  },
];

function Missing() {
  return <CLText style={styles.missing}>{NOT_AVAILABLE}</CLText>;
}

/** The ad test screen; an empty view for anyone who is neither developer nor ad tester. */
export function TestAds() {
  // Has to stay above the early return, because React needs the same hooks in the same order on
  // each render.
  useEffect(() => {
    CL.AdWaterfall?.preload(TEST_LOCATION);
  }, []);
  if (!CL.Member?.isAdTester()) return <View />;
  const sections = networkButtons();
  const FistBump = CL.FeaturedRedemptionContainer;
  const NativeAd = CL.NativeAd;
  const sectionAt = (title: string) => sections.find((section) => section.title === title);
  // Pollfish goes just before YouAppi: with YouAppi at index 7, this takes indexes 0 to 6. The
  // title must exist, since a failed find makes indexOf return -1 and slice(0, -1) would leave
  // only the last section below Pollfish.
  const before = sections.slice(0, sections.indexOf(sectionAt('YouAppi') as (typeof sections)[number]));
  const after = sections.slice(before.length);
  return (
    <ScrollView testID="Test Ads">
      <View style={styles.column}>
        {before.map((section) => (
          <ButtonSection key={section.title} title={section.title} buttons={section.buttons} />
        ))}
        <ButtonSection title="Pollfish" buttons={pollfishButtons()} />
        {after.map((section) => (
          <ButtonSection key={section.title} title={section.title} buttons={section.buttons} />
        ))}
        <ButtonSection title="Waterfalls" buttons={waterfallButtons} />
        <ButtonSection title="Test Waterfall" buttons={[]} />
        {FistBump ? <FistBump testMode /> : <Missing />}
      </View>
      <View style={styles.adBox} testID="Test Native Ad">
        {NativeAd ? <NativeAd noLoadMore={false} noReward /> : <Missing />}
      </View>
    </ScrollView>
  );
}
TestAds.displayName = 'TestAds';

const styles = StyleSheet.create({
  column: { padding: 10 },
  adBox: { borderWidth: 1, borderColor: 'lightgrey', marginVertical: 10 },
  missing: { color: 'grey', padding: 10 },
});
