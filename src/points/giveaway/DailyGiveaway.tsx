/*
 * Loads the day's prize and shows it with the rules and one button that either enters the member
 * or leads home. useLoad drives three outcomes: a loader while waiting, a message with a retry
 * button on failure, and the prize page once a usable record has arrived. Permission to enter is
 * asked of CL.Prize during render for the label and again on the press, because the answer can
 * change in between.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useLoad } from '../../core/load/useLoad';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { Ionicons } from '../../widgets/icons';
import { SafeImage } from '../../widgets/image';
import { Loader } from '../../widgets/loader';
import type { PrizeRecord } from '../../prizes/types';

/**
 * Fixed texts that depend on neither the prize record nor the configuration. The header is also
 * the React key, so it must stay distinct.
 */
const ROWS: readonly { icon: string; header: string; line: string }[] = [
  { icon: 'bulb', header: 'How', line: "Earn 5,000 points and you'll be automatically entered for today's prize!" },
  {
    icon: 'calendar',
    header: 'When',
    line: 'Every day! So you gotta make sure all your profile information is up to date!',
  },
  {
    icon: 'trophy',
    header: 'Where',
    line: "Check the Winners section to see if you're the lucky winner of yesterday's prize!",
  },
];

/**
 * Shown for a failed request and an empty answer alike; the tests import it instead of repeating
 * the sentence.
 */
export const DAILY_UNAVAILABLE = "Today's giveaway is not available right now. Please try again later.";

/**
 * The comparison with true turns the undefined of an absent CL.Prize into false, so without that
 * service the button leads home.
 */
function canEnter(): boolean {
  return CL.Prize?.can_redeem_daily() === true;
}

/** The day's free giveaway: the prize, the rules and the entry. */
export function DailyGiveaway() {
  const { width } = useWindowDimensions();
  // The first function starts the request and the second screens its answer: null or a non-object
  // becomes undefined, which ends in the failed state. The cast checks no fields, so the code
  // below still has to allow for a missing title.
  const loaded = useLoad(
    (ok, fail) => CL.Prize?.get_daily(ok, fail),
    (answer) => (answer && typeof answer === 'object' ? (answer as PrizeRecord) : undefined),
    [],
  );

  // A failed or empty answer ends the loader: the member may ask again.
  if (loaded.state === 'loading') return <Loader />;
  if (loaded.state === 'failed') {
    return (
      <View style={styles.failed} testID="DailyGiveaway Failed">
        <Text style={styles.line}>{DAILY_UNAVAILABLE}</Text>
        <CLButton text="Try Again" buttonType="blue" onPress={loaded.retry} testID="DailyGiveaway Retry" />
      </View>
    );
  }
  // After the two early returns the value is a loaded record. Hooks belong above those returns,
  // since React needs the same hook order on each render.
  const prize = loaded.value;

  // Used for the label only; the press makes its own check.
  const enter = canEnter();
  const press = () => {
    // Asked afresh instead of reusing enter: a member entered since the last render may still see
    // "Enter Now", and the press then leads home rather than entering again.
    if (canEnter()) CL.Prize?.redeem_daily();
    else CL.Router?.goto('home');
  };
  // The fallback keeps the uri a string when CL.Prize is absent. The title gets the same care
  // below, as String(undefined) would print the word "undefined".
  const image = CL.Prize?.image(prize, 'large') ?? '';
  return (
    <ScrollView testID="DailyGiveaway">
      <SafeImage
        source={{ uri: image }}
        style={{ width, height: 200 }}
        resizeMode="cover"
        testID="DailyGiveaway Image"
      />
      <Text style={styles.heading}>Daily Giveaway</Text>
      <Text style={styles.title}>{String(prize.title ?? '')}</Text>
      <View style={styles.button}>
        <CLButton
          text={enter ? 'Enter Now' : 'Back to Home'}
          buttonType="blue"
          onPress={press}
          testID="DailyGiveaway Button"
        />
      </View>
      {ROWS.map((row) => (
        <View key={row.header} style={styles.row}>
          <Ionicons name={row.icon} size={30} color={Colors.blue} />
          <View style={styles.rowText}>
            <Text style={styles.header}>{row.header}</Text>
            <Text style={styles.line}>{row.line}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}
DailyGiveaway.displayName = 'DailyGiveaway';

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 15 },
  heading: { fontSize: 26, fontWeight: 'bold', textAlign: 'center', marginTop: 15, color: Colors.textBase },
  title: { fontSize: 18, textAlign: 'center', marginTop: 5, color: Colors.textGray },
  button: { alignItems: 'center', marginVertical: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  rowText: { flex: 1, marginLeft: 15 },
  header: { fontSize: 16, fontWeight: 'bold', color: Colors.textBase },
  line: { fontSize: 14, color: Colors.textGray },
});
