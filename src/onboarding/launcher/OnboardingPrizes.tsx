/*
 * Loads the onboarding prizes once on mount and shows them as a list of paired rows, or a notice
 * when the load fails or brings nothing. The attribution link's value is reduced to numeric ids
 * before it goes into the request, together with the member's gender. `rows` alone decides what is
 * drawn: loader, notice or list. Along the way the screen tracks its opening, the start of the
 * load and, on an answer, whether prizes came.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Event } from '../../core/analytics';
import { AppsFlyer } from '../../core/attribution';
import { ArrayHelper } from '../../core/helpers';
import { Member } from '../../core/member';
import { Prize } from '../../prizes/Prize';
import { PrizeRow } from '../../prizes/PrizeItem';
import type { PrizeRecord } from '../../prizes/types';
import { Dimensions } from '../../widgets/dimensions';
import { Loader } from '../../widgets/loader';
import { CLText } from '../../widgets/text';
import { OnboardingHeader } from './OnboardingHeader';

const SLOW_MS = 30000;
export const REWARDS_FAILED = 'We could not load the rewards. Please try again later.';
export const REWARDS_EMPTY = 'No rewards are available right now.';
export const MERCHANT_NOTE =
  "The merchants represented are not sponsors of the rewards or otherwise affiliated with Clamora. The logos and other identifying marks attached are trademarks of and owned by each represented company and/or its affiliates. Please visit each company's website for additional terms and conditions.";

/**
 * The prize ids an attribution link named: only whole numbers reach the server, as a list;
 * anything else in the link is left out, and a link without any names none.
 */
export function attributedPrizeIds(value: unknown): number[] | undefined {
  // Text is split at commas and a list is taken as it is; any other value, a bare number included,
  // names no ids.
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  // '12, 34,56' splits into '12', ' 34' and '56', and trimming makes the second one pass. The
  // pattern must match the whole part, so signs, decimals and exponents drop out. Order and
  // duplicates are kept.
  const ids = parts
    .map((part) => (typeof part === 'number' ? String(part) : typeof part === 'string' ? part.trim() : ''))
    .filter((part) => /^\d{1,18}$/.test(part))
    .map(Number);
  // No usable id gives undefined, not an empty list.
  return ids.length > 0 ? ids : undefined;
}

/** The reward picker: the onboarding prizes for the member's attribution and gender, two to a row. */
export function OnboardingPrizes() {
  // The initialiser runs on the first render and not on later ones, so this calls `Prize.chosen()`
  // before the load starts. The state it creates is not used.
  useState(() => Prize.chosen());
  // Undefined means the request has not settled yet; the two words stand for an ending without
  // rows.
  const [rows, setRows] = useState<PrizeRecord[][] | 'failed' | 'empty' | undefined>();

  useEffect(() => {
    Event.onboarding_track('prize_selector');
    // Only unmounting clears this timer, so the event marks a picker still open after 30 seconds,
    // even when the prizes loaded long before.
    const slow = setTimeout(() => Event.onboarding_track('slow_prize_selection'), SLOW_MS);
    // An answer that comes after unmounting is dropped: it sets no state and tracks no event.
    let live = true;
    Event.onboarding_track('prizes_start_load');
    const gender = typeof Member.current.gender === 'string' ? Member.current.gender : undefined;
    Prize.onboarding(
      (list) => {
        if (!live) return;
        if (list.length === 0) {
          Event.onboarding_track('prizes_empty');
          setRows('empty');
          return;
        }
        // Each list item is a pair, so six prizes make three rows, as many as the list renders at
        // first.
        setRows(ArrayHelper.pairArray(list));
        Event.onboarding_track('prizes_loaded');
      },
      attributedPrizeIds(AppsFlyer.installData().af_sub2),
      gender,
      () => live && setRows('failed'),
    );
    return () => {
      live = false;
      clearTimeout(slow);
    };
  }, []);

  // The header is built only after this check, so its skip button is not there while the load
  // runs.
  if (rows === undefined) return <Loader />;
  const header = (
    <OnboardingHeader title="Choose your reward below." label="Pick the reward you want to earn for FREE!" />
  );
  // Both endings keep the header, so during onboarding the member can still skip from here.
  if (rows === 'failed' || rows === 'empty') {
    return (
      <View style={styles.screen}>
        {header}
        <CLText style={styles.notice}>{rows === 'failed' ? REWARDS_FAILED : REWARDS_EMPTY}</CLText>
      </View>
    );
  }
  // Keys by position are enough because the rows are set as a whole and not reordered.
  return (
    <FlatList
      style={styles.screen}
      testID="Onboarding Prizes"
      data={rows}
      keyExtractor={(_row, at) => String(at)}
      renderItem={({ item, index }) => <PrizeRow items={item} testID={`Prize Row ${index}`} />}
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={3}
      ListHeaderComponent={header}
      ListFooterComponent={
        <View style={styles.footer}>
          <CLText style={styles.footerText}>{MERCHANT_NOTE}</CLText>
        </View>
      }
    />
  );
}
OnboardingPrizes.displayName = 'OnboardingPrizes';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  notice: { textAlign: 'center', padding: 20, color: '#555' },
  footer: { backgroundColor: '#eee', padding: 15, width: Dimensions.SCREEN_WIDTH },
  footerText: { fontSize: 11, color: '#666' },
});
