/*
 * Loads the member's trivia questions and divides them by `approved`: exactly `true` makes a
 * question live, and anything else leaves it pending. The outer screen waits for a load of its own
 * before it shows the tabs, yet passes them no data; each tab calls the same hook and can
 * therefore be mounted alone. For live questions the raw statistics go through `liveFigures`,
 * which prepares them for the text columns and the gauges.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Debug } from '../../core/debug';
import { useLoad, type Loaded } from '../../core/load/useLoad';
import { TopTabs } from '../../shell/tabs/TopTabs';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { SSPika } from '../../widgets/icons';
import { LoadView } from '../../widgets/load';
import { ProgressCircle } from '../../widgets/progress/ProgressCircle';
import { CLText } from '../../widgets/text';
import { Trivia } from '../model/Trivia';
import { type TriviaQuestionRecord } from '../model/records';
import { LOAD_FAILED } from '../widgets/LoadFailed';
import { numeric, listAnswer } from '../../core/records';

const TAG = 'trivia:my_questions';
/**
 * The position in this list is the `page` number, and the names must equal the keys of the `tabs`
 * object below, because the selected tab is passed by name.
 */
const TABS = ['Pending', 'Live Questions'] as const;

/**
 * Joins the model's callback style to `useLoad`: the questions are logged and handed to `ok`,
 * while a failure goes straight to `fail`.
 */
function useMyQuestions(): Loaded<TriviaQuestionRecord[]> {
  return useLoad(
    (ok, fail) =>
      Trivia.my_questions((questions) => {
        Debug.log(TAG, questions);
        ok(questions);
      }, fail),
    listAnswer<TriviaQuestionRecord>,
    [],
  );
}

/** The member's questions' three outcomes, under trivia's own failure line. */
function MyQuestions({
  loaded,
  children,
}: {
  loaded: Loaded<TriviaQuestionRecord[]>;
  /**
   * A function rather than ready elements, because the content is built from the loaded list.
   */
  children: (questions: TriviaQuestionRecord[]) => ReactNode;
}) {
  return (
    <LoadView
      load={loaded}
      failedText={LOAD_FAILED}
      testID="Trivia Load"
      failedTestID="Trivia Load Failed"
      loaderStyle={styles.screen}
    >
      {children}
    </LoadView>
  );
}

export interface TriviaMyQuestionsProps {
  /** The tab selected first: 0 "Pending", 1 "Live Questions". */
  page?: number;
}

/** The member's own questions: those waiting for review and those live, with their figures. */
export function TriviaMyQuestions({ page = 0 }: TriviaMyQuestionsProps) {
  const loaded = useMyQuestions();
  // `Number` also accepts a page given as text, so "1" selects the live questions. Values such as
  // 2, -1, 1.5 or NaN fail the check below and open the first tab.
  const index = Number(page);
  return (
    <MyQuestions loaded={loaded}>
      {() => (
        <TopTabs
          tabs={{ Pending: { screen: TriviaPendingQuestions }, 'Live Questions': { screen: TriviaLiveQuestions } }}
          selected={TABS[Number.isInteger(index) && index >= 0 && index < TABS.length ? index : 0]}
        />
      )}
    </MyQuestions>
  );
}
TriviaMyQuestions.displayName = 'TriviaMyQuestions';

function bodyOf(question: TriviaQuestionRecord): string {
  // A body that is missing or not text becomes an empty line, and the row itself stays in the
  // list.
  return typeof question.body === 'string' ? question.body : '';
}

/**
 * The filter takes whatever is not exactly `true`, so a refused question (`false`) stays in this
 * list beside those with `null` or no value.
 */
export function TriviaPendingQuestions() {
  return (
    <MyQuestions loaded={useMyQuestions()}>
      {(questions) => (
        <ScrollView testID="TriviaPendingQuestions">
          {questions
            .filter((question) => question.approved !== true)
            .map((question, index) => (
              <View key={index} style={styles.pendingRow} testID="Pending Question">
                <SSPika name="help" size={25} color="#999" />
                <CLText style={styles.pendingBody}>{bodyOf(question)}</CLText>
              </View>
            ))}
        </ScrollView>
      )}
    </MyQuestions>
  );
}
TriviaPendingQuestions.displayName = 'TriviaPendingQuestions';

/**
 * The strict comparison keeps out values that are merely truthy, such as 1 or "true"; with the
 * opposite filter above, each question falls into exactly one of the two lists.
 */
export function TriviaLiveQuestions() {
  return (
    <MyQuestions loaded={useMyQuestions()}>
      {(questions) => (
        <ScrollView testID="TriviaLiveQuestions">
          {questions
            .filter((question) => question.approved === true)
            .map((question, index) => (
              <LiveQuestion key={index} question={question} />
            ))}
        </ScrollView>
      )}
    </MyQuestions>
  );
}
TriviaLiveQuestions.displayName = 'TriviaLiveQuestions';

/** A share of 0..1, or nothing for a question without figures yet. */
function share(value: unknown): number | undefined {
  const n = numeric(value);
  // Limits the number to the range, so 1.2 becomes 1 and -0.1 becomes 0, but passes a missing
  // value on as `undefined` so that it stays distinct from a real 0.
  return n === undefined ? undefined : Math.min(Math.max(n, 0), 1);
}

// A count shows whole and never below 0, which the core's `numericOrZero` does not promise.
function count(value: unknown): number {
  const n = numeric(value);
  // For example 3.6 shows as 4 and -2 as 0; a value that cannot be read counts as 0.
  return n === undefined ? 0 : Math.max(0, Math.round(n));
}

/** The figures of a live question; statistics it has none of yet show 0 and an empty circle with "-". */
export function liveFigures(question: TriviaQuestionRecord) {
  // Difficulty acts as the share of wrong answers: 40 answers at 0.25 give 40 * 0.75 = 30, shown
  // as "30 / 40". Quality acts as the share of favourable votes: 12 ratings at 0.5 give "6 / 12".
  // On the gauges' scale of ten, 0.25 becomes 2.5 and rounds up to 3.
  const answers = count(question.total_answers);
  const ratings = count(question.total_ratings);
  const difficulty = share(question.difficulty);
  const quality = share(question.quality);
  return {
    correct: `${Math.round(answers * (1 - (difficulty ?? 0)))} / ${answers}`,
    difficulty: difficulty === undefined ? undefined : Math.round(10 * difficulty),
    quality: quality === undefined ? undefined : Math.round(10 * quality),
    votes: `${Math.round(ratings * (quality ?? 0))} / ${ratings}`,
  };
}

/**
 * Expects a value from 0 to 10, matching `maxValue`. Both 0 and `undefined` draw an empty circle,
 * so the text laid over it is what tells them apart: "0" for a measured zero, "-" for no figure.
 */
function Gauge({ value, label }: { value: number | undefined; label: string }) {
  return (
    <View style={styles.column}>
      <View testID="Question Progress Circle">
        <ProgressCircle size={50} value={value ?? 0} maxValue={10} barColor={[Colors.green]} barWidth={4} image="" />
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <CLText style={styles.gaugeValue}>{value === undefined ? '-' : String(value)}</CLText>
        </View>
      </View>
      <CLText style={styles.gaugeLabel}>{label}</CLText>
    </View>
  );
}
Gauge.displayName = 'Gauge';

function LiveQuestion({ question }: { question: TriviaQuestionRecord }) {
  // `correct` and `votes` arrive as finished strings, while `difficulty` and `quality` stay
  // numbers because the gauges also draw them.
  const figures = liveFigures(question);
  return (
    <View style={styles.liveRow} testID="Live Question">
      <CLText style={styles.liveBody}>{bodyOf(question)}</CLText>
      <View style={styles.columns}>
        <View style={styles.column}>
          <CLText style={styles.figure}>{figures.correct}</CLText>
          <CLText style={styles.caption}>CORRECT</CLText>
        </View>
        <View style={[styles.column, styles.divided]}>
          <Gauge value={figures.difficulty} label="DIFFICULTY" />
        </View>
        <Gauge value={figures.quality} label="QUALITY" />
        <View style={styles.column}>
          <CLText style={styles.figure}>{figures.votes}</CLText>
          <CLText style={styles.caption}>VOTES</CLText>
        </View>
      </View>
    </View>
  );
}
LiveQuestion.displayName = 'LiveQuestion';

/**
 * `screen` is used for the loader only and gives it the full screen height; the lists take their
 * size from their rows.
 */
const styles = StyleSheet.create({
  screen: { height: Dimensions.SCREEN_HEIGHT },
  pendingRow: { flexDirection: 'row', alignItems: 'center', padding: 15, borderBottomWidth: 1, borderColor: '#eee' },
  pendingBody: { fontWeight: 'bold', marginLeft: 10, flex: 1 },
  liveRow: { padding: 15, borderBottomWidth: 1, borderColor: '#eee' },
  liveBody: { fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  divided: { borderRightWidth: 1, borderColor: '#eee' },
  figure: { fontWeight: 'bold' },
  caption: { fontSize: 10, color: '#999' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gaugeValue: { color: Colors.green, fontWeight: 'bold' },
  gaugeLabel: { fontSize: 10, color: Colors.green },
});
