/*
 * Makes the member read the current terms of use before going on, and records the agreement. The
 * latest version is fetched on mount, and its body is split into lines and drawn in a scroll box.
 * Reaching the end, by scrolling or because the text fits, reveals the checkbox; ticking it
 * reveals the button; pressing that records the agreement for the loaded version's id.
 * `onComplete` runs only after that record succeeds. Scroll events and size measurements both feed
 * the same `atBottom` test.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CL } from '../core/registry';
import { CLButton } from '../widgets/button';
import { Colors } from '../widgets/colors';
import { CheckBox } from '../widgets/small';
import { CLText } from '../widgets/text';
import { TermsOfUseAgreement, TermsOfUseVersion, type TermsOfUseVersionRecord } from './termsOfUse';
import { latestWithin } from '../core/helpers/throttle';
import { writtenText } from '../core/records';

const SCROLL_THROTTLE_MS = 400;
const BOTTOM_SLACK = 20;
/**
 * Shared by the loading box and the terms box, so the layout keeps its height when the text
 * arrives.
 */
const BOX_HEIGHT = 250;

export interface RedemptionTermsProps {
  /** Called once the agreement has been recorded. */
  onComplete?: () => void;
}

/** How one line of the terms shows: blank, a heading or body text. */
export function termsLineKind(line: string): 'space' | 'heading' | 'body' {
  // Only the length counts, not the wording. An empty line or one of 2 characters becomes a gap, 3
  // to 40 characters make a heading, and 41 or more make body text. A short closing sentence of 30
  // characters therefore shows in bold.
  if (line.length <= 2) return 'space';
  return line.length <= 40 ? 'heading' : 'body';
}

export function versionLine(version: TermsOfUseVersionRecord): string {
  const updated = dayjs(version.updated_at);
  // The check on `updated_at` itself is needed because `dayjs(undefined)` is the current time and
  // counts as valid: without it, a version with no date would claim to be updated today. A missing
  // or unreadable date leaves the end of the line blank.
  const date = version.updated_at && updated.isValid() ? updated.format('MM/DD/YYYY') : '';
  return `Version ${writtenText(version.major_version)}.${writtenText(version.minor_version)} last updated ${date}`;
}

/** Reached when the visible part ends within 20 of the content's end. */
export function atBottom(visible: number, offset: number, content: number): boolean {
  // With 250 visible and 1000 of content, an offset of 730 gives 980 >= 980 and counts as the
  // bottom, while 729 does not. The slack spares the member from having to hit the exact last
  // pixel.
  return visible + offset >= content - BOTTOM_SLACK;
}

/** The terms gate: the member scrolls through the current terms, ticks the box and agrees. */
export function RedemptionTerms({ onComplete }: RedemptionTermsProps) {
  const [version, setVersion] = useState<TermsOfUseVersionRecord | undefined>(undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  // Only ever set to true, so scrolling back up does not take the checkbox away.
  const [reachedBottom, setReachedBottom] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const scroller = useRef<ScrollView>(null);
  // The box height and the content height come from two separate callbacks. A ref holds them
  // because they are only needed for the comparison and should not cause a render.
  const size = useRef({ visible: 0, content: 0 });

  // Serves both the first load and "TRY AGAIN". Clearing the failure first brings "Loading..."
  // back during a retry. The empty dependency list keeps the function the same, so the effect
  // below runs it on mount and not after each render.
  const load = useCallback(() => {
    setLoadFailed(false);
    TermsOfUseVersion.latest(setVersion, () => setLoadFailed(true));
  }, []);
  useEffect(load, [load]);

  // Accepts both line-ending styles: "A\r\n\r\nB" gives "A", "" and "B", and the empty middle line
  // is drawn as a gap.
  const lines = useMemo(() => (version ? writtenText(version.body).split(/\r?\n/) : []), [version]);

  // Built once per mount, because a throttle recreated on each render would forget what it had
  // already let through.
  const onScroll = useMemo(
    () =>
      latestWithin(SCROLL_THROTTLE_MS, (visible: number, offset: number, content: number) => {
        if (atBottom(visible, offset, content)) setReachedBottom(true);
      }),
    [],
  );
  // The effect does no work of its own; it returns a cleanup that resets the throttle when the
  // component unmounts.
  useEffect(() => () => onScroll.reset(), [onScroll]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The three numbers are read out at once, so a delayed call works from plain values and not
    // from the event object.
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    onScroll(layoutMeasurement.height, contentOffset.y, contentSize.height);
  };

  // Terms short enough to show whole need no scrolling: they count as read to the end.
  const checkFits = () => {
    const { visible, content } = size.current;
    // Zero means not measured yet. Without these checks, 0 + 0 >= 0 - 20 would be true and the
    // terms would count as read before anything was laid out.
    if (visible > 0 && content > 0 && atBottom(visible, 0, content)) setReachedBottom(true);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    // Either measurement may come first, so both handlers repeat the check. With a height of 250,
    // content of 262 passes (250 >= 242) and content of 300 does not.
    size.current.visible = event.nativeEvent.layout.height;
    checkFits();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    size.current.content = height;
    checkFits();
  };

  const agree = () => {
    // The button exists only with a version loaded; the check also narrows the type so that
    // `version.id` can be read.
    if (!version) return;
    // A failure changes no state, so the box stays ticked and the button remains for another try.
    TermsOfUseAgreement.agree(
      version.id,
      () => onComplete?.(),
      () => CL.Modals?.alert('We could not record your agreement. Please try again.', 'Sorry'),
    );
  };

  return (
    <View style={styles.container} testID="Redemption Terms">
      <CLText style={styles.label}>TERMS &amp; CONDITIONS</CLText>
      {!version ? (
        <View style={[styles.box, styles.loading]}>
          {loadFailed ? (
            <View style={styles.failed}>
              <CLText>We could not load the terms of use.</CLText>
              <TouchableOpacity onPress={load} testID="Terms Try Again">
                <CLText style={styles.link}>TRY AGAIN</CLText>
              </TouchableOpacity>
            </View>
          ) : (
            <CLText>Loading...</CLText>
          )}
        </View>
      ) : (
        <ScrollView
          ref={scroller}
          style={styles.box}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          testID="Terms Text"
        >
          <CLText style={styles.version}>{versionLine(version)}</CLText>
          {lines.map((line, index) => {
            const kind = termsLineKind(line);
            // Blank and repeated lines make the text unfit as a key. The index works because the
            // lines change only when the version does.
            if (kind === 'space') return <View key={index} style={styles.spaceRow} />;
            return (
              <CLText key={index} style={kind === 'heading' ? styles.heading : styles.body}>
                {line}
              </CLText>
            );
          })}
          <View style={styles.end} />
        </ScrollView>
      )}
      {!!version && !reachedBottom ? (
        <View style={styles.row}>
          <CLText style={styles.note}>* You must scroll to the bottom</CLText>
          <TouchableOpacity onPress={() => scroller.current?.scrollToEnd({ animated: true })}>
            <CLText style={styles.link}>SCROLL TO BOTTOM</CLText>
          </TouchableOpacity>
        </View>
      ) : null}
      {!!version && reachedBottom ? (
        <CheckBox checked={false} label="I have read & agree to these terms & conditions." onChange={setAgreed} />
      ) : null}
      {!!version && reachedBottom && agreed ? (
        <CLButton buttonType="blue" text="Agree & Continue" onPress={agree} testID="Agree & Continue" />
      ) : null}
    </View>
  );
}
RedemptionTerms.displayName = 'RedemptionTerms';

const styles = StyleSheet.create({
  container: { padding: 15 },
  label: { fontWeight: 'bold', fontSize: 12, marginBottom: 10 },
  box: { height: BOX_HEIGHT, borderWidth: 1, borderColor: Colors.lightGray, padding: 10 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center' },
  version: { fontSize: 12, color: Colors.textGray, marginBottom: 10 },
  spaceRow: { height: 10 },
  heading: { fontWeight: 'bold', fontSize: 14, marginTop: 5 },
  body: { fontSize: 12 },
  end: { height: 40 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  note: { fontSize: 12, color: Colors.red },
  link: { color: Colors.blue, fontWeight: 'bold', marginTop: 5 },
});
