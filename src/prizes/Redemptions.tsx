/*
 * Lists the member's past redemptions page by page and drops rows that have already been handed
 * over. `DataListView` drives the paging: it calls `fetchData` with a page number, and the rows
 * pass through a filter on the ids in `seen` before they return to the list. With no rows, a page
 * of encouragement shows the progress towards a prize, a link to other rewards and a way to the
 * FAQs.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Member } from '../core/member';
import { contactSupport, supportOptions } from '../core/support';
import { CL } from '../core/registry';
import { Colors } from '../widgets/colors';
import { DataListView, type DataListCallback, type DataListFailCallback } from '../widgets/list';
import { ProgressCircle } from '../widgets/progress';
import { CLText } from '../widgets/text';
import { Prize } from './Prize';
import { Redemption } from './Redemption';
import { RedemptionItem } from './RedemptionItem';
import { writtenText } from '../core/records';

export const HISTORY_FAILED = "We couldn't load your redemptions. Please check your connection and try again.";

/**
 * The goal and the prize progress are read at render time, with no subscription here, so the page
 * shows the values as they stood when it was drawn.
 */
function EmptyHistory() {
  const goal = CL.DailyBonus?.goal_text() ?? '';
  return (
    <View style={styles.empty} testID="Redemptions Empty">
      <CLText style={styles.title}>What?! You haven&apos;t earned any rewards!</CLText>
      <ProgressCircle
        size={200}
        barWidth={10}
        rimColor="#dfdfdf"
        barColor={[Colors.green]}
        value={Prize.progress()}
        maxValue={100}
        image={Prize.image()}
      />
      <CLText style={styles.centered}>
        <Text style={styles.bold}>{`Hit ${goal} points every day`}</Text>
        {' for the\nquickest way to redeem your reward.'}
      </CLText>
      <CLText style={styles.centered}>
        {'Check out '}
        <Text style={styles.link} onPress={() => CL.Router?.goto('prizes')}>
          other rewards
        </Text>
        {" if you\ndon't like waiting!"}
      </CLText>
      <CLText style={[styles.centered, styles.bold]}>Need Help?</CLText>
      <CLText
        style={[styles.centered, styles.link]}
        onPress={() => contactSupport((support) => support.showFAQs(supportOptions(Member.current)))}
      >
        Check out our FAQs
      </CLText>
    </View>
  );
}

/**
 * The member's redemption history, newest first. Further pages load as the member nears the
 * end of the list, so older redemptions stay reachable.
 */
export function Redemptions() {
  // The same page may be asked for twice while it loads: a row is shown once.
  const seen = useRef(new Set<string>());

  // The empty dependency list keeps one function for the life of the screen. That works because
  // what changes between calls sits in the `seen` ref, which is read afresh each time.
  const fetchData = useCallback(
    (cb: DataListCallback<Record<string, unknown>>, page: number, fail: DataListFailCallback) => {
      Redemption.index(
        page,
        (rows) => {
          // Page 1 starts the rows over once it came; a failed one leaves the rows shown as they were.
          if (page === 1) seen.current = new Set();
          // The list receives only rows that are new to it, so a page can arrive shorter than the
          // server sent it, or even empty. If page 1 held ids 9, 8 and 7 and page 2 brings 7 and
          // 6, only 6 is passed on.
          cb(
            rows.filter((row) => {
              const key = row.id === undefined || row.id === null ? undefined : writtenText(row.id);
              // A row without an id cannot be compared with others, so it is shown and not dropped
              // as a repeat.
              if (key === undefined) return true;
              if (seen.current.has(key)) return false;
              // Recorded during the filtering itself, so a repeat within the same page is caught
              // as well as one from an earlier page.
              seen.current.add(key);
              return true;
            }),
          );
        },
        fail,
      );
    },
    [],
  );

  return (
    <DataListView<Record<string, unknown>>
      paging
      fetchData={fetchData}
      renderRow={(row) => <RedemptionItem redemption={row} />}
      renderEmpty={() => <EmptyHistory />}
      failedText={HISTORY_FAILED}
      failedTestID="Redemptions Failed"
      initialNumToRender={3}
      testID="Redemptions List"
    />
  );
}
Redemptions.displayName = 'Redemptions';

const styles = StyleSheet.create({
  empty: { alignItems: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 20 },
  centered: { textAlign: 'center', marginTop: 15 },
  bold: { fontWeight: 'bold' },
  link: { color: Colors.blue, textDecorationLine: 'underline' },
});
