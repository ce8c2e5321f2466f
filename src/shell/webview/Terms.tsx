/*
 * Loads the latest terms through the registry and draws them as plain text. Until the load is done
 * the page shows a waiting line or, after a failure, a notice with a retry link. Once loaded, the
 * body is split into lines, and the length of each line alone decides how it looks.
 */
import dayjs from 'dayjs';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useLoad } from '../../core/load/useLoad';
import { CL } from '../../core/registry';
import type { TermsOfUseVersionLike } from '../../core/registry/contracts';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';
import { PAGE_UNAVAILABLE } from './constants';

/** "Version 2.1 last updated 03/15/2019", in local time. */
export function versionLine(version: TermsOfUseVersionLike): string {
  // The check for a missing date comes first because dayjs(undefined) means now, which would show
  // today's date. A missing or unreadable date leaves the end of the line blank.
  const updated = version.updated_at ? dayjs(version.updated_at) : undefined;
  const date = updated?.isValid() ? updated.format('MM/DD/YYYY') : '';
  // With ?? a version number of 0 is kept: 1 and 0 give "Version 1.0".
  return `Version ${version.major_version ?? ''}.${version.minor_version ?? ''} last updated ${date}`;
}

/**
 * Up to 2 characters make a gap, 3 to 40 a bold heading, 41 or more body text. So "Rules" is a
 * heading and "ab" is not shown at all.
 */
function TermsLine({ line }: { line: string }) {
  if (line.length <= 2) return <View style={styles.spacer} />;
  if (line.length <= 40) return <CLText style={styles.heading}>{line}</CLText>;
  return <CLText style={styles.body}>{line}</CLText>;
}

/** The latest terms of use: a version line, then the body line by line. */
export function Terms() {
  // The first function starts the request; the second turns null or a non-object answer into
  // undefined, so the drawing code below can read fields from the value.
  const loaded = useLoad(
    (ok, fail) => CL.TermsOfUseVersion?.latest(ok, fail),
    (latest) => (latest && typeof latest === 'object' ? (latest as TermsOfUseVersionLike) : undefined),
    [],
  );

  // The page's own waiting line and text link stand where the shared loader and button would.
  if (loaded.state !== 'done') {
    return (
      <View style={styles.waiting}>
        {loaded.state === 'failed' ? (
          <>
            <CLText testID="Terms Unavailable">{PAGE_UNAVAILABLE}</CLText>
            <TouchableOpacity onPress={loaded.retry} testID="Terms Retry">
              <CLText style={styles.retry}>Try again</CLText>
            </TouchableOpacity>
          </>
        ) : (
          <CLText>Loading...</CLText>
        )}
      </View>
    );
  }
  const version = loaded.value;
  const body = typeof version.body === 'string' ? version.body : '';
  // Splitting an empty string gives one empty line, which would draw a spacer, hence the separate
  // case. The optional \r keeps a Windows line ending from counting as a character: "ab\r" would
  // have length 3 and turn into a heading.
  const lines = body === '' ? [] : body.split(/\r?\n/);
  return (
    <ScrollView style={styles.scroll} testID="Terms">
      <CLText style={styles.version}>{versionLine(version)}</CLText>
      {lines.map((line, index) => (
        <TermsLine key={index} line={line} />
      ))}
    </ScrollView>
  );
}
Terms.displayName = 'Terms';

const styles = StyleSheet.create({
  waiting: { flex: 1, margin: 10, alignItems: 'center', justifyContent: 'center' },
  scroll: { margin: 10 },
  version: { fontSize: 12, lineHeight: 20, marginBottom: 10 },
  spacer: { height: 10 },
  retry: { color: Colors.blue, fontWeight: 'bold', marginTop: 15 },
  heading: { fontWeight: 'bold', fontSize: 14 },
  body: { fontSize: 12 },
});
